import { useRouteQuery } from '@/core/router/route-query';
import { ExampleConversation, type ExampleConversationProps } from '@/features/creation/creation-entry';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function ExampleConversationRoute() {
  return <ExampleConversation {...useRouteQuery<ExampleConversationProps>()} />;
}
