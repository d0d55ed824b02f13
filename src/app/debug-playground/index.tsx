import { Redirect } from 'expo-router';

import { PlaygroundScreen } from '@/features/account/tools/playground/playground-screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/frames/route-error-boundary';

// Development builds, and web exports made for the browser tests, only; release builds land on "/".
const enabled = __DEV__ || process.env.EXPO_PUBLIC_E2E === '1';

export default function Playground() {
  if (!enabled) return <Redirect href="/" />;
  return <PlaygroundScreen />;
}
