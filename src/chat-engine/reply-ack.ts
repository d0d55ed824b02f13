import { nodeApi } from '@/api/node-api';
import { isUserNotLoggedIn } from '@/core/store/user-slice';
import { logger } from '@/lib/logger';

/**
 * Tells the server that the user has seen the bot's replies. Only a signed-in user has replies to acknowledge:
 * a visitor's call would be refused, so none is made. Never rejects.
 */
export async function acknowledgeReplies(promptId: string): Promise<void> {
  if (isUserNotLoggedIn()) return;
  try {
    await nodeApi.postConversationmessageackv2.request({ promptId });
  } catch (error) {
    logger.warn(
      `[ack] replies of ${promptId} not acknowledged: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
