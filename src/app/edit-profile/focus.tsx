import { useRouteQuery } from '@/core/router/route-query';
import {
  EditProfileFocus as EditProfileFocusPage,
  parseEditProfileFocusParams,
} from '@/features/account/onboarding/edit-profile-focus';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function EditProfileFocus() {
  return <EditProfileFocusPage {...parseEditProfileFocusParams(useRouteQuery())} />;
}
