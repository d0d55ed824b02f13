import { Redirect } from 'expo-router';

import { FeedCardDemo } from '@/features/home/dev/feed-card-demo';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

// Development builds and the web exports made for the browser tests only; release builds land on "/".
const enabled = __DEV__ || process.env.EXPO_PUBLIC_E2E === '1';

export default function FeedCardDemoRoute() {
  if (!enabled) return <Redirect href="/" />;
  return <FeedCardDemo />;
}
