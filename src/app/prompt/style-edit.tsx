import { useRouteQuery } from '@/core/router/route-query';
import { QuickModeEdit, type QuickModeEditProps } from '@/features/creation/creation-entry';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function QuickModeEditRoute() {
  return <QuickModeEdit {...useRouteQuery<QuickModeEditProps>()} />;
}
