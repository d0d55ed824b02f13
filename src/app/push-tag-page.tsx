import { useRouteQuery } from '@/core/router/route-query';
import { PushTag } from '@/features/home/discovery-pages';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function PushTagRoute() {
  const { prompts } = useRouteQuery<{ prompts?: unknown }>();
  return <PushTag prompts={Array.isArray(prompts) ? prompts : undefined} />;
}
