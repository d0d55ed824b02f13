import { useRouteQuery } from '@/core/router/route-query';
import { EditBackground, type EditBackgroundProps } from '@/features/creation/creation-entry';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function EditBackgroundRoute() {
  return <EditBackground {...useRouteQuery<EditBackgroundProps>()} />;
}
