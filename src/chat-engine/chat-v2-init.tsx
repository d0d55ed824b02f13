import { memo } from 'react';

import { useChatV2Store } from './chat-store';
import { useSocketListen } from './socket-client';
import { TypingSchema } from './socket-payloads';

/** Unlocks a conversation when the server says that the bot stopped typing. @public */
export function useChatInit(): void {
  useSocketListen('typing', (payload: unknown) => {
    const event = TypingSchema.safeParse(payload);
    if (event.success && event.data.status === 'stop') {
      useChatV2Store.getState().setConversationUnLock(event.data.promptId);
    }
  });
}

/** The chat engine's app-wide listeners, mounted once at the root; draws nothing. */
export const ChatV2Init = memo(function ChatV2Init() {
  useChatInit();
  return null;
});
