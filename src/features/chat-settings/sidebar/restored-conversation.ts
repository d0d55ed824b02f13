import { useChatV2Store } from '@/chat-engine/chat-store';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { showToast } from '@/ui/toast/show-toast';

/**
 * Loads the conversation a restore has just made current. A failed load leaves the messages on screen as they
 * were, and the user is told.
 */
export function loadRestoredConversation(promptId: string): void {
  useChatV2Store
    .getState()
    .ensureConversationMessages(promptId)
    .catch((error: unknown) => {
      logger.warn(
        `[history] restored conversation of ${promptId} not loaded: ${error instanceof Error ? error.message : String(error)}`,
      );
      showToast(t('Failed to load messages'));
    });
}
