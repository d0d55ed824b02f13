import type { ChatStreamChunk } from './socket-payloads';

/** A streamed reply being assembled: its first chunk's fields, with the assembled text so far. */
export type ChatStreamRecord = ChatStreamChunk & {
  /** The sequence number of the last chunk appended in order. */
  sequence: number;
  /** Chunks 0 to `sequence` joined. */
  allChunk: string;
  /** Whether the chunk appended last in order was the final one. */
  isLast: boolean;
};

/**
 * What became of one chunk: it opened a record, was appended (with any parked chunks that then followed), was
 * parked until the chunks before it arrive, repeated the record's last chunk, was older than that (parked too, but
 * never applied), or belongs to a reply without a record (its chunk 0 never came, or the reply was finished or
 * given up).
 */
export type AppendOutcome = 'created' | 'appended' | 'parked' | 'repeat' | 'stale' | 'orphan';

/** The key of a parked chunk. */
export function pendingKey(messageId: string, sequence: number): string {
  return `${messageId}_${sequence}`;
}

/**
 * Puts the chunks of streamed replies in order. Each chunk costs a constant amount of work besides the text join:
 * one record update and a drain that stops at the first missing sequence number.
 */
export class StreamAssembly {
  /** The records of replies being assembled, by message id. */
  currentChatStream: Record<string, ChatStreamRecord> = {};
  /** Parked chunks under "<message id>_<sequence>"; a second chunk with the same key replaces the first. */
  currentPendingStream: Record<string, ChatStreamChunk> = {};
  // The parked sequence numbers of each reply, so that removing a reply never scans the whole buffer.
  private parked = new Map<string, Set<number>>();

  append(chunk: ChatStreamChunk): AppendOutcome {
    const record = this.currentChatStream[chunk.id];
    if (!record) {
      if (chunk.sequence > 0) return 'orphan';
      this.currentChatStream[chunk.id] = { ...chunk, sequence: 0, allChunk: chunk.chunk, isLast: chunk.isLast };
      return 'created';
    }
    if (chunk.sequence === record.sequence) return 'repeat';
    if (chunk.sequence === record.sequence + 1) {
      this.apply(record, chunk);
      this.handlePendingStream(chunk.id);
      return 'appended';
    }
    // A later chunk waits for the ones before it. One older than the text assembled so far is parked as well; the
    // drain never reaches it, so it changes no text and goes with its reply.
    this.currentPendingStream[pendingKey(chunk.id, chunk.sequence)] = { ...chunk };
    let parked = this.parked.get(chunk.id);
    if (!parked) this.parked.set(chunk.id, (parked = new Set()));
    parked.add(chunk.sequence);
    return chunk.sequence < record.sequence ? 'stale' : 'parked';
  }

  /** Applies the parked chunks that now follow the record in order. */
  handlePendingStream(messageId: string): void {
    const record = this.currentChatStream[messageId];
    const parked = this.parked.get(messageId);
    if (!record || !parked) return;
    for (let next = record.sequence + 1; parked.has(next); next = record.sequence + 1) {
      const key = pendingKey(messageId, next);
      const chunk = this.currentPendingStream[key];
      delete this.currentPendingStream[key];
      parked.delete(next);
      if (chunk) this.apply(record, chunk);
    }
    if (parked.size === 0) this.parked.delete(messageId);
  }

  /** Forgets a reply: its record and its parked chunks. */
  remove(messageId: string): void {
    delete this.currentChatStream[messageId];
    const parked = this.parked.get(messageId);
    if (!parked) return;
    for (const sequence of parked) delete this.currentPendingStream[pendingKey(messageId, sequence)];
    this.parked.delete(messageId);
  }

  /** Forgets every reply. */
  removeAll(): void {
    this.currentChatStream = {};
    this.currentPendingStream = {};
    this.parked.clear();
  }

  private apply(record: ChatStreamRecord, chunk: ChatStreamChunk): void {
    record.sequence = chunk.sequence;
    record.allChunk += chunk.chunk;
    record.isLast = chunk.isLast;
  }
}
