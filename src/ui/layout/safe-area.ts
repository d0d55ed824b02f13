import { useState } from 'react';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIOS } from '@/lib/platform';

/** Height of the page title bar (spelled as the rest of the app spells it). */
export const TITLEBAT_HEIGHT = 40;

/** Tab bar height above the bottom inset on iOS; elsewhere the bar has this fixed height. */
const IOS_TAB_BAR_HEIGHT = 48;
const TAB_BAR_HEIGHT = 60;

export function useSafeAreaTop(): number {
  return useSafeAreaInsets().top;
}

/** The top inset of the first render; later changes (rotation) are not followed. */
export function useSafeAreaTopRef(): number {
  const top = useSafeAreaInsets().top;
  const [first] = useState(top);
  return first;
}

/** The top inset, or 18 on a screen without one. */
export function useVeskSafeAreaTop(): number {
  const top = useSafeAreaInsets().top;
  return top === 0 ? 18 : top;
}

export function useSafeAreaBottomHeight(): number {
  return useSafeAreaInsets().bottom;
}

/** The bottom inset of the first render; later changes are not followed. @public */
export function useSafeAreaBottomHeightRef(): number {
  const bottom = useSafeAreaInsets().bottom;
  const [first] = useState(bottom);
  return first;
}

/** The bottom inset, or 12 on a screen without one. */
export function useSafeMarginBottomPlatform(): number {
  const bottom = useSafeAreaInsets().bottom;
  return bottom > 0 ? bottom : 12;
}

/** Height of a bottom bar with its button: the bottom margin plus 66 and 26. @public */
export function useSafeContainerHeightPlatform(): number {
  return useSafeMarginBottomPlatform() + 66 + 26;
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

/** The tab bar's height: over the bottom inset on iOS, fixed elsewhere. */
export function useNavigateBottomHeight(): number {
  const bottom = useSafeAreaInsets().bottom;
  return isIOS ? bottom + IOS_TAB_BAR_HEIGHT : TAB_BAR_HEIGHT;
}
