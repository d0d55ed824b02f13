import type { ChatConversation } from './chat-records';
import type { ChatListEntry } from './chat-store-state';

/** A conversation with its ids and nothing else: no messages, not busy, no typing shown. */
export function createBlankConversation(promptId: string, conversationId: string): ChatConversation {
  return { conversationId, promptId, messages: [], isBusy: false, isShowTyping: false };
}

function orderKey(entry: Pick<ChatListEntry, 'updatedAt' | 'lastMessageTime'>): string {
  return entry.updatedAt || entry.lastMessageTime || '';
}

/**
 * A new list ordered by `updatedAt` (or `lastMessageTime` where that is absent), newest first; entries with
 * equal keys keep their order. The keys are ISO times, so their texts sort as the instants do.
 */
export function sortConversations<T extends Pick<ChatListEntry, 'updatedAt' | 'lastMessageTime'>>(
  list: T[],
): T[] {
  return [...list].sort((a, b) => {
    const left = orderKey(a);
    const right = orderKey(b);
    return left === right ? 0 : left < right ? 1 : -1;
  });
}
