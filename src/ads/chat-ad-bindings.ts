/** An in-chat ad slot: an extra assistant message that the message list draws as the native ad. */
export type AdSlotMessage = {
  id: string;
  role: string;
  content: string;
  promptId: string;
  createdAt?: string;
  type?: string;
  [extra: string]: unknown;
};

/** What the chat ads read of one character's conversation in the chat store. */
export type AdChatConversation = {
  /** Empty until the conversation exists on the server. */
  conversationId: string;
  messages: readonly { content: string }[];
  isShowTyping?: boolean;
};

/**
 * The chat stores as the chat ads reach them. The chat engine sits beside the ads, not below them, so the shell
 * hands these over at start.
 */
export type ChatAdBindings = {
  getConversation(promptId: string): AdChatConversation | undefined;
  /** Puts a slot at the end of its character's messages (the chat store). */
  appendAdMessage(message: AdSlotMessage): void;
  /** Takes a slot out of its character's messages (the chat store). */
  removeAdMessage(message: AdSlotMessage): void;
  /** Marks or unmarks a message id as an ad slot (the per-message store). */
  markAdMessage(id: string): void;
  unmarkAdMessage(id: string): void;
  /** May offer the chat notification tip when a chat opened from `from` closes. */
  updateChatNotifyPermissionStatus(from: string | undefined): void;
};

let bindings: ChatAdBindings | undefined;

export function setChatAdBindings(next: ChatAdBindings | undefined): void {
  bindings = next;
}

export function chatAdBindings(): ChatAdBindings | undefined {
  return bindings;
}
