import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import type { SharedValue } from 'react-native-reanimated';

/** The keyboard's height (negative while it opens, as a translation) and its opening progress from 0 to 1. */
export function useKeyboardFollow(): { height: SharedValue<number>; progress: SharedValue<number> } {
  const { height, progress } = useReanimatedKeyboardAnimation();
  return { height, progress };
}

/** Phones fade the input in with the keyboard. */
export const FOLLOWS_KEYBOARD = true;
