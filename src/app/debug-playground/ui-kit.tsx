import { Redirect } from 'expo-router';

import { UiKitDemo } from '@/ui/dev/ui-kit-demo';

// Development builds, and web exports made for the browser tests, only; release builds land on "/".
const enabled = __DEV__ || process.env.EXPO_PUBLIC_E2E === '1';

export default function UiKitDemoRoute() {
  if (!enabled) return <Redirect href="/" />;
  return <UiKitDemo />;
}
