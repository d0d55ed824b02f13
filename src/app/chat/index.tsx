import { useRouteQuery } from '@/core/router/route-query';
import { ChatPage, type ChatPageProps } from '@/features/chat/page/chat-page';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function ChatRoute() {
  return <ChatPage {...useRouteQuery<ChatPageProps>()} />;
}
