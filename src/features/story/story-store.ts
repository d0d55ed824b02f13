import { v4 as uuidv4 } from 'uuid';
import { create } from 'zustand';

import { nodeApi } from '@/api/node-api';
import {
  continueStoryGenerateMessage,
  postChatV2generateAutoReplyOnly,
  postStoryguide,
  postStoryregenerate,
  postStorytwist,
} from '@/chat-engine/chat-generation';
import { AutoReplyPanelStatus, MessageStates } from '@/chat-engine/chat-records';
import { initConversationLatest } from '@/chat-engine/conversation-latest';
import { setTranslatedMessageCache } from '@/chat-engine/message-caches';
import type { ChatStreamChunk, ReceivedChatMessage } from '@/chat-engine/socket-payloads';
import { isEnableStoryStreamReply } from '@/chat-engine/story-switches';
import { saveMessageTranslationToDB } from '@/chat-engine/translation/translate-outgoing';
import { fetchPromptInfo } from '@/core/prompt-info';
import { store } from '@/core/store/store';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { storageWithUserId } from '@/lib/storage';

import { clearReadingData, refreshReadingData, updateReadingItem } from './novel-store';
import {
  BUSY_FALLBACK_MS,
  REPLY_FALLBACK_MS,
  SEND_SCROLL_DELAY_MS,
  stream_size_unit,
  StoryConversationStatus,
  type StoryConversation,
  type StoryMessage,
  type StoryStreamRecord,
} from './story-records';
import { storyStreamManager } from './story-stream-manager';

type StoryState = {
  /** The character whose story page was entered last. */
  currentPromptId: string;
  conversations: Record<string, StoryConversation>;
  /** Sending state of the user's own turns. */
  messageStatus: Record<string, MessageStates>;
  /** Per streaming reply, the part of its text the page may show so far. */
  streamMessages: Record<string, StoryStreamRecord>;
  isShowAutoReply: boolean;
};

export type StoryDetailStore = StoryState & {
  initShowAutoReply: () => void;
  onSetShowAutoReply: (show: boolean) => void;
  onClickAutoReply: (promptId: string, show: boolean) => Promise<void>;
  loadAutoReply: (promptId: string) => Promise<void>;
  setConversationStatus: (promptId: string, status: StoryConversationStatus) => void;
  ensureConversationStory: (promptId: string, welcomeMessage: string) => Promise<void>;
  onSendContent: (promptId: string, content: string, isAutoReply: boolean) => Promise<void>;
  createNewConversation: (promptId: string) => Promise<StoryConversation>;
  appendNewStoryStream: (chunk: ChatStreamChunk) => void;
  appendNewStoryMessage: (reply: ReceivedChatMessage) => void;
  finishStoryStream: (promptId: string, messageId: string, text: string) => void;
  getNextStream: (promptId: string, messageId: string, revealAll?: boolean) => void;
  continueStory: (promptId: string) => Promise<void>;
  twistStory: (promptId: string) => Promise<void>;
  regenerateStory: (promptId: string) => Promise<void>;
  reset: (promptId: string) => Promise<void>;
  receiveSocketError: (promptId: string) => Promise<void>;
  deleteConversation: (promptId: string) => void;
  /** Empties the store and cancels its timers. */
  clearCache: () => void;
};

const initialState = (): StoryState => ({
  currentPromptId: '',
  conversations: {},
  messageStatus: {},
  streamMessages: {},
  isShowAutoReply: false,
});

// At most one pending fallback per character: whatever busy status it guards, it ends in "normal".
const fallbackTimers = new Map<string, ReturnType<typeof setTimeout>>();

/** Thrown where an operation finds its story gone after a wait (the store was emptied meanwhile). */
class StoryGoneError extends Error {
  constructor(promptId: string) {
    super(`The story of ${promptId} is no longer held`);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isSignedIn(): boolean {
  return store.getState().user.isLogined;
}

function lastOf<T>(list: readonly T[]): T | undefined {
  return list[list.length - 1];
}

function lastIndexOf(messages: readonly StoryMessage[], id: string): number {
  for (let index = messages.length - 1; index >= 0; index--) if (messages[index].id === id) return index;
  return -1;
}

/** A welcome turn made on the device; nothing for an empty character id or text. */
function getWelcomeConversationMessage(promptId: string, text: string): StoryMessage | undefined {
  if (!promptId || !text) return undefined;
  return {
    id: uuidv4(),
    createdAt: new Date().toISOString(),
    content: text,
    role: 'assistant',
    promptId,
    type: 'message',
  };
}

function emit(name: string): void {
  eventBus.emit(name);
}

/** The story store: one story per character, its turns, status, streamed texts and suggestions. Memory only. */
export const useStoryDetailStore = create<StoryDetailStore>()((set, get) => {
  /** Changes the character's record when the store holds one; says whether it did. */
  function patch(
    promptId: string,
    change: (record: StoryConversation) => Partial<StoryConversation>,
  ): boolean {
    const record = get().conversations[promptId];
    if (!record) return false;
    set((state) => ({
      conversations: { ...state.conversations, [promptId]: { ...record, ...change(record) } },
    }));
    return true;
  }

  function replace(promptId: string, record: StoryConversation): void {
    if (!get().conversations[promptId]) return;
    set((state) => ({ conversations: { ...state.conversations, [promptId]: record } }));
  }

  /** The record after a wait; its absence sends the operation down its failure path. */
  function still(promptId: string): StoryConversation {
    const record = get().conversations[promptId];
    if (!record) throw new StoryGoneError(promptId);
    return record;
  }

  function setTurnStatus(messageId: string, status: MessageStates): void {
    set((state) => ({ messageStatus: { ...state.messageStatus, [messageId]: status } }));
  }

  /**
   * Accepted: the wait for the reply counts from now. A reply can come over the socket before the request's own
   * answer; a story it already moved on (streaming, or back to normal) is left as it is.
   */
  function stillAwaiting(promptId: string, before: StoryConversationStatus): void {
    if (still(promptId).status === before)
      get().setConversationStatus(promptId, StoryConversationStatus.REPLYING);
  }

  /** The conversation id to send with, creating the story on the server when it has none yet. */
  async function serverConversationId(promptId: string, record: StoryConversation): Promise<string> {
    if (record.conversationId) return record.conversationId;
    const created = await get().createNewConversation(promptId);
    still(promptId);
    patch(promptId, () => ({ conversationId: created.conversationId }));
    return created.conversationId;
  }

  /** Continue and twist take the same course; only the request differs. */
  async function storyTurn(promptId: string, request: typeof continueStoryGenerateMessage): Promise<void> {
    const record = get().conversations[promptId];
    if (!record) return;
    const { setConversationStatus } = get();
    setConversationStatus(promptId, StoryConversationStatus.REPLYING);
    try {
      const conversationId = await serverConversationId(promptId, record);
      emit(EventName.EVENT_STORY_DETAIL_SCROLL_END);
      await request({ promptId, conversationId, streamReply: isEnableStoryStreamReply(promptId) });
      stillAwaiting(promptId, StoryConversationStatus.REPLYING);
      emit(EventName.EVENT_STORY_DETAIL_SCROLL_END);
    } catch (error) {
      setConversationStatus(promptId, StoryConversationStatus.NORMAL);
      throw error;
    }
  }

  return {
    ...initialState(),

    initShowAutoReply() {
      set({
        isShowAutoReply:
          storageWithUserId().getBoolean(StorageKey.STORY_MODE_DETAIL_SHOW_AUTO_REPLY) ?? false,
      });
    },

    onSetShowAutoReply: (show) => set({ isShowAutoReply: show }),

    async onClickAutoReply(promptId, show) {
      storageWithUserId().set(StorageKey.STORY_MODE_DETAIL_SHOW_AUTO_REPLY, show);
      if (!show) {
        set({ isShowAutoReply: false });
        return;
      }
      const record = get().conversations[promptId];
      if (!record) return;
      set({ isShowAutoReply: true });
      if (!record.autoReplies?.length) await get().loadAutoReply(promptId);
    },

    async loadAutoReply(promptId) {
      const record = get().conversations[promptId];
      if (!record || record.autoReplies?.length) return;
      if (record.autoReplieLoadStatus === AutoReplyPanelStatus.Loading) return;
      if (!get().isShowAutoReply) {
        patch(promptId, () => ({ autoReplieLoadStatus: AutoReplyPanelStatus.Idle, autoReplies: [] }));
        return;
      }
      patch(promptId, () => ({ autoReplieLoadStatus: AutoReplyPanelStatus.Loading, autoReplies: [] }));
      try {
        let { conversationId, messages } = record;
        if (!conversationId) {
          const created = await get().createNewConversation(promptId);
          ({ conversationId, messages } = created);
          if (!patch(promptId, () => ({ conversationId, messages }))) return;
        }
        const details = await fetchPromptInfo(promptId).catch(() => undefined);
        const answer = await postChatV2generateAutoReplyOnly({
          temperature: details?.temperature,
          conversationId,
          promptId,
          conversationType: 'story',
        });
        const messageId = answer?.messageId;
        const suggestions = [...(answer?.autoReplies ?? [])];
        const matched = messages.some((message) => message.role === 'assistant' && message.id === messageId);
        if (!matched) {
          logger.error(
            `Auto reply message match failed:${JSON.stringify({ messageId, conversationMessages: record.messages })}`,
          );
        }
        // A matching answer without suggestions has succeeded: the panel shows empty slots, and does not ask again.
        const status = matched ? AutoReplyPanelStatus.Idle : AutoReplyPanelStatus.Retry;
        patch(promptId, () => ({ autoReplieLoadStatus: status, autoReplies: suggestions }));
      } catch (error) {
        logger.error(`fetchAutoReply failed:${errorText(error)}`);
        patch(promptId, () => ({ autoReplieLoadStatus: AutoReplyPanelStatus.Retry, autoReplies: [] }));
      }
    },

    setConversationStatus(promptId, status) {
      const pending = fallbackTimers.get(promptId);
      if (pending !== undefined) {
        clearTimeout(pending);
        fallbackTimers.delete(promptId);
      }
      if (status !== StoryConversationStatus.NORMAL) {
        const awaitingReply =
          status === StoryConversationStatus.REPLYING || status === StoryConversationStatus.STREAMING;
        const timer = setTimeout(
          () => {
            fallbackTimers.delete(promptId);
            patch(promptId, () => ({ status: StoryConversationStatus.NORMAL }));
          },
          awaitingReply ? REPLY_FALLBACK_MS : BUSY_FALLBACK_MS,
        );
        fallbackTimers.set(promptId, timer);
      }
      patch(promptId, () => ({ status }));
    },

    async ensureConversationStory(promptId, welcomeMessage) {
      const welcome = getWelcomeConversationMessage(promptId, welcomeMessage);
      set({ currentPromptId: promptId });
      storyStreamManager.initFinishStream(promptId);
      const held = get().conversations[promptId];
      // A story stays as the user left it; one whose opening failed is opened again.
      if (held && !(held.loadFailed && held.status === StoryConversationStatus.NORMAL)) return;
      if (welcome) setTranslatedMessageCache(welcome.id, welcome.content, welcome.content);
      set((state) => ({
        conversations: {
          ...state.conversations,
          [promptId]: {
            conversationId: '',
            promptId,
            status: StoryConversationStatus.LOADING,
            messages: welcome ? [welcome] : [],
          },
        },
      }));
      try {
        const { conversation } = await initConversationLatest(promptId, 'story');
        if (conversation?.conversationId && conversation.messages.length > 0) {
          replace(promptId, {
            conversationId: conversation.conversationId,
            promptId,
            status: StoryConversationStatus.NORMAL,
            messages: conversation.messages as StoryMessage[],
          });
          return;
        }
        if (isSignedIn()) {
          const created = await get().createNewConversation(promptId);
          replace(promptId, { ...created, status: StoryConversationStatus.NORMAL });
          return;
        }
        let text = welcomeMessage;
        if (!text) text = (await fetchPromptInfo(promptId).catch(() => undefined))?.welcomeMessage ?? '';
        const guestWelcome = getWelcomeConversationMessage(promptId, text);
        replace(promptId, {
          conversationId: '',
          promptId,
          status: StoryConversationStatus.NORMAL,
          messages: guestWelcome ? [guestWelcome] : [],
        });
      } catch (error) {
        logger.warn(`[story] opening the story of ${promptId} failed: ${errorText(error)}`);
        // The welcome turn stays and the user may act; the next entry opens the story again.
        patch(promptId, () => ({ status: StoryConversationStatus.NORMAL, loadFailed: true }));
        throw error;
      }
    },

    async onSendContent(promptId, content, isAutoReply) {
      const id = uuidv4();
      const record = get().conversations[promptId];
      if (!record || record.status !== StoryConversationStatus.NORMAL) return;
      const { setConversationStatus } = get();
      setConversationStatus(promptId, StoryConversationStatus.SENDING);
      try {
        setTranslatedMessageCache(id, content, content);
        const turn: StoryMessage = {
          id,
          type: 'message',
          role: 'user',
          content,
          createdAt: new Date().toISOString(),
          promptId,
        };
        const conversationId = await serverConversationId(promptId, record);
        setTurnStatus(id, MessageStates.LOADING);
        patch(promptId, (current) => ({ messages: [...current.messages, turn] }));
        updateReadingItem(promptId, content, id, 'user');
        emit(EventName.EVENT_STORY_DETAIL_SCROLL_END);
        const details = await fetchPromptInfo(promptId);
        await postStoryguide({
          question: content,
          promptId,
          conversationId,
          temperature: details?.temperature || 1,
          messageId: id,
          streamReply: isEnableStoryStreamReply(promptId),
        });
        stillAwaiting(promptId, StoryConversationStatus.SENDING);
        setTurnStatus(id, MessageStates.IDLE);
        if (isAutoReply) {
          patch(promptId, () => ({ autoReplies: [], autoReplieLoadStatus: AutoReplyPanelStatus.Idle }));
        }
        setTimeout(() => emit(EventName.EVENT_STORY_DETAIL_SCROLL_END), SEND_SCROLL_DELAY_MS);
      } catch (error) {
        setTurnStatus(id, MessageStates.ERROR);
        setConversationStatus(promptId, StoryConversationStatus.NORMAL);
        throw error;
      }
    },

    async createNewConversation(promptId) {
      const details = await fetchPromptInfo(promptId);
      let welcome = details?.welcomeMessage ?? '';
      if (!details) logger.error(`Not found this prompt by:${promptId}`);
      const id = uuidv4();
      const skipTranslation = isEnableStoryStreamReply(promptId);
      const raw = details?.rawWelcomeMessage;
      if (raw) {
        if (skipTranslation) welcome = raw;
        // The welcome turn shows as its creator wrote it.
        saveMessageTranslationToDB(id, welcome, raw);
        setTranslatedMessageCache(id, welcome, raw);
      }
      const answer = await nodeApi.postConversationcreate.request({
        location: 'UNKNOWN',
        messages: [
          {
            role: 'assistant',
            content: welcome,
            promptId,
            id,
            conversationId: '',
            showTime: false,
            isShowContinue: true,
            isShowRegenerate: false,
            isWelcome: true,
          },
        ],
        promptId,
        live: true,
        type: 'story',
        skipTranslation,
      });
      if (!answer) throw new Error('The story was not created');
      refreshReadingData();
      return {
        conversationId: answer.id,
        promptId,
        status: StoryConversationStatus.NORMAL,
        messages: answer.messages.map((message) => ({ ...message, promptId }) as StoryMessage),
      };
    },

    appendNewStoryStream(chunk) {
      const record = get().conversations[chunk.promptId];
      if (!record || chunk.sequence !== 0) return;
      if (lastIndexOf(record.messages, chunk.id) >= 0) return;
      get().setConversationStatus(chunk.promptId, StoryConversationStatus.STREAMING);
      set((state) => ({
        streamMessages: { ...state.streamMessages, [chunk.id]: { ...chunk, allChunk: chunk.chunk } },
      }));
      patch(chunk.promptId, (current) => ({
        messages: [...current.messages, { ...chunk, content: chunk.chunk } as StoryMessage],
      }));
    },

    appendNewStoryMessage(reply) {
      const record = get().conversations[reply.promptId];
      if (!record) return;
      if (lastIndexOf(record.messages, reply.id) < 0) {
        patch(reply.promptId, (current) => ({
          messages: [...current.messages, { ...reply } as StoryMessage],
        }));
      }
      get().setConversationStatus(reply.promptId, StoryConversationStatus.NORMAL);
      updateReadingItem(reply.promptId, reply.content, reply.id, reply.role);
      emit(EventName.EVENT_STORY_DETAIL_SCROLL_LAST_ITEM_START);
    },

    finishStoryStream(promptId, messageId, text) {
      get().setConversationStatus(promptId, StoryConversationStatus.NORMAL);
      const record = get().conversations[promptId];
      const index = record ? lastIndexOf(record.messages, messageId) : -1;
      if (!record || index < 0) return;
      const messages = [...record.messages];
      messages[index] = { ...messages[index], content: text };
      set((state) => {
        const { [messageId]: _finished, ...streamMessages } = state.streamMessages;
        return {
          streamMessages,
          conversations: { ...state.conversations, [promptId]: { ...record, messages } },
        };
      });
    },

    getNextStream(_promptId, messageId, revealAll = false) {
      const assembled = storyStreamManager.currentStoryStream[messageId];
      const revealed = get().streamMessages[messageId];
      if (!assembled || !revealed || revealed.allChunk.length >= assembled.allChunk.length) return;
      const shown = revealed.allChunk.length;
      const length = revealAll
        ? assembled.allChunk.length
        : shown + Math.min(assembled.allChunk.length - shown, stream_size_unit);
      set((state) => ({
        streamMessages: {
          ...state.streamMessages,
          [messageId]: { ...revealed, allChunk: assembled.allChunk.slice(0, length) },
        },
      }));
    },

    continueStory: (promptId) => storyTurn(promptId, continueStoryGenerateMessage),

    twistStory: (promptId) => storyTurn(promptId, postStorytwist),

    async regenerateStory(promptId) {
      const record = get().conversations[promptId];
      const last = record ? lastOf(record.messages) : undefined;
      if (!record || last?.role !== 'assistant') return;
      const { setConversationStatus } = get();
      setConversationStatus(promptId, StoryConversationStatus.REPLYING);
      try {
        patch(promptId, (current) => ({
          messages: current.messages.filter((message) => message.id !== last.id),
        }));
        await postStoryregenerate({
          promptId,
          conversationId: record.conversationId,
          streamReply: isEnableStoryStreamReply(promptId),
        });
        stillAwaiting(promptId, StoryConversationStatus.REPLYING);
        emit(EventName.EVENT_STORY_DETAIL_SCROLL_END);
      } catch (error) {
        setConversationStatus(promptId, StoryConversationStatus.NORMAL);
        throw error;
      }
    },

    async reset(promptId) {
      if (!get().conversations[promptId]) return;
      const { setConversationStatus } = get();
      setConversationStatus(promptId, StoryConversationStatus.LOADING);
      try {
        const created = await get().createNewConversation(promptId);
        still(promptId);
        patch(promptId, () => ({
          messages: created.messages,
          conversationId: created.conversationId,
          autoReplies: [],
          autoReplieLoadStatus: AutoReplyPanelStatus.Idle,
        }));
        const last = lastOf(created.messages);
        if (last) updateReadingItem(promptId, last.content ?? '', last.id ?? '', last.role ?? 'assistant');
        setConversationStatus(promptId, StoryConversationStatus.NORMAL);
        emit(EventName.EVENT_STORY_DETAIL_SCROLL_TOP);
      } catch (error) {
        setConversationStatus(promptId, StoryConversationStatus.NORMAL);
        throw error;
      }
    },

    async receiveSocketError(promptId) {
      const record = get().conversations[promptId];
      if (!record) return;
      const last = lastOf(record.messages);
      if (last?.role === 'user') {
        patch(promptId, (current) => ({
          messages: current.messages.filter((message) => message.id !== last.id),
        }));
        await nodeApi.postConversationv2messagedelete.request({
          conversationId: record.conversationId,
          messageId: last.id,
          type: 'story',
        });
        refreshReadingData();
      }
      get().setConversationStatus(promptId, StoryConversationStatus.NORMAL);
    },

    deleteConversation(promptId) {
      set((state) => {
        const { [promptId]: _removed, ...conversations } = state.conversations;
        return { conversations };
      });
    },

    clearCache() {
      for (const timer of fallbackTimers.values()) clearTimeout(timer);
      fallbackTimers.clear();
      set(initialState());
    },
  };
});

storyStreamManager.bindStore({
  appendNewStoryStream: (chunk) => useStoryDetailStore.getState().appendNewStoryStream(chunk),
  finishStoryStream: (promptId, messageId, text) =>
    useStoryDetailStore.getState().finishStoryStream(promptId, messageId, text),
  setConversationStatus: (promptId, status) =>
    useStoryDetailStore.getState().setConversationStatus(promptId, status),
});

/** The character's story; a screen using it draws again whenever that record changes. */
export function useCurrentStory(promptId: string): StoryConversation | undefined {
  return useStoryDetailStore((state) => state.conversations[promptId]);
}

/** One turn's sending state. */
export function useStoryMessageStatus(messageId: string): MessageStates | undefined {
  return useStoryDetailStore((state) => state.messageStatus[messageId]);
}

/** The revealed copy of a streaming turn. */
export function useStoryStreamMessage(messageId: string): StoryStreamRecord | undefined {
  return useStoryDetailStore((state) => state.streamMessages[messageId]);
}

/**
 * Empties story mode for the next user: the stories and their timers, the streams being assembled and the reading
 * list. The library is the same for everyone and stays.
 */
export function clearStoryMode(): void {
  useStoryDetailStore.getState().clearCache();
  storyStreamManager.clear();
  clearReadingData();
}
