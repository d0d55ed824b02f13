import { useRouteQuery } from '@/core/router/route-query';
import {
  ExpertModeChooseConfirm,
  type ExpertModeChooseConfirmProps,
} from '@/features/creation/creation-entry';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function ExpertModeChooseConfirmRoute() {
  return <ExpertModeChooseConfirm {...useRouteQuery<ExpertModeChooseConfirmProps>()} />;
}
