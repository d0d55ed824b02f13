import { useChatV2Store } from '@/chat-engine/chat-store';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { showToast } from '@/ui/toast/show-toast';

import { ACTION_FAILED_TOAST } from '../menu/chat-action-steps';
import type { ChatPromptInfo } from '../items/chat-item-props';

/** Asks the character to go on with its reply; a refused request is logged and told, never left unhandled. */
export function continueReply(
  promptId: string,
  prompt: ChatPromptInfo | undefined,
  showFailure: (text: string) => void = showToast,
): Promise<void> {
  return useChatV2Store
    .getState()
    .continueChatMessage({ ...(prompt ?? {}), id: promptId })
    .catch((error: unknown) => {
      logger.warn(`[chat] continue failed: ${error instanceof Error ? error.message : String(error)}`);
      showFailure(t(ACTION_FAILED_TOAST));
    });
}
