import { useCallback } from 'react';

import { chatStreamManager } from '@/chat-engine/chat-stream-manager';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { AudioPlayerManager } from '@/chat-engine/voice/audio-player-manager';
import { recordEvent } from '@/core/analytics';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';
import { showToast } from '@/ui/toast/show-toast';

export type ChatActionResetOptions = { promptId: string; from?: string; followed?: boolean };

/** Starts the bot's conversation afresh with only its welcome message; skipped while busy or streaming. */
export function useChatActionReset({ promptId, from, followed }: ChatActionResetOptions): {
  resetChat: () => Promise<void>;
} {
  const resetChat = useCallback(async () => {
    const conversation = useChatV2Store.getState().conversations[promptId];
    if (!promptId || conversation?.isBusy || chatStreamManager.isExistStreamItem(promptId)) {
      logger.info('No promptId, or isBusy.');
      return;
    }
    recordEvent('conversation_reset', {
      promptId,
      source: from || 'ChatList',
      is_followed: followed ?? false,
      conversation_id: conversation?.conversationId ?? '',
    });
    try {
      if (!isWeb) await AudioPlayerManager.getInstance().reset();
      await useChatV2Store.getState().resetChatMessage(promptId, 'CHAT_PAGE');
    } catch (error) {
      logger.error(`Reset conversation failed: ${JSON.stringify(error instanceof Error ? error.message : error)}`);
      showToast(t('Reset conversation failed, please try again later.'));
    }
  }, [promptId, from, followed]);
  return { resetChat };
}
