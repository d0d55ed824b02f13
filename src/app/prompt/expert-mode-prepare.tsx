import { useRouteQuery } from '@/core/router/route-query';
import { ExpertModePrepare, type ExpertModePrepareProps } from '@/features/creation/creation-entry';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function ExpertModePrepareRoute() {
  return <ExpertModePrepare {...useRouteQuery<ExpertModePrepareProps>()} />;
}
