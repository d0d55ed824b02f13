import { useLocalSearchParams } from 'expo-router';

import { ChatWebPage } from '@/features/chat/page/chat-web-page';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

export default function ChatAddressRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const value = Array.isArray(id) ? id[0] : id;
  // A new character is a new page: the old one leaves its chat first.
  return <ChatWebPage key={value ?? ''} id={value ?? ''} />;
}
