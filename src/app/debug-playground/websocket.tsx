import { Redirect } from 'expo-router';

import { WebsocketPlayground } from '@/features/account/tools/playground/websocket-playground';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

// Development builds, and web exports made for the browser tests, only; release builds land on "/".
const enabled = __DEV__ || process.env.EXPO_PUBLIC_E2E === '1';

export default function WebsocketPlaygroundRoute() {
  if (!enabled) return <Redirect href="/" />;
  return <WebsocketPlayground />;
}
