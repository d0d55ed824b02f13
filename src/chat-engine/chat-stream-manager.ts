import { recordEvent } from '@/core/analytics';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';

import { mapToMessageModel } from './chat-messages';
import { isUser, type ChatMessage, type MessageFailure } from './chat-records';
import { useChatV2Store } from './chat-store-state';
import { cancelReceiveTimeout, setConversationUnLock } from './conversation-locks';
import { acknowledgeReplies } from './reply-ack';
import type { ChatStreamChunk } from './socket-payloads';
import { StreamAssembly, type ChatStreamRecord } from './stream-assembly';
import { shouldAutoPlayVoice } from './voice/auto-play';

export type { ChatStreamRecord } from './stream-assembly';

/** A stream that brings no next chunk for this long is given up. */
export const STREAM_GAP_MS = 10_000;
/** A finished reply of the open chat is acknowledged this long after its finish. */
export const STREAM_ACK_DELAY_MS = 2_000;
/** How many ended replies are remembered, so that their late chunks are told from those of a lost chunk 0. */
const ENDED_REPLIES_KEPT = 200;

/**
 * What the stream manager asks of the per-message store. That store hands chunks to the manager, so it binds
 * these when it loads instead of being imported here.
 */
export type StreamRevealPort = {
  errorMessage: (id: string, params: MessageFailure['params'], type: 'receive_timeout') => void;
  veskItemContentTimeout: (id: string) => void;
  sentAsAutoReply: (id: string) => boolean;
  playAudio: (message: ChatMessage) => void;
};

let reveal: StreamRevealPort | undefined;

export function setStreamRevealPort(port: StreamRevealPort | undefined): void {
  reveal = port;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The record's fields for analytics: ids and positions, never the reply's text. */
function streamFields(record: ChatStreamRecord): Record<string, string | number | boolean> {
  return {
    id: record.id,
    promptId: record.promptId,
    conversationId: record.conversationId,
    sequence: record.sequence,
    isLast: record.isLast,
    role: record.role,
    type: record.type ?? 'message',
  };
}

/** The message a reply's chunk 0 puts in the conversation: the chunk's fields, its text as the content. */
function firstPieceMessage(chunk: ChatStreamChunk): ChatMessage {
  const {
    sequence: _sequence,
    chunk: text,
    isLast: _isLast,
    conversationId: _conversation,
    ...fields
  } = chunk;
  return {
    ...fields,
    type: chunk.type ?? 'message',
    content: text,
    createdAt: new Date().toISOString(),
    isStream: true,
  };
}

/** Whether the conversation ends with the user's message, which waits for its reply. */
function awaitsReply(messages: ChatMessage[]): boolean {
  const last = messages[messages.length - 1];
  return last !== undefined && isUser(last.role);
}

function holdsMessage(messages: ChatMessage[], id: string): boolean {
  // The streamed reply is at or near the end, so the search starts there.
  for (let i = messages.length - 1; i >= 0; i--) if (messages[i].id === id) return true;
  return false;
}

/**
 * The stream records of replies that arrive in pieces, keyed by message id, and the pieces parked until the
 * ones before them arrive. The per-message store, the reveal view and conversation loading read the two maps.
 *
 * A bot with a record counts as still streaming. A record ends when its reply is finished (`finishVesk`) or
 * given up after a gap of `STREAM_GAP_MS` without the next chunk. A chunk of a reply without a record is dropped:
 * a late piece of a reply that ended changes nothing, while the pieces of a reply whose chunk 0 was lost keep the
 * gap timer running, so that the question fails after the gap and can be sent again.
 * @public
 */
export class ChatStreamManager extends StreamAssembly {
  // One gap timer per bot: chunks of any reply of the bot restart it.
  private readonly gapTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly ackTimers = new Set<ReturnType<typeof setTimeout>>();
  // Replies finished or given up, oldest first.
  private readonly ended = new Set<string>();

  private markEnded(messageId: string): void {
    this.ended.delete(messageId);
    this.ended.add(messageId);
    if (this.ended.size > ENDED_REPLIES_KEPT) this.ended.delete(this.ended.values().next().value!);
  }

  clearStreamTimeout(promptId: string): void {
    const timer = this.gapTimers.get(promptId);
    if (timer !== undefined) clearTimeout(timer);
    this.gapTimers.delete(promptId);
  }

  setStreamTimeout(promptId: string, messageId: string): void {
    this.clearStreamTimeout(promptId);
    this.gapTimers.set(
      promptId,
      setTimeout(() => {
        this.gapTimers.delete(promptId);
        this.setStreamError(promptId, messageId);
      }, STREAM_GAP_MS),
    );
  }

  /**
   * The stream stalled, or its chunk 0 never came: the user's last message fails with "receive_timeout" (and can
   * be sent again), the reveal stops, the conversation is unlocked, the reply keeps the text assembled so far, and
   * the record with its parked chunks is dropped, so the bot no longer counts as streaming.
   */
  setStreamError(promptId: string, messageId: string): void {
    const record = this.currentChatStream[messageId];
    recordEvent('chat_stream_timeout', record ? streamFields(record) : { id: messageId, promptId });
    const conversation = useChatV2Store.getState().conversations[promptId];
    const messages = conversation?.messages ?? [];
    let question: ChatMessage | undefined;
    for (let i = messages.length - 1; i >= 0 && !question; i--)
      if (isUser(messages[i].role)) question = messages[i];
    if (question) {
      reveal?.errorMessage(
        question.id,
        {
          conversationId: record?.conversationId ?? conversation?.conversationId ?? '',
          question: question.content,
          autoReply: reveal.sentAsAutoReply(question.id),
        },
        'receive_timeout',
      );
    }
    reveal?.veskItemContentTimeout(messageId);
    setConversationUnLock(promptId);
    // A reply whose chunk 0 never came put nothing in the conversation, so the send's wait is still armed.
    cancelReceiveTimeout(promptId);
    // The reply keeps the text that did arrive; a later load or the server's copy can complete it.
    if (record && conversation?.messages.some((message) => message.id === messageId)) {
      useChatV2Store.getState().updateChatMessageContent(messageId, promptId, record.allChunk, true);
    }
    this.remove(messageId);
    this.markEnded(messageId);
  }

  appendVeskItemContent(chunk: ChatStreamChunk): void {
    const store = useChatV2Store.getState();
    const conversation = store.conversations[chunk.promptId];
    if (!conversation) return;
    const record = this.currentChatStream[chunk.id];
    // A repeat of the last chunk appended: nothing changes, not even the gap timer.
    if (record && chunk.sequence === record.sequence) return;
    if (!record && chunk.sequence > 0) {
      recordEvent('chat_stream_timeout');
      // Chunk 0 of this reply is missing: it can never be assembled, but while the question waits for it the
      // gap timer runs, so that the question fails and the chat is free again.
      if (!this.ended.has(chunk.id) && awaitsReply(conversation.messages)) {
        this.setStreamTimeout(chunk.promptId, chunk.id);
      }
      return;
    }
    if (!holdsMessage(conversation.messages, chunk.id)) {
      store
        .appendConversationMessage(chunk.conversationId, firstPieceMessage(chunk), true)
        .catch((error: unknown) => logger.error(`[chatStream] ${chunk.id} not stored: ${errorText(error)}`));
    }
    this.append(chunk);
    this.clearStreamTimeout(chunk.promptId);
    // Parked chunks keep the timer running: a missing piece in front of them is a stall like any other. An older
    // chunk, parked, restarts it too, but only while the reply is not whole: a whole reply waits for nothing.
    if (!this.currentChatStream[chunk.id]?.isLast) this.setStreamTimeout(chunk.promptId, chunk.id);
  }

  /**
   * Finishes a reply whose reveal is over: unlocks, acknowledges 2000 ms later when its bot is the open chat,
   * writes the whole text once, announces the reply and forgets the record. Nothing without a record.
   */
  finishVesk(messageId: string): void {
    const record = this.currentChatStream[messageId];
    if (!record) return;
    const { promptId } = record;
    setConversationUnLock(promptId);
    this.clearStreamTimeout(promptId);
    const store = useChatV2Store.getState();
    const open = store.currentPromptId === promptId;
    if (open) {
      const timer = setTimeout(() => {
        this.ackTimers.delete(timer);
        void acknowledgeReplies(promptId);
      }, STREAM_ACK_DELAY_MS);
      this.ackTimers.add(timer);
    }
    // Chunk 0 already counted the reply as unread, so the finished text adds nothing to the count.
    void store.updateChatMessageContent(messageId, promptId, record.allChunk, true);
    const message = mapToMessageModel({ ...record, content: record.allChunk });
    eventBus.emit(EventName.EVENT_CHAT_RECEIVE_MESSAGE, {
      ...message,
      conversationId: record.conversationId,
    });
    // Spoken lines are read from the whole reply, never from its first piece.
    if (open && shouldAutoPlayVoice(promptId)) reveal?.playAudio(message);
    this.remove(messageId);
    this.markEnded(messageId);
  }

  /** The first stream record of the bot, or nothing. */
  getVeskContentFromPromptId(promptId: string): ChatStreamRecord | undefined {
    for (const id in this.currentChatStream) {
      if (this.currentChatStream[id].promptId === promptId) return this.currentChatStream[id];
    }
    return undefined;
  }

  /** Whether the bot still has a reply streaming; the chat input refuses to send while it has. */
  isExistStreamItem(promptId: string): boolean {
    return this.getVeskContentFromPromptId(promptId) !== undefined;
  }

  /** Forgets every record and cancels every timer (a change of user). */
  clearAll(): void {
    for (const timer of this.gapTimers.values()) clearTimeout(timer);
    this.gapTimers.clear();
    for (const timer of this.ackTimers) clearTimeout(timer);
    this.ackTimers.clear();
    this.ended.clear();
    this.removeAll();
  }
}

export const chatStreamManager = new ChatStreamManager();
