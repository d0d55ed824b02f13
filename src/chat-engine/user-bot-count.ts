import { incStorageNumberWithUserId, storageWithUserId } from '@/lib/storage';

function botCountKey(promptId: string): string {
  return `USER_BOT_COUNT_${promptId}`;
}

/** Replies the current user received from the bot; 0 when none was counted. */
export function getUserBotCount(promptId: string): number {
  return storageWithUserId().getNumber(botCountKey(promptId)) || 0;
}

/** Counts one more reply received from the bot. */
export function updateUserBotCount(promptId: string): void {
  incStorageNumberWithUserId(botCountKey(promptId));
}
