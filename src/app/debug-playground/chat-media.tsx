import { Redirect, useLocalSearchParams } from 'expo-router';

import { ChatMediaDemo } from '@/features/chat/illustration/dev/chat-media-demo';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

// Development builds and the web exports made for the browser tests only; release builds land on "/".
const enabled = __DEV__ || process.env.EXPO_PUBLIC_E2E === '1';

export default function ChatMediaDemoRoute() {
  const { promptId } = useLocalSearchParams<{ promptId?: string }>();
  if (!enabled) return <Redirect href="/" />;
  return <ChatMediaDemo promptId={typeof promptId === 'string' ? promptId : ''} />;
}
