import type { ChatStreamChunk } from './socket-payloads';

/** A streamed reply being assembled: its first chunk's fields, with the assembled text so far. */
export type ChatStreamRecord = ChatStreamChunk & {
  /** The sequence number of the last chunk appended in order. */
  sequence: number;
  /** Chunks 0 to `sequence` joined. */
  allChunk: string;
  isLast: boolean;
};

/**
 * The stream records of replies that arrive in pieces, keyed by message id, and the pieces parked until the
 * ones before them arrive. The per-message store, the reveal view and conversation loading read the two maps.
 *
 * This is the record keeping only: assembling chunks into records and finishing them are not part of this build
 * yet, so `appendVeskItemContent` takes no chunk, no record is made, and a streamed reply is not shown.
 */
export class ChatStreamManager {
  currentChatStream: Record<string, ChatStreamRecord> = {};
  /** Parked chunks under "<message id>_<sequence>". */
  currentPendingStream: Record<string, ChatStreamChunk> = {};

  appendVeskItemContent(_chunk: ChatStreamChunk): void {}

  /** Finishes a reply whose reveal is over. */
  finishVesk(_messageId: string): void {}

  /** The first stream record of the bot, or nothing. */
  getVeskContentFromPromptId(promptId: string): ChatStreamRecord | undefined {
    return Object.values(this.currentChatStream).find((record) => record.promptId === promptId);
  }

  /** Whether the bot still has a reply streaming; the chat input refuses to send while it has. */
  isExistStreamItem(promptId: string): boolean {
    return this.getVeskContentFromPromptId(promptId) !== undefined;
  }
}

export const chatStreamManager = new ChatStreamManager();
