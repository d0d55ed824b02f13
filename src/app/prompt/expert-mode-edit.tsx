import { useRouteQuery } from '@/core/router/route-query';
import { ExpertModeEdit, type ExpertModeEditProps } from '@/features/creation/creation-entry';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function ExpertModeEditRoute() {
  return <ExpertModeEdit {...useRouteQuery<ExpertModeEditProps>()} />;
}
