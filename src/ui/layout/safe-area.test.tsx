/*
 * Renders the safe-area hooks together under a provider with a fixed 390 by 844 frame, so that
 * each expected measure can be worked out by hand from the insets. The platform flag is a shared
 * variable that each measuring call sets before it renders.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  useNavigateBottomHeight,
  useSafeContainerHeightPlatform,
  useSafeMarginBottomPlatform,
  useSafePageHeight,
  useVeskSafeAreaTop,
} from './safe-area';

const mockPlatform = { ios: true };
// A getter rather than a plain value: the flag is read again at each access, so one module load
// serves both platforms.
jest.mock('@/lib/platform', () => ({
  get isIOS() {
    return mockPlatform?.ios ?? true;
  },
}));

function measure(insets: { top: number; bottom: number }, ios = true) {
  mockPlatform.ios = ios;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { ...insets, left: 0, right: 0 },
      }}
    >
      {children}
    </SafeAreaProvider>
  );
  return renderHook(
    () => ({
      top: useVeskSafeAreaTop(),
      marginBottom: useSafeMarginBottomPlatform(),
      container: useSafeContainerHeightPlatform(),
      page: useSafePageHeight(),
      tabBar: useNavigateBottomHeight(),
    }),
    { wrapper },
  ).result.current;
}

// With the notch, the container is 34 + 66 + 26 = 126 and the page 844 - 47 - 40 = 757.
test.each([
  ['no insets', { top: 0, bottom: 0 }, { top: 18, marginBottom: 12, container: 104, page: 804 }],
  [
    'notch and home indicator',
    { top: 47, bottom: 34 },
    { top: 47, marginBottom: 34, container: 126, page: 757 },
  ],
])('page measures with %s', (_name, insets, expected) => {
  expect(measure(insets)).toMatchObject(expected);
});

// On iOS the bar grows with the inset, 34 + 48 = 82; elsewhere the inset adds nothing.
test.each([
  [true, 34, 82],
  [true, 0, 48],
  [false, 34, 60],
  [false, 0, 60],
])('the tab bar on iOS=%s with a bottom inset of %i is %i high', (ios, bottom, height) => {
  expect(measure({ top: 0, bottom }, ios).tabBar).toBe(height);
});
