import { updateConversation, useChatV2Store } from './chat-store-state';

/** Busy while a send is under way, and the length of a lock with the typing indicator. */
export const SEND_BUSY_MS = 90_000;
export const LOCK_MS = 90_000;
/** Busy for other purposes, such as revealing a streamed reply. */
export const BUSY_MS = 30_000;
/** How long a request waits for its reply on the socket. */
export const RECEIVE_TIMEOUT_MS = 60_000;

// One pending timer per bot, shared by every busy and typing mark: a new mark replaces the pending one.
const lockTimers = new Map<string, ReturnType<typeof setTimeout>>();

function cancel(promptId: string): void {
  const timer = lockTimers.get(promptId);
  if (timer !== undefined) clearTimeout(timer);
  lockTimers.delete(promptId);
}

function arm(promptId: string, ms: number, release: () => void): void {
  cancel(promptId);
  lockTimers.set(
    promptId,
    setTimeout(() => {
      lockTimers.delete(promptId);
      release();
    }, ms),
  );
}

/** Busy with the typing indicator; released after `ms` (90000 when absent or 0). */
export function setConversationLock(promptId: string, ms?: number): void {
  arm(promptId, ms || LOCK_MS, () => setConversationUnLock(promptId));
  updateConversation(promptId, (conversation) => ({ ...conversation, isShowTyping: true, isBusy: true }));
}

/** Releases any lock of the bot. */
export function setConversationUnLock(promptId: string): void {
  cancel(promptId);
  updateConversation(promptId, (conversation) => ({ ...conversation, isBusy: false, isShowTyping: false }));
}

/** Busy without touching the typing indicator. */
export function setConversationIsBusy(promptId: string, ms: number = BUSY_MS): void {
  arm(promptId, ms, () =>
    updateConversation(promptId, (conversation) => ({ ...conversation, isBusy: false })),
  );
  updateConversation(promptId, (conversation) => ({ ...conversation, isBusy: true }));
}

/** Busy with the typing indicator off: a streamed reply is being revealed. */
export function setVeskConversationIsBusy(promptId: string, ms: number = BUSY_MS): void {
  arm(promptId, ms, () =>
    updateConversation(promptId, (conversation) => ({ ...conversation, isBusy: false })),
  );
  updateConversation(promptId, (conversation) => ({ ...conversation, isBusy: true, isShowTyping: false }));
}

/** Cancels every pending lock timer (a change of user). */
export function clearConversationLocks(): void {
  for (const timer of lockTimers.values()) clearTimeout(timer);
  lockTimers.clear();
}

/** Cancels the pending receive time-out of the conversation, if any. */
export function cancelReceiveTimeout(promptId: string): void {
  const timer = useChatV2Store.getState().conversations[promptId]?.sendMessageTimeout;
  if (timer === undefined) return;
  clearTimeout(timer);
  updateConversation(promptId, (conversation) => ({ ...conversation, sendMessageTimeout: undefined }));
}

/** Replaces the pending receive time-out of the conversation by a new one. */
export function armReceiveTimeout(promptId: string, onTimeout: () => void): void {
  cancelReceiveTimeout(promptId);
  const timer = setTimeout(() => {
    updateConversation(promptId, (conversation) =>
      conversation.sendMessageTimeout === timer
        ? { ...conversation, sendMessageTimeout: undefined }
        : conversation,
    );
    onTimeout();
  }, RECEIVE_TIMEOUT_MS);
  updateConversation(promptId, (conversation) => ({ ...conversation, sendMessageTimeout: timer }));
}
