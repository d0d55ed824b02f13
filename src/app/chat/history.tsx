import { useRouteQuery } from '@/core/router/route-query';
import { ChatHistoryPage } from '@/features/chat-list/chat-history-page';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function ChatHistoryRoute() {
  const { promptId } = useRouteQuery<{ promptId?: string }>();
  return <ChatHistoryPage promptId={String(promptId ?? '')} />;
}
