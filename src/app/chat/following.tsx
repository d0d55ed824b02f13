import { ChatFollowingList } from '@/features/chat-list/following-list';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function ChatFollowingListPage() {
  return <ChatFollowingList />;
}
