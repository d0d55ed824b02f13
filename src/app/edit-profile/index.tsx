import { EditProfile } from '@/features/account/onboarding/edit-profile-page';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default EditProfile;
