import { ChatSearch } from '@/features/chat-list/chat-search';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function SearchPage() {
  return <ChatSearch />;
}
