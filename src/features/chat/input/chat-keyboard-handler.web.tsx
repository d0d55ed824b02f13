import { memo } from 'react';

export type { ChatKeyboardHandlerProps } from './chat-keyboard-handler';

/** A browser reports no soft keyboard: nothing moves and nothing is measured; focus comes from the field. */
export const ChatKeyboardHandler = memo(function ChatKeyboardHandler() {
  return null;
});
