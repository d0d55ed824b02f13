import { storage } from '@/lib/storage';

/** The device's hidden chats in the global store (common to every user), character ids joined by `SPLIT_CHAR`. */
export const HIDE_CHAT_LIST_KEY = 'hideChatList';
/** @public */
export const SPLIT_CHAR = ':';

// Every operation reads and writes the stored text at once; no copy stays in memory.
function read(): string[] {
  const text = storage.getString(HIDE_CHAT_LIST_KEY);
  return text ? text.split(SPLIT_CHAR).filter((id) => id.length > 0) : [];
}

function write(ids: string[]): void {
  storage.set(HIDE_CHAT_LIST_KEY, ids.join(SPLIT_CHAR));
}

/** Appends the id, even when it is there already. */
export function addToHideList(promptId: string): void {
  if (!promptId) return;
  write([...read(), promptId]);
}

/** Adds the ids without repeats: the stored ids first, then the new ones in the given order. */
export function addToHideListWithArray(promptIds: string[]): void {
  write([...new Set([...read(), ...promptIds.filter((id) => id.length > 0)])]);
}

/** Removes every occurrence of the id. */
export function removeFromHideList(promptId: string): void {
  write(read().filter((id) => id !== promptId));
}

/** @public */
export function containInHideList(promptId: string): boolean {
  return read().includes(promptId);
}

/** The hidden chats as a set, read once (for a check of many ids). */
export function hiddenChatIds(): Set<string> {
  return new Set(read());
}
