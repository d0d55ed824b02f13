/** The records and states that the chat engine and the chat screen pass around. */

type ChatMessageType =
  | 'message'
  | 'voice-over'
  | 'image'
  | 'video'
  | 'web'
  | 'text'
  | 'image-placeholder'
  | 'generate-image'
  | 'generate-image-error';

type ChatRole = 'user' | 'assistant';

/**
 * One message as the engine keeps it in memory. Fields the server sends beyond these (`index`, `audioUrls`,
 * `files`, `hash`, `messageEloContent`, `card`) stay on the record uninterpreted.
 */
export type ChatMessage = {
  /** A random UUID for messages made on the device; the server's id otherwise. */
  id: string;
  /** Absent means "message". */
  type?: ChatMessageType | (string & {});
  role: ChatRole | (string & {});
  /** The text; the image address for "image"; the generation task id for an illustration placeholder. */
  content: string;
  /** ISO 8601; the device writes UTC with milliseconds. */
  createdAt?: string;
  promptId: string;
  upvote?: number;
  downvote?: number;
  /** Illustrations attached to the message, newest first. */
  generatedImagesList?: string[];
  /** Memory only: the reply arrives in pieces and is shown through the streaming reveal. */
  isStream?: boolean;
  [extra: string]: unknown;
};

/** A message as a local database row carries it. */
export type DBChatMessage = ChatMessage & { conversationId: string };

export type AutoReply = { title: string; content: string; [extra: string]: unknown };

/** Load state of a conversation's suggested replies. */
export const AutoReplyPanelStatus = {
  Loading: 0,
  Retry: 1,
  Idle: 2,
} as const;
export type AutoReplyPanelStatus = (typeof AutoReplyPanelStatus)[keyof typeof AutoReplyPanelStatus];

export type RegenCandidate = { content: string; type: 'normal' | 'advanced' | (string & {}) };

/** The alternative replies offered for one character message. */
export type RegenInfo = {
  messageId: string;
  status: 'loading' | 'normal' | 'fail';
  data: RegenCandidate[];
  /** The same candidates in the reading language; two empty "normal" placeholders while loading. */
  translateDatas: RegenCandidate[];
};

/** One character's conversation in the chat store, keyed there by character id. */
export type ChatConversation = {
  /** Empty until the conversation exists on the server (or a visitor's anonymous id is made). */
  conversationId: string;
  /** The shared conversation a visitor opened it from; never a conversation id of its own. */
  shareId?: string;
  promptId: string;
  /** Oldest first. */
  messages: ChatMessage[];
  isBusy?: boolean;
  isShowTyping?: boolean;
  /** The pending receive time-out of the last request. */
  sendMessageTimeout?: ReturnType<typeof setTimeout>;
  regenerating?: boolean;
  regenInfo?: RegenInfo;
  autoReplies?: AutoReply[];
  // The field name is the store's own spelling.
  autoReplieLoadStatu?: AutoReplyPanelStatus;
};

/** Sending state of a message; a message without an entry counts as idle. */
export const MessageStates = {
  IDLE: 'idle',
  ERROR: 'error',
  LOADING: 'loading',
} as const;
export type MessageStates = (typeof MessageStates)[keyof typeof MessageStates];

/** State of an illustration request made on a message. */
export const GenerateImageStates = {
  IDLE: 'idle',
  ERROR: 'error',
  LOADING: 'loading',
} as const;
export type GenerateImageStates = (typeof GenerateImageStates)[keyof typeof GenerateImageStates];

export type MessageFailureType = 'send' | 'receive_timeout' | 'receive_error' | 'edit';

/** Why a message is in the error state; the failed-message row and its retry read it. */
export type MessageFailure = {
  params: { conversationId: string; question: string; autoReply?: boolean };
  type: MessageFailureType;
};

export function isBot(role: string | undefined): boolean {
  return role === 'assistant';
}

export function isUser(role: string | undefined): boolean {
  return role === 'user';
}
