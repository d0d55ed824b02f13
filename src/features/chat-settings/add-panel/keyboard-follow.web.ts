import { useSharedValue, type SharedValue } from 'react-native-reanimated';

/** The web build has no keyboard to follow: the height stays 0 and the input stays fully shown. */
export function useKeyboardFollow(): { height: SharedValue<number>; progress: SharedValue<number> } {
  const height = useSharedValue(0);
  const progress = useSharedValue(1);
  return { height, progress };
}

export const FOLLOWS_KEYBOARD = false;
