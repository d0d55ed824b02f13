/*
 * Gives a component one action that resets a character's conversation. The action reads the chat
 * store when it is called, refuses while an answer is in progress, records the event, resets the
 * audio player on native, and then asks the store to reset. A failed store reset ends in a toast
 * and a log entry.
 */
import { useMemo } from 'react';

import { useChatV2Store } from '@/chat-engine/chat-store';
import { chatStreamManager } from '@/chat-engine/chat-stream-manager';
import { AudioPlayerManager } from '@/chat-engine/voice/audio-player-manager';
import { useRecordEvent } from '@/core/analytics';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';
import { useVKToast } from '@/ui/toast/use-vk-toast';

const RESET_FAILED_TOAST = 'Reset conversation failed, please try again later.';

/**
 * Anything can be thrown, so a value that is not an Error is turned into a string.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export type ChatActionResetInput = { promptId: string; from?: string; followed?: boolean };

/** Starts a character's conversation afresh, unless it is still answering. */
export function useChatActionReset({ promptId, from, followed }: ChatActionResetInput): {
  resetChat: () => Promise<void>;
} {
  const { recordEvent: recordPageEvent } = useRecordEvent();
  const { showTop } = useVKToast();

  // Keeps the returned object the same between renders until an input changes, so it can serve as
  // a dependency.
  return useMemo(
    () => ({
      async resetChat() {
        // Read at call time, without subscribing the component to the store.
        const conversation = useChatV2Store.getState().conversations[promptId];
        // A character with no conversation in the store passes the busy check. The stream manager
        // is asked as well, since a stream may exist without the busy flag.
        if (!promptId || conversation?.isBusy === true || chatStreamManager.isExistStreamItem(promptId)) {
          logger.info('No promptId, or isBusy.');
          return;
        }
        // Recorded before the reset, so it carries the id of the conversation being left, or an
        // empty string if there is none.
        recordPageEvent('conversation_reset', {
          promptId,
          source: from || 'ChatList',
          is_followed: followed ?? false,
          conversation_id: conversation?.conversationId ?? '',
        });
        if (!isWeb) await AudioPlayerManager.getInstance().reset();
        try {
          // The failure is handled here, so the promise still resolves and callers cannot tell
          // from it that the reset failed.
          await useChatV2Store.getState().resetChatMessage(promptId, 'CHAT_PAGE');
        } catch (error) {
          showTop(t(RESET_FAILED_TOAST));
          logger.error(JSON.stringify({ message: errorText(error) }));
        }
      },
    }),
    [promptId, from, followed, recordPageEvent, showTop],
  );
}
