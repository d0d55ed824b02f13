import { getModelStoryType } from '@/chat-engine/chat-switches';
import type { ChatStreamChunk } from '@/chat-engine/socket-payloads';
import { isEnableStoryStreamReply, isEnabledStoryTranslation } from '@/chat-engine/story-switches';
import { recordEvent, type EventAttributes } from '@/core/analytics';

import { updateReadingItem } from './novel-store';
import { STREAM_GAP_MS, StoryConversationStatus, type StoryStreamRecord } from './story-records';

/** Whether the character's story replies stream (and so are not translated). @public */
export const isEnableStreamReply = isEnableStoryStreamReply;
export { isEnabledStoryTranslation };

/** The name of the character's story model, as story analytics events carry it. */
export function getStoryPromptModelName(promptId: string): string {
  return getModelStoryType(promptId);
}

/** What the manager calls on the story store; the store binds itself when it loads. */
type StoryStreamSink = {
  appendNewStoryStream: (chunk: ChatStreamChunk) => void;
  finishStoryStream: (promptId: string, messageId: string, text: string) => void;
  setConversationStatus: (promptId: string, status: StoryConversationStatus) => void;
};

// One gap timer per character: pieces of any reply of the character restart it.
const gapTimers = new Map<string, ReturnType<typeof setTimeout>>();

function parkingKey(messageId: string, sequence: number): string {
  return `${messageId}_${sequence}`;
}

function flatFields(record: StoryStreamRecord | undefined): EventAttributes {
  const fields: EventAttributes = {};
  for (const [key, value] of Object.entries(record ?? {})) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      fields[key] = value;
  }
  return fields;
}

/**
 * Puts the pieces of streamed story replies in order. Pieces that come early are parked until the gap before them
 * closes; a reply is finished into the story store only once its last piece has been applied in order and the
 * page asks for it. A reply that stalls for 10,000 ms is ended with the text it has, so the story is usable again.
 */
class StoryStreamManager {
  /** Per reply: the fields of its first piece, `sequence` and `isLast` of the last piece applied in order. */
  currentStoryStream: Record<string, StoryStreamRecord> = {};
  /** Pieces waiting for the one before them, under "<message id>_<sequence>". */
  currentPendingStoryStream: Record<string, StoryStreamRecord> = {};
  private sink: StoryStreamSink | undefined;

  bindStore(sink: StoryStreamSink): void {
    this.sink = sink;
  }

  clearStreamTimeout(promptId: string): void {
    const timer = gapTimers.get(promptId);
    if (timer === undefined) return;
    clearTimeout(timer);
    gapTimers.delete(promptId);
  }

  /** Reports a lost stream and hands the story back to the user. */
  setStreamError(promptId: string, messageId: string): void {
    recordEvent('story_stream_timeout', {
      ...flatFields(this.currentStoryStream[messageId]),
      promptId,
      model: getStoryPromptModelName(promptId),
    });
    this.sink?.setConversationStatus(promptId, StoryConversationStatus.NORMAL);
  }

  setStreamTimeout(promptId: string, messageId: string): void {
    this.clearStreamTimeout(promptId);
    gapTimers.set(
      promptId,
      setTimeout(() => {
        gapTimers.delete(promptId);
        this.setStreamError(promptId, messageId);
        this.endStalledStream(messageId);
      }, STREAM_GAP_MS),
    );
  }

  appendStreamItemContent(chunk: ChatStreamChunk): void {
    const { id, promptId, sequence } = chunk;
    const record = this.currentStoryStream[id];
    if (record && record.sequence === sequence) return;
    if (!record && sequence > 0) {
      // Its first piece was lost, or the reply was already ended: nothing to join it to.
      this.setStreamError(promptId, id);
      return;
    }
    this.sink?.appendNewStoryStream(chunk);
    if (!record) {
      this.currentStoryStream[id] = { ...chunk, allChunk: chunk.chunk };
      updateReadingItem(promptId, chunk.chunk, id, chunk.role);
    } else if (sequence === record.sequence + 1) {
      this.apply(record, chunk);
      this.handlePendingStream(id);
    } else if (sequence > record.sequence) {
      this.currentPendingStoryStream[parkingKey(id, sequence)] = { ...chunk, allChunk: '' };
      this.handlePendingStream(id);
    }
    // A piece older than the last one applied never joins; it is not parked.
    const current = this.currentStoryStream[id];
    if (chunk.isLast) updateReadingItem(promptId, current.allChunk, id, current.role);
    this.clearStreamTimeout(promptId);
    // The gap is watched until the reply is complete, also while its last piece waits parked.
    if (!current.isLast) this.setStreamTimeout(promptId, id);
  }

  handlePendingStream(messageId: string): void {
    const record = this.currentStoryStream[messageId];
    if (!record) return;
    for (;;) {
      const key = parkingKey(messageId, record.sequence + 1);
      const parked = this.currentPendingStoryStream[key];
      if (!parked) return;
      this.apply(record, parked);
      delete this.currentPendingStoryStream[key];
    }
  }

  /** Writes a reply into its turn once its last piece has been applied; early calls do nothing. */
  finishStream(messageId: string): void {
    const record = this.currentStoryStream[messageId];
    if (!record?.isLast) return;
    this.clearStreamTimeout(record.promptId);
    this.sink?.finishStoryStream(record.promptId, messageId, record.allChunk);
    this.forget(messageId);
  }

  initFinishStream(promptId: string): void {
    for (const record of Object.values(this.currentStoryStream)) {
      if (record.promptId === promptId) this.finishStream(record.id);
    }
  }

  getStreamContentFromPromptId(promptId: string): StoryStreamRecord | undefined {
    return Object.values(this.currentStoryStream).find((record) => record.promptId === promptId);
  }

  isExistStreamItem(promptId: string): boolean {
    return this.getStreamContentFromPromptId(promptId) !== undefined;
  }

  /** Drops every reply and gap timer; a new user starts with none. */
  clear(): void {
    for (const timer of gapTimers.values()) clearTimeout(timer);
    gapTimers.clear();
    this.currentStoryStream = {};
    this.currentPendingStoryStream = {};
  }

  private apply(record: StoryStreamRecord, piece: ChatStreamChunk): void {
    record.sequence = piece.sequence;
    record.allChunk += piece.chunk;
    record.isLast = piece.isLast;
  }

  /** A stalled reply keeps what was assembled: its turn shows that text and the story takes new turns. */
  private endStalledStream(messageId: string): void {
    const record = this.currentStoryStream[messageId];
    if (!record) return;
    this.sink?.finishStoryStream(record.promptId, messageId, record.allChunk);
    this.forget(messageId);
  }

  private forget(messageId: string): void {
    delete this.currentStoryStream[messageId];
    for (const [key, piece] of Object.entries(this.currentPendingStoryStream)) {
      if (piece.id === messageId) delete this.currentPendingStoryStream[key];
    }
  }
}

export const storyStreamManager = new StoryStreamManager();
