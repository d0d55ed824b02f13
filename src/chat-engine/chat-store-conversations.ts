import { v4 as uuidv4 } from 'uuid';

import { nodeApi } from '@/api/node-api';
import type { ConversationBodyMessage } from '@/api/schemas/conversation-records';
import { fetchPromptInfo } from '@/core/prompt-info';
import { isUserNotLoggedIn } from '@/core/store/user-slice';
import { EventName } from '@/lib/constants';
import { captureMessage } from '@/lib/error-report';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';
import { storage } from '@/lib/storage';

import { useChatAutoReplyStore } from './auto-reply-store';
import { chatGenerateAutoReplyV2, sendChatMessage as postChatMessage } from './chat-generation';
import { useChatItemStore } from './chat-item-store';
import { createBlankConversation } from './chat-list-sync';
import { getConversationByPromptId, initWelcomeMessage, mapToDBMessageModel } from './chat-messages';
import {
  AutoReplyPanelStatus,
  isBot,
  isUser,
  type AutoReply,
  type ChatConversation,
  type ChatMessage,
} from './chat-records';
import {
  updateConversation,
  useChatV2Store,
  type ChatActions,
  type ConversationBot,
} from './chat-store-state';
import { gbShouldSkipTranslation, isEnableStreamReply, isEnabledTranslation } from './chat-switches';
import {
  armReceiveTimeout,
  cancelReceiveTimeout,
  SEND_BUSY_MS,
  setConversationIsBusy,
  setConversationLock,
  setConversationUnLock,
  setVeskConversationIsBusy,
} from './conversation-locks';
import { dbQueue } from './db-queue';
import { removeFromHideList } from './hidden-chats';
import { setTranslatedMessageCache } from './message-caches';
import { UNSENT_CONVERSATION_ID } from './local-db';
import { deleteMessageById, saveMessagesToDB, saveMessageToDB } from './message-rows';

/** The global key of a visitor's own conversation id with a bot, kept across restarts. */
export function anonymousConversationKey(promptId: string): string {
  return `anonymous_conversation_id_${promptId}`;
}

/** A visitor's conversation id with the bot: the stored one, else a new one that is stored. */
export function anonymousConversationId(promptId: string): string {
  const key = anonymousConversationKey(promptId);
  const stored = storage.getString(key);
  if (stored) return stored;
  const id = uuidv4();
  storage.set(key, id);
  return id;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function queueRows(messages: ChatMessage[], conversationId: string): void {
  if (!conversationId || messages.length === 0) return;
  try {
    dbQueue.addTask(
      saveMessagesToDB,
      messages.map((message) => mapToDBMessageModel(message, conversationId)),
    );
  } catch {
    // the local copy is a convenience; the conversation goes on without it
  }
}

async function fetchBot(promptId: string): Promise<ConversationBot | undefined> {
  try {
    return (await fetchPromptInfo(promptId)) as ConversationBot | undefined;
  } catch (error) {
    logger.warn(`[chat] details of ${promptId} not fetched: ${errorText(error)}`);
    return undefined;
  }
}

/** The first message of a new conversation: the store's welcome message with the chosen text, made anew. */
function firstMessageOf(promptId: string, bot: ConversationBot | undefined, welcome: string): ChatMessage {
  const first = getConversationByPromptId(promptId)?.messages[0];
  if (first) return { ...first, content: welcome, createdAt: new Date().toISOString() };
  // Without a stored message the request still needs one: the bot's welcome message.
  return initWelcomeMessage({ ...bot, id: promptId, welcomeMessage: welcome });
}

function bodyMessage(message: ChatMessage) {
  const { createdAt: _time, isStream: _memoryOnly, ...fields } = message;
  return fields;
}

// One creation in flight per bot: a send and a suggestion request made together share its conversation.
const creating = new Map<string, Promise<ChatConversation>>();

async function createConversation(promptId: string): Promise<ChatConversation> {
  const bot = await fetchBot(promptId);
  if (!bot) logger.error(`Not found this prompt by:${promptId}`);
  const raw = bot?.rawWelcomeMessage ?? '';
  const skipTranslation = raw.length > 0 && (!isEnabledTranslation(promptId) || gbShouldSkipTranslation());
  const welcome = skipTranslation ? raw : (bot?.welcomeMessage ?? '');
  const shared = getConversationByPromptId(promptId)?.shareId !== undefined;
  const first = firstMessageOf(promptId, bot, welcome);

  let conversationId: string;
  let messages: ChatMessage[] | undefined;
  if (isUserNotLoggedIn()) {
    conversationId = anonymousConversationId(promptId);
    // A shared conversation keeps the messages it was opened with; the visitor's id is their own.
    messages = shared ? undefined : [first];
  } else {
    const answer = await nodeApi.postConversationcreate.request({
      location: 'CHAT_PAGE',
      messages: [bodyMessage(first) as ConversationBodyMessage],
      promptId,
      live: true,
      skipTranslation,
    });
    conversationId = answer?.id ?? '';
    messages = answer?.messages?.map((message) => ({ ...message, promptId }) as ChatMessage);
    if (isWeb && conversationId) eventBus.emit(EventName.EVENT_LAST_CHAT_LIST_REFRESH);
  }

  const blank: ChatConversation = {
    ...createBlankConversation(promptId, conversationId),
    messages: messages ?? [],
  };
  queueRows(blank.messages, conversationId);
  useChatV2Store.setState((state) => {
    const held = state.conversations[promptId];
    const base: ChatConversation =
      !held || held.messages.length === 0 ? { ...blank } : { ...held, conversationId };
    return {
      conversations: {
        ...state.conversations,
        [promptId]: messages && messages.length > 0 ? { ...base, messages } : base,
      },
    };
  });
  return blank;
}

export const conversationActions: Pick<
  ChatActions,
  | 'createNewConversation'
  | 'sendChatMessage'
  | 'appendConversationMessage'
  | 'appendEloConversationMessage'
  | 'receiveError'
  | 'setConversationLock'
  | 'setConversationUnLock'
  | 'setConversationIsBusy'
  | 'setVeskConversationIsBusy'
  | 'deleteChatMessage'
  | 'updateGeneratedImageLikeState'
  | 'chatGenerateAutoReply'
  | 'hasConversaction'
  | 'appendAdMessage'
  | 'removeAdMessage'
> = {
  createNewConversation(promptId) {
    const pending = creating.get(promptId);
    if (pending) return pending;
    const started = createConversation(promptId).finally(() => creating.delete(promptId));
    creating.set(promptId, started);
    return started;
  },

  async sendChatMessage(promptId, question, autoReply = false, retryMessageId) {
    const store = useChatV2Store.getState();
    const items = useChatItemStore.getState();
    setConversationIsBusy(promptId, SEND_BUSY_MS);
    const id = uuidv4();
    const retrying = Boolean(retryMessageId);
    if (retryMessageId) {
      updateConversation(promptId, (conversation) => ({
        ...conversation,
        messages: conversation.messages.filter((message) => message.id !== retryMessageId),
      }));
      items.clearMessageStatus(retryMessageId);
      // The failed copy goes from the database too, or it would come back next to its resend after a restart.
      dbQueue.addTask(deleteMessageById, retryMessageId);
    }

    let conversationId = getConversationByPromptId(promptId)?.conversationId ?? '';
    let creationFailure: { error: unknown } | undefined;
    if (!conversationId) {
      try {
        conversationId = (await store.createNewConversation(promptId)).conversationId;
        updateConversation(promptId, (conversation) => ({ ...conversation, conversationId }));
      } catch (error) {
        creationFailure = { error };
      }
    }

    setTranslatedMessageCache(id, question, question);
    items.updateNewUserMessageStatus(id, retrying, autoReply);
    const message: ChatMessage = {
      id,
      type: 'message',
      role: 'user',
      content: question,
      createdAt: new Date().toISOString(),
      promptId,
      upvote: 0,
      downvote: 0,
      generatedImagesList: [],
    };
    const failure = { conversationId, question, autoReply };
    try {
      await store.appendConversationMessage(conversationId, message, false);
      // Without a conversation the message still stays on screen, failed, so its text is not lost; its retry
      // creates the conversation first. Its row is kept as unsent, so that it outlives a restart too.
      if (creationFailure) {
        dbQueue.addTask(saveMessageToDB, mapToDBMessageModel(message, UNSENT_CONVERSATION_ID));
        throw creationFailure.error;
      }
      const bot = await fetchPromptInfo(promptId);
      await postChatMessage({
        question,
        promptId,
        conversationId,
        temperature: bot?.temperature || 1,
        autoReply,
        messageId: id,
        streamReply: isEnableStreamReply(promptId),
      });
    } catch (error) {
      setConversationUnLock(promptId);
      useChatItemStore.getState().errorMessage(id, failure, 'send');
      throw error;
    }
    updateConversation(promptId, (conversation) => ({ ...conversation, autoReplies: [] }));
    removeFromHideList(promptId);
    // The socket may have answered before the HTTP answer came: a reply (or its first piece) already ended the
    // wait, and a receive error or a given-up stream already marked the message failed with its retry.
    if (useChatItemStore.getState().messageFail[id]) return;
    if (answeredAfter(promptId, id)) {
      useChatItemStore.getState().endMessage(id);
      return;
    }
    armReceiveTimeout(promptId, () => {
      setConversationUnLock(promptId);
      useChatItemStore.getState().errorMessage(id, failure, 'receive_timeout');
    });
    useChatItemStore.getState().endMessage(id);
    setConversationLock(promptId, SEND_BUSY_MS);
  },

  async appendConversationMessage(conversationId, message, fromServer, autoReplies, noUnread) {
    const promptId = message.promptId;
    try {
      // A reply for a bot whose conversation is not in memory is taken in after loading it, in the background:
      // the bot on screen stays, so the reply is not treated as seen. A failed load still takes the reply in.
      if (fromServer && !getConversationByPromptId(promptId)?.conversationId) {
        await useChatV2Store
          .getState()
          .ensureConversationMessages(promptId, { keepCurrent: true })
          .catch(() => undefined);
      }
      void useChatV2Store.getState().updateUserChats(conversationId, message, noUnread);
      if (fromServer) {
        useChatItemStore.getState().receviceMessage(message, useChatV2Store.getState().currentPromptId);
        cancelReceiveTimeout(promptId);
      }
      const stored: ChatMessage = { ...message, createdAt: message.createdAt || new Date().toISOString() };
      const held = getConversationByPromptId(promptId);
      if (fromServer && held) clearReplyFailures(held.messages);
      updateConversation(promptId, (conversation) => {
        const index = conversation.messages.findIndex((entry) => entry.id === stored.id);
        const messages =
          index >= 0
            ? conversation.messages.map((entry, at) => (at === index ? stored : entry))
            : [...conversation.messages, stored];
        return { ...conversation, regenerating: false, messages };
      });
      if (autoReplies && isBot(message.role)) {
        useChatAutoReplyStore.getState().receviceMessageAutoReply(promptId, autoReplies);
      }
      // The user's own message is written by the send itself.
      if (fromServer && conversationId) {
        dbQueue.addTask(saveMessageToDB, mapToDBMessageModel(stored, conversationId));
      }
    } catch (error) {
      logger.error(`[appendConversationMessage] ${errorText(error)}`);
      throw error;
    }
  },

  async appendEloConversationMessage(conversationId, message) {
    updateConversation(message.promptId, (conversation) => ({
      ...conversation,
      messages: conversation.messages.filter((entry) => entry.id !== message.id),
    }));
    await useChatV2Store.getState().appendConversationMessage(conversationId, message, true, []);
    setConversationUnLock(message.promptId);
  },

  receiveError(promptId) {
    const conversation = getConversationByPromptId(promptId);
    if (!conversation) return;
    setConversationUnLock(promptId);
    cancelReceiveTimeout(promptId);
    if (conversation.regenInfo?.status === 'loading') {
      useChatV2Store.getState().onRegenFail(promptId);
      return;
    }
    const last = conversation.messages[conversation.messages.length - 1];
    if (last && isUser(last.role)) {
      useChatItemStore
        .getState()
        .errorMessage(
          last.id,
          { conversationId: conversation.conversationId, question: last.content },
          'receive_error',
        );
    }
  },

  setConversationLock,
  setConversationUnLock,
  setConversationIsBusy,
  setVeskConversationIsBusy,

  deleteChatMessage(messageId, promptId) {
    dbQueue.addTask(deleteMessageById, messageId);
    updateConversation(promptId, (conversation) => ({
      ...conversation,
      messages: conversation.messages.filter((message) => message.id !== messageId),
    }));
    const conversation = getConversationByPromptId(promptId);
    const last = conversation?.messages[conversation.messages.length - 1];
    if (conversation && last)
      void useChatV2Store.getState().updateUserChats(conversation.conversationId, last);
  },

  updateGeneratedImageLikeState(messageId, promptId, upvote, downvote) {
    updateConversation(promptId, (conversation) => {
      const index = conversation.messages.findIndex((message) => message.id === messageId);
      if (index < 0) return conversation;
      const messages = conversation.messages.map((message, at) =>
        at === index ? { ...message, upvote, downvote } : message,
      );
      return { ...conversation, messages };
    });
  },

  async chatGenerateAutoReply(promptId, bot) {
    const setStatus = (status: AutoReplyPanelStatus, autoReplies?: AutoReply[]) =>
      updateConversation(promptId, (conversation) => ({
        ...conversation,
        autoReplieLoadStatu: status,
        ...(autoReplies ? { autoReplies } : {}),
      }));
    setStatus(AutoReplyPanelStatus.Loading);
    let request: { promptId: string; conversationId: string; temperature?: number } | undefined;
    try {
      const held = getConversationByPromptId(promptId);
      const conversation = held?.conversationId
        ? held
        : await useChatV2Store.getState().createNewConversation(promptId);
      const before = getConversationByPromptId(promptId)?.messages ?? conversation.messages;
      const record = bot ?? (await fetchBot(promptId));
      request = { promptId, conversationId: conversation.conversationId, temperature: record?.temperature };
      const answer = await chatGenerateAutoReplyV2(request);
      const matched = before.some((message) => isBot(message.role) && message.id === answer?.messageId);
      if (!answer || !matched) {
        setStatus(AutoReplyPanelStatus.Retry);
        return [];
      }
      const list = [...answer.autoReplies];
      setStatus(AutoReplyPanelStatus.Idle, list);
      return list;
    } catch (error) {
      setStatus(AutoReplyPanelStatus.Retry);
      if (request) {
        captureMessage(`chat generate auto reply error:${errorText(error)}`, {
          level: 'error',
          extra: request,
        });
      }
      return [];
    }
  },

  hasConversaction(promptId) {
    const conversation = getConversationByPromptId(promptId);
    // A conversation exists once the server (or the visitor's device) gave it an id, or it holds more than the
    // welcome message.
    return Boolean(conversation && (conversation.conversationId || conversation.messages.length > 1));
  },

  appendAdMessage(message) {
    updateConversation(message.promptId, (conversation) => ({
      ...conversation,
      messages: [...conversation.messages, message],
    }));
  },

  removeAdMessage(message) {
    updateConversation(message.promptId, (conversation) => ({
      ...conversation,
      messages: conversation.messages.filter((entry) => entry.id !== message.id),
    }));
  },
};

/** Whether a bot message (not an ad slot) follows the message in the conversation: its reply has come. */
function answeredAfter(promptId: string, messageId: string): boolean {
  const messages = getConversationByPromptId(promptId)?.messages ?? [];
  const index = messages.findIndex((message) => message.id === messageId);
  const ads = useChatItemStore.getState().adMessageIds;
  return index >= 0 && messages.slice(index + 1).some((message) => isBot(message.role) && !ads[message.id]);
}

/**
 * A reply has arrived, so earlier replies that timed out or were refused count as answered. A user message whose
 * own send failed never reached the server and keeps its failed mark and retry.
 */
function clearReplyFailures(messages: ChatMessage[]): void {
  const items = useChatItemStore.getState();
  for (const message of messages) {
    const failure = items.messageFail[message.id];
    if (failure && (failure.type === 'receive_timeout' || failure.type === 'receive_error')) {
      items.endMessage(message.id);
    }
  }
}
