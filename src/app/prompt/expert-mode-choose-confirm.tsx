import { useRouteQuery } from '@/core/router/route-query';
import {
  ExpertModeChooseConfirm,
  type ExpertModeChooseConfirmProps,
} from '@/features/creation/expert-mode-choose-confirm';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function ExpertModeChooseConfirmRoute() {
  return <ExpertModeChooseConfirm {...useRouteQuery<ExpertModeChooseConfirmProps>()} />;
}
