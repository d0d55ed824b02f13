import type { AutoReply, AutoReplyPanelStatus } from '@/chat-engine/chat-records';
import type { ChatStreamChunk } from '@/chat-engine/socket-payloads';

/** What one character's story is doing; only "normal" lets the user act. */
export const StoryConversationStatus = {
  LOADING: 'loading',
  NORMAL: 'normal',
  SENDING: 'sending',
  REPLYING: 'replying',
  STREAMING: 'streaming',
} as const;
export type StoryConversationStatus = (typeof StoryConversationStatus)[keyof typeof StoryConversationStatus];

/** One turn: the user's input or the character's narration. Server records keep their other fields. */
export type StoryMessage = {
  id: string;
  role: string;
  content: string;
  promptId: string;
  type?: string;
  createdAt?: string;
  [field: string]: unknown;
};

/** A streamed reply: its first piece's fields, with the text assembled (manager) or revealed (store) so far. */
export type StoryStreamRecord = ChatStreamChunk & { allChunk: string };

/** One character's story. */
export type StoryConversation = {
  /** "" while the story does not exist on the server. */
  conversationId: string;
  promptId: string;
  status: StoryConversationStatus;
  /** Oldest first. */
  messages: StoryMessage[];
  /** Absent until first loaded. */
  autoReplies?: AutoReply[];
  // The field name is the store's own spelling.
  autoReplieLoadStatus?: AutoReplyPanelStatus;
  /** Set when opening the story failed; the next entry loads it again. */
  loadFailed?: boolean;
};

/** The most characters one reveal step adds to a streaming turn. */
export const stream_size_unit = 30;

/** Fallback back to "normal" when a reply is awaited or streaming. */
export const REPLY_FALLBACK_MS = 30_000;
/** Fallback back to "normal" for any other busy status. */
export const BUSY_FALLBACK_MS = 10_000;
/** No piece of a streamed reply for this long ends it. */
export const STREAM_GAP_MS = 10_000;
/** A second scroll to the end after an accepted send, once the list has laid out the new turn. */
export const SEND_SCROLL_DELAY_MS = 400;
