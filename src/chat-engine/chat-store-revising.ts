import { nodeApi } from '@/api/node-api';
import type { ChatOrOwnModel, HistoryItem } from '@/api/schemas/chat-vocabulary';
import type { ConversationBodyMessage } from '@/api/schemas/conversation-records';
import { getFeatureValue } from '@/core/flags';
import { fetchPromptInfo } from '@/core/prompt-info';
import { isUserNotLoggedIn } from '@/core/store/user-slice';
import { EventName, GrowthBookKey } from '@/lib/constants';
import { captureMessage } from '@/lib/error-report';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';
import { getUserId, storageWithUserId } from '@/lib/storage';
import { ConversationLocation } from '@/shared/enums';

import { useChatAutoReplyStore } from './auto-reply-store';
import { continueGenerateMessage } from './chat-generation';
import { useChatItemStore } from './chat-item-store';
import { startChatMeasurement } from './chat-measurement';
import {
  deleteOldThenUpdateMessagesToDB,
  getConversationByPromptId,
  initWelcomeMessage,
  mapToDBMessageModel,
} from './chat-messages';
import { isBot, isUser, type ChatMessage, type RegenCandidate } from './chat-records';
import { anonymousConversationId } from './chat-store-conversations';
import { messageContentActions } from './chat-store-message-content';
import {
  updateConversation,
  useChatV2Store,
  type ChatActions,
  type ConversationBot,
} from './chat-store-state';
import {
  gbShouldSkipTranslation,
  getModelType,
  isEnableStreamReply,
  isEnabledTranslation,
  promptSkipTranslationKey,
} from './chat-switches';
import {
  armReceiveTimeout,
  BUSY_MS,
  cancelReceiveTimeout,
  LOCK_MS,
  setConversationIsBusy,
  setConversationLock,
  setConversationUnLock,
} from './conversation-locks';
import { dbQueue } from './db-queue';
import { setTranslatedMessageCache } from './message-caches';
import { saveMessageToDB } from './message-rows';
import { requestTranslateMessage, saveMessageTranslationToDB } from './translation/translate-outgoing';
import { getChatMessageTranslation } from './translation/message-translation';

/** How long an edit keeps the conversation busy while it is prepared. */
export const EDIT_BUSY_MS = 9_000;
/** How long a reset locks the conversation: the web build's requests take longer. */
export const RESET_LOCK_MS = isWeb ? 90_000 : 20_000;
/** The list scrolls to the newest message this long after an edit. */
const EDIT_SCROLL_DELAY_MS = 500;

// Per bot, the reply whose alternatives have come over the socket, set before their display texts are ready: the
// request's own answer may come after them, and then nothing is awaited any more.
const candidatesArrived = new Map<string, string>();

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function scrollToEnd(promptId: string): void {
  eventBus.emit(EventName.EVENT_CHAT_LIST_SCROLL_TO_END, { promptId });
}

function scrollToEndSoon(promptId: string): void {
  setTimeout(() => scrollToEnd(promptId), EDIT_SCROLL_DELAY_MS);
}

async function fetchBot(promptId: string): Promise<ConversationBot | undefined> {
  try {
    return (await fetchPromptInfo(promptId)) as ConversationBot | undefined;
  } catch (error) {
    logger.warn(`[chat] details of ${promptId} not fetched: ${errorText(error)}`);
    return undefined;
  }
}

/** A message as a request body carries it: without the fields that live only on the device. */
function bodyMessage(message: ChatMessage): ConversationBodyMessage {
  const { createdAt: _time, isStream: _memoryOnly, ...fields } = message;
  return fields as ConversationBodyMessage;
}

/** The body shared by the requests that regenerate a reply. */
function generateBody(
  promptId: string,
  conversationId: string,
  messageId: string,
  autoReply: boolean,
  bot: ConversationBot | undefined,
) {
  return {
    userId: getUserId(),
    model: getModelType(promptId) as ChatOrOwnModel,
    nsfw: false,
    question: '',
    temperature: bot?.temperature || 1,
    promptId,
    conversationId,
    generateImage: false,
    generateAudio: false,
    isRegenerate: true,
    messageId,
    autoReply,
    streamReply: isEnableStreamReply(promptId),
    skipTranslation: !isEnabledTranslation(promptId),
  };
}

/** The text an edit sends: in English when translation is on for the bot, recorded either way. */
async function editTextToSend(promptId: string, message: ChatMessage): Promise<string> {
  const typed = message.content;
  if (!isEnabledTranslation(promptId)) {
    saveMessageTranslationToDB(message.id, typed, typed);
    return typed;
  }
  const english = await requestTranslateMessage(typed, 'en');
  saveMessageTranslationToDB(message.id, english, typed);
  return english;
}

function skipsTranslation(promptId: string): boolean {
  return !isEnabledTranslation(promptId) || gbShouldSkipTranslation();
}

/**
 * Applies an edit of a user message: the edited message takes its place and the messages after it go, in memory
 * and in the database. `dropIds` limits the cut to the messages that were after it when the edit was asked for,
 * so that a reply that already arrived for the edit stays. Returns whether such a reply is in the conversation.
 */
function applyUserEdit(message: ChatMessage, dropIds?: Set<string>): boolean {
  const promptId = message.promptId;
  const conversation = getConversationByPromptId(promptId);
  if (!conversation) return false;
  const index = conversation.messages.findIndex((entry) => entry.id === message.id);
  if (index < 0) return false;
  const later = conversation.messages.slice(index + 1);
  const kept = dropIds ? later.filter((entry) => !dropIds.has(entry.id)) : [];
  const messages = [...conversation.messages.slice(0, index), message, ...kept];
  void useChatV2Store.getState().updateUserChats(conversation.conversationId, message);
  updateConversation(promptId, (held) => ({ ...held, messages }));
  if (conversation.conversationId) {
    deleteOldThenUpdateMessagesToDB(
      messages.map((entry) => mapToDBMessageModel(entry, conversation.conversationId)),
    );
  }
  return kept.some((entry) => isBot(entry.role));
}

function armEditTimeout(message: ChatMessage): void {
  const promptId = message.promptId;
  const conversationId = getConversationByPromptId(promptId)?.conversationId ?? '';
  armReceiveTimeout(promptId, () => {
    setConversationUnLock(promptId);
    useChatItemStore
      .getState()
      .errorMessage(
        message.id,
        { conversationId, question: message.content, autoReply: false },
        'receive_timeout',
      );
  });
}

/** The candidates in their order, except that the first "advanced" one comes first. */
function orderCandidates(contents: RegenCandidate[]): RegenCandidate[] {
  const advanced = contents.findIndex((candidate) => candidate.type === 'advanced');
  if (advanced <= 0) return [...contents];
  return [contents[advanced], ...contents.slice(0, advanced), ...contents.slice(advanced + 1)];
}

async function displayTexts(promptId: string, candidates: RegenCandidate[]): Promise<RegenCandidate[]> {
  const translateAll =
    isEnabledTranslation(promptId) || getFeatureValue<boolean>(GrowthBookKey.CHAT_FORCE_TRANSLATION, false);
  try {
    return await Promise.all(
      candidates.map(async (candidate) => {
        const translate = candidate.type === 'advanced' || translateAll;
        const shown = await getChatMessageTranslation(
          { id: candidate.content, content: candidate.content, role: 'assistant' },
          false,
          translate,
        );
        return { ...candidate, content: shown ?? candidate.content };
      }),
    );
  } catch (error) {
    logger.warn(`[onIncentiveRegen] candidates shown untranslated: ${errorText(error)}`);
    return candidates.map((candidate) => ({ ...candidate }));
  }
}

function locationOf(location: string): ConversationLocation {
  return (Object.values(ConversationLocation) as string[]).includes(location)
    ? (location as ConversationLocation)
    : ConversationLocation.UNKNOWN;
}

export const revisingActions: Pick<
  ChatActions,
  | 'regenerateChatMessage'
  | 'editChatMessage'
  | 'editUserChatMessage'
  | 'rewindChatMessage'
  | 'resetChatMessage'
  | 'continueChatMessage'
  | 'fixReply'
  | 'updateChatMessageContent'
  | 'veskChatMessageContent'
  | 'deleteGenerateImage'
  | 'onRegen'
  | 'onIncentiveRegen'
  | 'onRegenSelectContent'
  | 'onRegenFail'
> = {
  ...messageContentActions,

  /**
   * Asks for a new version of a bot reply. The old reply goes once the server has taken the request, so a refused
   * request leaves the conversation as it was. The new reply comes on the socket; the 90000 ms lock bounds the wait.
   */
  async regenerateChatMessage(promptId, messageId, autoReply = false) {
    const conversation = getConversationByPromptId(promptId);
    if (!conversation) return;
    updateConversation(promptId, (held) => ({ ...held, regenerating: true }));
    setConversationLock(promptId, LOCK_MS);
    startChatMeasurement(conversation.conversationId);
    try {
      const bot = await fetchBot(promptId);
      await nodeApi.postConversationv2messagesregenerate.request(
        generateBody(promptId, conversation.conversationId, messageId, autoReply, bot),
      );
    } catch (error) {
      updateConversation(promptId, (held) => ({ ...held, regenerating: false }));
      setConversationUnLock(promptId);
      throw error;
    }
    useChatV2Store.getState().deleteChatMessage(messageId, promptId);
    scrollToEnd(promptId);
  },

  /**
   * Edits a message. A user message is sent again (the bot answers anew); the cut of the later messages happens
   * once the server has taken it. A bot message keeps its versions in the edit history, which records the new
   * text only once the server has saved it.
   */
  async editChatMessage(message, previousContent) {
    const promptId = message.promptId;
    const conversation = getConversationByPromptId(promptId);
    if (!conversation || conversation.isBusy) return;
    const conversationId = conversation.conversationId;
    setTranslatedMessageCache(message.id, message.content, message.content);
    setConversationIsBusy(promptId, EDIT_BUSY_MS);
    const items = useChatItemStore.getState();

    if (isUser(message.role)) {
      items.updateNewUserMessageStatus(message.id);
      const index = conversation.messages.findIndex((entry) => entry.id === message.id);
      const after = new Set(conversation.messages.slice(index + 1).map((entry) => entry.id));
      const bot = await fetchBot(promptId);
      const text = await editTextToSend(promptId, message);
      const body = {
        ...generateBody(promptId, conversationId, message.id, false, bot),
        newMessage: { ...bodyMessage(message), content: text } as HistoryItem,
      };
      startChatMeasurement(conversationId);
      try {
        await nodeApi.postConversationv2messageeditRegenerate.request(body);
      } catch (error) {
        setConversationUnLock(promptId);
        cancelReceiveTimeout(promptId);
        useChatItemStore
          .getState()
          .errorMessage(message.id, { conversationId, question: previousContent ?? '' }, 'edit');
        captureMessage(`message edit regenerate error:${errorText(error)}`, { level: 'error', extra: body });
        throw error;
      }
      const answered = applyUserEdit(message, after);
      scrollToEndSoon(promptId);
      useChatItemStore.getState().endMessage(message.id);
      // A reply that came before the server's answer already ended the wait.
      if (answered) return;
      armEditTimeout(message);
      setConversationLock(promptId, LOCK_MS);
      return;
    }

    await fetchBot(promptId);
    const text = await editTextToSend(promptId, message);
    try {
      await nodeApi.postConversationv2messageedit.request({
        conversationId,
        newMessage: { ...bodyMessage(message), content: text },
        skipTranslation: !isEnabledTranslation(promptId),
      });
    } catch (error) {
      setConversationUnLock(promptId);
      throw error;
    }
    items.addEditHistory(message.id, previousContent ?? '', message.content);
    const store = useChatV2Store.getState();
    store.updateChatMessageContent(message.id, promptId, message.content);
    await store.clearUnReadCountAndAck(promptId);
    setConversationUnLock(promptId);
    scrollToEndSoon(promptId);
  },

  /** Applies an edit of a user message at once: later messages go, and the reply to it is awaited for 60000 ms. */
  editUserChatMessage(message) {
    if (!getConversationByPromptId(message.promptId)) return;
    applyUserEdit(message);
    armEditTimeout(message);
    scrollToEndSoon(message.promptId);
  },

  /**
   * Cuts the conversation back so that the message is the last one, once the server has cut its copy; a refusal
   * leaves the conversation as it was and is passed on.
   */
  async rewindChatMessage(promptId, messageId, includeCurrentMessage) {
    const conversation = getConversationByPromptId(promptId);
    if (!conversation) return;
    setConversationLock(promptId, LOCK_MS);
    try {
      await nodeApi.postConversationv2messagestrim.request({
        conversationId: conversation.conversationId,
        messageId,
        includeCurrentMessage,
      });
    } catch (error) {
      setConversationUnLock(promptId);
      throw error;
    }
    const held = getConversationByPromptId(promptId);
    const index = held?.messages.findIndex((message) => message.id === messageId) ?? -1;
    if (held && index >= 0) {
      const messages = held.messages.slice(0, index + 1);
      updateConversation(promptId, (current) => ({ ...current, messages }));
      if (held.conversationId) {
        deleteOldThenUpdateMessagesToDB(
          messages.map((message) => mapToDBMessageModel(message, held.conversationId)),
        );
      }
      void useChatV2Store.getState().updateUserChats(held.conversationId, messages[messages.length - 1]);
    }
    setConversationUnLock(promptId);
    scrollToEnd(promptId);
  },

  /**
   * Starts the conversation afresh from the welcome message: a new conversation on the server, to which the chat
   * list entry then points (the old rows stay under the old id). A visitor's reset starts afresh on the device
   * under the visitor's conversation id. Never rejects: a failure is logged and the conversation stays as it was.
   */
  async resetChatMessage(promptId, location) {
    const conversation = getConversationByPromptId(promptId);
    if (!conversation) {
      logger.info('Cant not find the conversation.');
      return;
    }
    if (conversation.isBusy) {
      logger.info('Conversation is busy.');
      return;
    }
    setConversationLock(promptId, RESET_LOCK_MS);
    try {
      const bot = await fetchBot(promptId);
      const welcome = initWelcomeMessage({ ...bot, id: promptId });
      if (isUserNotLoggedIn()) {
        const conversationId = anonymousConversationId(promptId);
        updateConversation(promptId, (held) => ({ ...held, conversationId, messages: [welcome] }));
        useChatItemStore.getState().initWelcomeMessage(welcome);
        return;
      }
      const raw = bot?.rawWelcomeMessage ?? '';
      const skipTranslation = raw.length > 0 && skipsTranslation(promptId);
      if (skipTranslation) welcome.content = raw;
      storageWithUserId().set(promptSkipTranslationKey(promptId), skipTranslation);
      const answer = await nodeApi.postConversationcreate.request({
        location: locationOf(location),
        messages: [bodyMessage(welcome)],
        promptId,
        live: true,
        skipTranslation,
      });
      const id = answer?.id ?? '';
      updateConversation(promptId, (held) => ({
        ...held,
        ...(id ? { conversationId: id } : {}),
        messages: [welcome],
      }));
      useChatItemStore.getState().initWelcomeMessage(welcome);
      if (id) {
        dbQueue.addTask(saveMessageToDB, mapToDBMessageModel(welcome, id));
        void useChatV2Store.getState().updateUserChats(id, welcome);
      }
    } catch (error) {
      logger.error(JSON.stringify({ reset: promptId, error: errorText(error) }));
    } finally {
      setConversationUnLock(promptId);
    }
  },

  /** Lets the bot go on without a new message of the user; the continuation comes on the socket. */
  async continueChatMessage(bot) {
    const promptId = bot.id ?? '';
    setConversationLock(promptId, LOCK_MS);
    try {
      const conversationId =
        getConversationByPromptId(promptId)?.conversationId ||
        (await useChatV2Store.getState().createNewConversation(promptId)).conversationId;
      await continueGenerateMessage({
        promptId,
        temperature: bot.temperature ?? 0,
        conversationId,
        autoReply: false,
        streamReply: isEnableStreamReply(promptId),
      });
    } catch (error) {
      setConversationUnLock(promptId);
      throw error;
    }
  },

  /**
   * Asks for a repaired version of a bot reply. The reply leaves the list once the server has taken the request;
   * a refused request leaves it where it was. The repaired reply comes on the socket.
   */
  async fixReply(message) {
    const promptId = message.promptId;
    const skipTranslation = skipsTranslation(promptId);
    const conversation = getConversationByPromptId(promptId);
    if (!conversation) return;
    const lastUser = [...conversation.messages].reverse().find((entry) => isUser(entry.role));
    setConversationLock(promptId, LOCK_MS);
    try {
      startChatMeasurement(conversation.conversationId);
      await nodeApi.postChatV2fixPromptReply.request({
        messageId: message.id,
        toFixMessage: message.content,
        promptId,
        userId: getUserId(),
        model: getModelType(promptId) as ChatOrOwnModel,
        conversationId: conversation.conversationId,
        skipTranslation,
        streamReply: isEnableStreamReply(promptId),
        ...(lastUser ? { question: lastUser.content } : {}),
      });
    } catch (error) {
      setConversationUnLock(promptId);
      throw error;
    }
    scrollToEnd(promptId);
    useChatV2Store.getState().deleteChatMessage(message.id, promptId);
  },

  /** Asks for alternative versions of a bot reply; they arrive on the socket as "incentiveRegen". */
  async onRegen(promptId, messageId, kind) {
    const conversation = getConversationByPromptId(promptId);
    candidatesArrived.delete(promptId);
    setConversationIsBusy(promptId, BUSY_MS);
    updateConversation(promptId, (held) => ({
      ...held,
      regenInfo: {
        messageId,
        status: 'loading',
        data: [],
        translateDatas: [
          { content: '', type: 'normal' },
          { content: '', type: 'normal' },
        ],
      },
    }));
    const store = useChatV2Store.getState();
    try {
      const answer = await nodeApi.postChatV2incentiveRegenerate.request({
        messageId,
        conversationId: conversation?.conversationId ?? '',
        promptId,
        type: kind,
        model: getModelType(promptId) as ChatOrOwnModel,
        skipTranslation: !isEnabledTranslation(promptId),
      });
      if (answer?.success !== true) throw new Error('incentive regenerate refused');
    } catch (error) {
      store.onRegenFail(promptId);
      throw error;
    }
    // The candidates, or a socket error that ended the request, may have come before this answer.
    const regenInfo = getConversationByPromptId(promptId)?.regenInfo;
    const awaited =
      regenInfo?.status === 'loading' &&
      regenInfo.messageId === messageId &&
      candidatesArrived.get(promptId) !== messageId;
    if (!awaited) return;
    armReceiveTimeout(promptId, () => {
      setConversationUnLock(promptId);
      useChatV2Store.getState().onRegenFail(promptId);
    });
  },

  /** The alternative replies asked for one bot reply have arrived; others are ignored. */
  async onIncentiveRegen(event) {
    const { promptId, originalMessageId } = event;
    const regenInfo = getConversationByPromptId(promptId)?.regenInfo;
    if (!regenInfo || regenInfo.messageId !== originalMessageId) return;
    candidatesArrived.set(promptId, originalMessageId);
    cancelReceiveTimeout(promptId);
    setConversationUnLock(promptId);
    const candidates = orderCandidates(event.contents);
    const translateDatas = await displayTexts(promptId, candidates);
    updateConversation(promptId, (conversation) => ({
      ...conversation,
      regenInfo: { messageId: originalMessageId, status: 'normal', data: candidates, translateDatas },
    }));
  },

  /** The chosen alternative takes the reply's place on the server, then in the conversation. */
  async onRegenSelectContent(promptId, fromMessageId, content) {
    const conversation = getConversationByPromptId(promptId);
    const replaced = conversation?.messages.find((message) => message.id === fromMessageId);
    const conversationId = conversation?.conversationId ?? '';
    setConversationLock(promptId, LOCK_MS);
    let added: ChatMessage;
    try {
      const answer = await nodeApi.postConversationmessagessplice.request({
        conversationId,
        fromMessageId,
        newMessages: [
          {
            content,
            role: 'assistant',
            type: 'message',
            ...(replaced?.generatedImagesList ? { generatedImagesList: replaced.generatedImagesList } : {}),
          },
        ],
      });
      setConversationUnLock(promptId);
      const first = answer?.newMessages?.[0];
      if (!first) throw new Error('newMessages is null');
      added = { ...first, promptId } as ChatMessage;
    } catch (error) {
      setConversationUnLock(promptId);
      throw error;
    }
    const store = useChatV2Store.getState();
    store.deleteChatMessage(fromMessageId, promptId);
    await store.appendConversationMessage(conversationId, added, true);
    scrollToEnd(promptId);
    await store.clearUnReadCountAndAck(promptId);
    useChatAutoReplyStore.getState().receviceMessageAutoReply(promptId, []);
  },

  onRegenFail(promptId) {
    const regenInfo = getConversationByPromptId(promptId)?.regenInfo;
    if (!regenInfo?.status) return;
    setConversationUnLock(promptId);
    cancelReceiveTimeout(promptId);
    updateConversation(promptId, (conversation) => ({
      ...conversation,
      regenInfo: { messageId: regenInfo.messageId ?? '', status: 'fail', data: [], translateDatas: [] },
    }));
  },
};
