import { useRouteQuery } from '@/core/router/route-query';
import { ChatHistoryConversation } from '@/features/chat-list/chat-history-page';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function HistoryConversation() {
  const { promptId, conversationId, title } = useRouteQuery<{
    promptId?: unknown;
    conversationId?: unknown;
    title?: unknown;
  }>();
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return (
    <ChatHistoryConversation
      promptId={text(promptId)}
      conversationId={text(conversationId)}
      title={text(title)}
    />
  );
}
