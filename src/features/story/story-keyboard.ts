import { useEffect, useRef } from 'react';
import { KeyboardEvents } from 'react-native-keyboard-controller';

import { isIOS } from '@/lib/platform';

/** The page follows a closing keyboard this much later than iOS does. */
const STORY_KEYBOARD_CLOSE_DELAY_MS = 50;

/**
 * Reports the start of every keyboard move: `onMove(true)` as it opens, `onMove(false)` as it closes (on Android
 * 50 ms later than on iOS).
 */
export function useStoryKeyboard(onMove: (open: boolean) => void): void {
  const latest = useRef(onMove);
  useEffect(() => {
    latest.current = onMove;
  });
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const closing = () => {
      if (isIOS) return latest.current(false);
      const timer = setTimeout(() => {
        timers.delete(timer);
        latest.current(false);
      }, STORY_KEYBOARD_CLOSE_DELAY_MS);
      timers.add(timer);
    };
    const subscriptions = [
      KeyboardEvents.addListener('keyboardWillShow', (event) =>
        event.height > 0 ? latest.current(true) : closing(),
      ),
      KeyboardEvents.addListener('keyboardWillHide', closing),
    ];
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      timers.forEach((timer) => clearTimeout(timer));
    };
  }, []);
}

/** Phones follow the keyboard; the field's own focus does not switch the layout. */
export const FOCUS_FOLLOWS_FIELD = false;
