import { useRouteQuery } from '@/core/router/route-query';
import { PromptBackground, type PromptBackgroundProps } from '@/features/creation/creation-entry';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function PromptBackgroundRoute() {
  return <PromptBackground {...useRouteQuery<PromptBackgroundProps>()} />;
}
