import { memo, useEffect, useRef } from 'react';
import { KeyboardEvents } from 'react-native-keyboard-controller';
import type { SharedValue } from 'react-native-reanimated';

import { isIOS } from '@/lib/platform';
import { useSafeMarginBottomPlatform } from '@/ui/layout/safe-area';

import { KeyboardTimeCounter } from './keyboard-time';

/** Offset of the page over an open keyboard, before the safe bottom margin is taken off. */
const KEYBOARD_OPEN_OFFSET = 3;
const KEYBOARD_MOVE_MS = 100;
/** The page follows a closing keyboard after this wait; iOS needs none. */
function keyboardCloseDelayMs(): number {
  return isIOS ? 0 : 50;
}

export type ChatKeyboardHandlerProps = {
  disableKeyboard?: boolean;
  onOffsetYChanged: (offset: number, duration: number) => void;
  keyboardHeightShared: SharedValue<number>;
  onInputFocusChange: (focused: boolean) => void;
  conversationId?: string;
  promptId: string;
};

/** Moves the page with the keyboard and measures how long it stays open per conversation. Draws nothing. */
export const ChatKeyboardHandler = memo(function ChatKeyboardHandler({
  disableKeyboard = false,
  onOffsetYChanged,
  keyboardHeightShared,
  onInputFocusChange,
  conversationId,
  promptId,
}: ChatKeyboardHandlerProps) {
  const safeBottom = useSafeMarginBottomPlatform();
  const latest = useRef({ disableKeyboard, onOffsetYChanged, onInputFocusChange, safeBottom, promptId });
  useEffect(() => {
    latest.current = { disableKeyboard, onOffsetYChanged, onInputFocusChange, safeBottom, promptId };
  });

  const counter = useRef<KeyboardTimeCounter | null>(null);
  counter.current ??= new KeyboardTimeCounter(() => latest.current.promptId);

  useEffect(() => {
    counter.current?.setConversation(conversationId);
  }, [conversationId]);
  useEffect(() => () => counter.current?.finish(), []);

  useEffect(() => {
    const closeTimers = new Set<ReturnType<typeof setTimeout>>();
    const onStart = (height: number, duration: number) => {
      const now = latest.current;
      if (now.disableKeyboard) return;
      keyboardHeightShared.value = height;
      const opening = height > 0;
      if (opening) {
        now.onOffsetYChanged(KEYBOARD_OPEN_OFFSET - now.safeBottom, KEYBOARD_MOVE_MS);
        now.onInputFocusChange(true);
      } else {
        const timer = setTimeout(() => {
          closeTimers.delete(timer);
          latest.current.onOffsetYChanged(0, KEYBOARD_MOVE_MS);
          latest.current.onInputFocusChange(false);
        }, keyboardCloseDelayMs());
        closeTimers.add(timer);
      }
      counter.current?.moved(opening, duration, Date.now());
    };
    const subscriptions = [
      KeyboardEvents.addListener('keyboardWillShow', (event) => onStart(event.height, event.duration)),
      KeyboardEvents.addListener('keyboardWillHide', (event) => onStart(0, event.duration)),
    ];
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      closeTimers.forEach((timer) => clearTimeout(timer));
    };
  }, [keyboardHeightShared]);

  return null;
});
