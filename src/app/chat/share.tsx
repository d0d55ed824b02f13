import { useRouteQuery } from '@/core/router/route-query';
import { ChatShare, type ChatShareProps } from '@/features/sharing/chat-share';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function ChatSharePage() {
  const { promptId, promptTitle, promptBackground, avatar, messageId } =
    useRouteQuery<Partial<ChatShareProps>>();
  return (
    <ChatShare
      promptId={String(promptId ?? '')}
      promptTitle={promptTitle}
      promptBackground={promptBackground}
      avatar={avatar}
      messageId={messageId}
    />
  );
}
