import { v4 as uuidv4 } from 'uuid';

import { getFeatureValue } from '@/core/flags';
import type { PromptInfo } from '@/core/prompt-info';
import { GrowthBookKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';
import { storageWithUserId } from '@/lib/storage';

import { showAutoReplyLogout } from './auto-reply-store';
import { fetchConversationSharedDetail } from './chat-generation';
import { clearChatMeasurements } from './chat-measurement';
import { useChatItemStore } from './chat-item-store';
import { getWelcomeConversationChatMessage } from './chat-messages';
import {
  isBot,
  MessageStates,
  type ChatConversation,
  type ChatMessage,
  type DBChatMessage,
} from './chat-records';
import { initialChatState, useChatV2Store, type ChatActions, type ConversationBot } from './chat-store-state';
import { chatStreamManager, type ChatStreamRecord } from './chat-stream-manager';
import { gbShouldSkipTranslation, promptSkipTranslationKey } from './chat-switches';
import {
  clearConversationLocks,
  LOCK_MS,
  setConversationLock,
  setConversationUnLock,
} from './conversation-locks';
import { initConversationLatest } from './conversation-latest';
import { initConversationLatestIncrementalUpdate } from './conversation-reconcile';
import { getUnsentMessagesFromDB } from './message-rows';
import { getMessageTranslation } from './translation/message-translation';
import { AudioPlayerManager } from './voice/audio-player-manager';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type SharedMessage = {
  role: string;
  content: string;
  translation?: string;
  promptId?: string;
  createdAt?: string;
  type?: string;
};

async function sharedMessages(shareId: string): Promise<ChatMessage[]> {
  try {
    const shared = await fetchConversationSharedDetail(shareId);
    const list = (shared?.messages ?? []) as SharedMessage[];
    return list.map((message) => ({
      id: uuidv4(),
      role: message.role,
      promptId: message.promptId ?? '',
      createdAt: message.createdAt ?? '',
      type: message.type ?? 'message',
      content: message.translation ?? message.content,
    }));
  } catch (error) {
    logger.warn(`[chat] shared conversation ${shareId} not loaded: ${errorText(error)}`);
    return [];
  }
}

type Loaded = {
  promptInfo?: PromptInfo;
  conversation?: ChatConversation;
  hasConversation: boolean;
  skipTranslation: boolean;
};

/** The bot's latest conversation: reconciled with the local copy when the flag says so (never on the web). */
async function loadLatest(promptId: string): Promise<Loaded> {
  const incremental = Boolean(getFeatureValue(GrowthBookKey.MOBILE_CHAT_MESSAGE_INCREMENTAL_UPDATE, false));
  if (incremental && !isWeb) return initConversationLatestIncrementalUpdate(promptId);
  const latest = await initConversationLatest(promptId);
  return {
    promptInfo: latest.promptInfo,
    conversation: latest.conversation,
    hasConversation: latest.conversationLast?.hasConversation ?? false,
    skipTranslation: latest.conversationLast?.data?.skipTranslation ?? false,
  };
}

/** A reply still streaming, as a message holding the text assembled so far. */
function streamingMessage(record: ChatStreamRecord): ChatMessage {
  const {
    sequence: _sequence,
    chunk: _chunk,
    isLast: _isLast,
    allChunk,
    conversationId: _id,
    ...fields
  } = record;
  return {
    ...fields,
    type: record.type ?? 'message',
    content: allChunk,
    createdAt: new Date().toISOString(),
    isStream: true,
  };
}

/**
 * The loaded messages, followed by those that reached the store while the load was under way (not there when it
 * began and not in the loaded list), in the order they came.
 */
function withArrivals(loaded: ChatMessage[], held: ChatMessage[], before: Set<string>): ChatMessage[] {
  const ids = new Set(loaded.map((message) => message.id));
  const arrived = held.filter((message) => !before.has(message.id) && !ids.has(message.id));
  return arrived.length === 0 ? loaded : [...loaded, ...arrived];
}

/**
 * When the chat opens, the first message with a reveal entry finishes its reveal at once. A reply whose pieces
 * are still arriving is not cut short: its reveal goes on and it finishes when it is whole.
 */
function finishOpenReveal(messages: ChatMessage[]): void {
  const items = useChatItemStore.getState();
  const first = messages.find((message) => items.veskItemContent[message.id] !== undefined);
  if (!first) return;
  const record = chatStreamManager.currentChatStream[first.id];
  if (record && !record.isLast) return;
  items.finishVeskFullContent(first.id, true);
}

/** The loaded messages, followed by the stored ones that never reached the server and are not among them. */
function withUnsent(messages: ChatMessage[], unsent: ChatMessage[]): ChatMessage[] {
  if (unsent.length === 0) return messages;
  const ids = new Set(messages.map((message) => message.id));
  const missing = unsent.filter((message) => !ids.has(message.id));
  return missing.length === 0 ? messages : [...messages, ...missing];
}

function unsentMessage(row: DBChatMessage): ChatMessage {
  const { conversationId: _unsent, ...message } = row;
  return message;
}

/**
 * Messages that never reached the server in an earlier run show as failed sends with their retry, as they did
 * then; a mark this run already has stays, and no new failure is counted.
 */
function markUnsentFailed(unsent: ChatMessage[]): void {
  if (unsent.length === 0) return;
  useChatItemStore.setState((state) => {
    const messageState = { ...state.messageState };
    const messageFail = { ...state.messageFail };
    for (const message of unsent) {
      if (messageState[message.id] !== undefined) continue;
      messageState[message.id] = MessageStates.ERROR;
      messageFail[message.id] = {
        params: { conversationId: '', question: message.content, autoReply: false },
        type: 'send',
      };
    }
    return { messageState, messageFail };
  });
}

// The loads under way, by bot.
const loads = new Map<string, Promise<ChatConversation | null>>();

/**
 * Brings the bot's conversation into the store and makes the bot current: the server's (or the reconciled local)
 * messages, a reply still streaming, and what arrived while loading; the welcome message alone when the user
 * has no conversation. A placeholder is locked (typing shown) while it loads. A failed load releases that lock,
 * is logged and rejects. Null when nothing was loaded. With `keepCurrent` the bot on screen stays as it is and
 * the loaded conversation's unread count is left alone: a reply for another bot is taken in, not seen.
 */
async function loadConversation(promptId: string, keepCurrent: boolean): Promise<ChatConversation | null> {
  useChatV2Store.setState((state) => ({
    ...(keepCurrent ? {} : { currentPromptId: promptId }),
    ...(state.conversations[promptId]
      ? {}
      : {
          conversations: {
            ...state.conversations,
            [promptId]: { conversationId: '', promptId, messages: [] },
          },
        }),
  }));
  const start = useChatV2Store.getState().conversations[promptId];
  const locked = !start.conversationId;
  if (locked) setConversationLock(promptId, LOCK_MS);
  const before = new Set(start.messages.map((message) => message.id));

  let loaded: Loaded;
  try {
    loaded = await loadLatest(promptId);
  } catch (error) {
    if (locked) setConversationUnLock(promptId);
    logger.error(`[ensureConversationMessages] ${promptId} not loaded: ${errorText(error)}`);
    throw error;
  }

  const bot = loaded.promptInfo as ConversationBot | undefined;
  const welcome = getWelcomeConversationChatMessage(loaded.hasConversation, bot) ?? undefined;
  let skipTranslation = loaded.skipTranslation;
  if (!loaded.hasConversation) {
    const raw = bot?.rawWelcomeMessage ?? '';
    skipTranslation = raw.length > 0 && gbShouldSkipTranslation();
    if (skipTranslation && welcome) welcome.content = raw;
  }
  if (skipTranslation) storageWithUserId().set(promptSkipTranslationKey(promptId), true);
  if (!skipTranslation && welcome && bot) {
    // Ready before the screen asks for it; a failure leaves the welcome text as it is.
    await getMessageTranslation({ id: welcome.id, content: bot.welcomeMessage ?? '', role: 'assistant' });
  }

  const unsent = ((await getUnsentMessagesFromDB(promptId)) ?? []).map(unsentMessage);

  let conversation = loaded.conversation;
  const stream = chatStreamManager.getVeskContentFromPromptId(promptId);
  if (conversation && stream && !conversation.messages.some((message) => message.id === stream.id)) {
    conversation = { ...conversation, messages: [...conversation.messages, streamingMessage(stream)] };
  }
  if (conversation && conversation.messages.length > 0) finishOpenReveal(conversation.messages);

  let showsWelcome = false;
  useChatV2Store.setState((state) => {
    const held = state.conversations[promptId] ?? { conversationId: '', promptId, messages: [] };
    let next: ChatConversation;
    if (conversation) {
      const messages = withArrivals(conversation.messages, held.messages, before);
      next = held.conversationId
        ? { ...held, messages, conversationId: conversation.conversationId }
        : { ...conversation, messages };
    } else if (!welcome || held.messages.length > 0) {
      next = held;
    } else {
      next = { ...held, messages: [welcome] };
      showsWelcome = true;
    }
    if (unsent.length > 0) next = { ...next, messages: withUnsent(next.messages, unsent) };
    const disabled = !bot || (bot.disable === true && !loaded.hasConversation);
    return {
      conversations: { ...state.conversations, [promptId]: next },
      ...(disabled ? { botDisabled: { ...state.botDisabled, [promptId]: true as const } } : {}),
    };
  });
  const store = useChatV2Store.getState();
  if (conversation && !keepCurrent) store.clearUnReadCount(promptId);
  if (showsWelcome && welcome) useChatItemStore.getState().initWelcomeMessage(welcome);
  markUnsentFailed(unsent);
  // Only the lock this load took is released; a loaded conversation that had an id took none.
  if (locked) setConversationUnLock(promptId);
  store.handleSendItemFail(promptId);

  if (!conversation) return null;
  const held = useChatV2Store.getState().conversations[promptId];
  const last = held?.messages[held.messages.length - 1];
  if (held && last) void store.updateUserChats(held.conversationId, last, true);
  return conversation;
}

export const loadingActions: Pick<
  ChatActions,
  | 'inChatPage'
  | 'homeSetCurrentPromptId'
  | 'outChatPage'
  | 'ensureConversationMessages'
  | 'ensureConversationShareMessages'
  | 'handleSendItemFail'
  | 'clearCache'
> = {
  inChatPage() {
    useChatV2Store.setState({ isInChatPage: true });
  },

  homeSetCurrentPromptId(promptId) {
    useChatV2Store.setState({ currentPromptId: promptId });
  },

  outChatPage() {
    useChatItemStore.getState().clearMessageShouldAnimated();
    useChatV2Store.setState((state) => {
      const current = state.currentPromptId;
      const disabled = Boolean(current && state.botDisabled[current]);
      const { [current]: _conversation, ...conversations } = state.conversations;
      const { [current]: _mark, ...botDisabled } = state.botDisabled;
      return {
        ...(disabled ? { conversations, botDisabled } : {}),
        currentPromptId: '',
        isInChatPage: false,
      };
    });
    void AudioPlayerManager.getInstance().reset();
  },

  /** Loads the bot's conversation (`loadConversation`); a load in the background joins one under way. */
  ensureConversationMessages(promptId, { keepCurrent = false } = {}) {
    const pending = keepCurrent ? loads.get(promptId) : undefined;
    if (pending) return pending;
    const load = loadConversation(promptId, keepCurrent).finally(() => {
      if (loads.get(promptId) === load) loads.delete(promptId);
    });
    loads.set(promptId, load);
    return load;
  },

  /**
   * Clears the sending marks that a later bot reply has overtaken: a message that failed or was still sending
   * before the conversation's last bot message counts as answered. Failures after it keep their mark and retry.
   */
  handleSendItemFail(promptId) {
    const items = useChatItemStore.getState();
    if (Object.keys(items.messageState).length === 0) return;
    const messages = useChatV2Store.getState().conversations[promptId]?.messages ?? [];
    let lastBot = -1;
    for (let i = messages.length - 1; i >= 0 && lastBot < 0; i--) if (isBot(messages[i].role)) lastBot = i;
    for (let i = 0; i < lastBot; i++) {
      const state = items.messageState[messages[i].id];
      if (state === MessageStates.ERROR || state === MessageStates.LOADING) items.endMessage(messages[i].id);
    }
  },

  /**
   * A visitor opens a shared conversation. It is kept apart from the visitor's own: its share id stays in
   * `shareId`, and the conversation id stays empty until the visitor's first send makes an anonymous id.
   * Never rejects; a failed fetch gives no messages.
   */
  async ensureConversationShareMessages(promptId, shareId) {
    const messages = await sharedMessages(shareId);
    const conversation: ChatConversation = { conversationId: '', shareId, promptId, messages };
    useChatV2Store.setState((state) => ({
      currentPromptId: promptId,
      ...(state.conversations[promptId]
        ? {}
        : { conversations: { ...state.conversations, [promptId]: conversation } }),
    }));
    return conversation;
  },

  /**
   * Forgets every conversation, the chat list and the replies still streaming at a change of user; no lock,
   * receive time-out, stream gap, acknowledgement or reply watch timer of the old user fires later.
   */
  clearCache() {
    loads.clear();
    clearConversationLocks();
    chatStreamManager.clearAll();
    clearChatMeasurements();
    for (const conversation of Object.values(useChatV2Store.getState().conversations)) {
      if (conversation.sendMessageTimeout !== undefined) clearTimeout(conversation.sendMessageTimeout);
    }
    useChatV2Store.setState(initialChatState());
    showAutoReplyLogout();
  },
};
