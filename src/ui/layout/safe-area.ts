import { useState } from 'react';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIOS } from '@/core/platform';

/** Height of the page title bar (spelled as the rest of the app spells it). */
export const TITLEBAT_HEIGHT = 40;

export function useSafeAreaTop(): number {
  return useSafeAreaInsets().top;
}

export function useSafeAreaTopRef(): number {
  const top = useSafeAreaInsets().top;
  const [first] = useState(top);
  return first;
}

export function useVeskSafeAreaTop(): number {
  const top = useSafeAreaInsets().top;
  return top === 0 ? 18 : top;
}

export function useSafeAreaBottomHeight(): number {
  return useSafeAreaInsets().bottom;
}

export function useSafeMarginBottomPlatform(): number {
  const bottom = useSafeAreaInsets().bottom;
  return bottom > 0 ? bottom : 12;
}

/** The safe frame's height less the top inset and the title bar. */
export function useSafePageHeight(): number {
  const { height } = useSafeAreaFrame();
  return height - useSafeAreaInsets().top - TITLEBAT_HEIGHT;
}

/** Centre of the safe frame; iOS measures from below the top inset. */
export function useSafePageCenter(): { x: number; y: number } {
  const { width, height } = useSafeAreaFrame();
  const top = useSafeAreaInsets().top;
  return { x: width / 2, y: height / 2 - (isIOS ? top : 0) };
}
