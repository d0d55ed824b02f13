import { v4 as uuidv4 } from 'uuid';

import { nodeApi } from '@/api/node-api';
import { fetchPromptInfo } from '@/core/prompt-info';
import { isUserNotLoggedIn } from '@/core/store/user-slice';
import { RefreshState } from '@/lib/constants';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { getUserId } from '@/lib/storage';
import { UserChatChattedType, UserChatEntityType } from '@/shared/schemas/chat-records';

import type { ChatMessage } from './chat-records';
import { sortConversations, syncUserChatListData } from './chat-list-sync';
import { saveConversationToDB } from './chat-list-rows';
import {
  useChatV2Store,
  type ChatActions,
  type ChatListEntry,
  type ChatState,
  type ConversationBot,
} from './chat-store-state';
import { gbShouldSkipTranslation, isEnabledTranslation } from './chat-switches';
import { dbQueue } from './db-queue';
import { addToHideList, hiddenChatIds } from './hidden-chats';
import { acknowledgeReplies } from './reply-ack';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function queueEntry(entry: ChatListEntry): void {
  dbQueue.addTask(saveConversationToDB, JSON.parse(JSON.stringify(entry)) as ChatListEntry);
}

/** A new entry for a bot, with the bot's title and picture and no marks. */
function newEntry(promptId: string, bot: ConversationBot | undefined, chatId: string): ChatListEntry {
  return {
    chatId,
    title: bot?.title ?? '',
    chattedType: UserChatChattedType.conversation,
    userAlias: '',
    userId: '',
    avatar: bot?.thumbnailURL ?? '',
    entityId: promptId,
    entityType: UserChatEntityType.prompt,
    followed: false,
    hide: false,
    pinned: false,
  };
}

/** The preview of a followed bot never chatted with: its welcome text, in its own language where that is shown. */
function welcomeText(bot: ConversationBot): string {
  const raw = bot.rawWelcomeMessage ?? '';
  const id = bot.id ?? '';
  if (raw && (!isEnabledTranslation(id) || gbShouldSkipTranslation())) return raw;
  return bot.welcomeMessage ?? '';
}

/** The fields the entry carries, without those it lacks, so that copying keeps what the target had. */
function definedFields(entry: ChatListEntry): Partial<ChatListEntry> {
  return Object.fromEntries(Object.entries(entry).filter(([, value]) => value !== undefined));
}

/** The sync's entries merged into the store's lists (in one update). */
function mergeSynced(state: ChatState, entries: ChatListEntry[]): Partial<ChatState> {
  const hidden = hiddenChatIds();
  const all = [...state.allUserChats];
  const followed = [...state.followedUserChats];
  const handled = new Set<string>();
  for (const synced of sortConversations(entries)) {
    const promptId = synced.entityId;
    if (hidden.has(promptId) || handled.has(promptId)) continue;
    handled.add(promptId);
    let entry = synced;
    const messages = state.conversations[promptId]?.messages ?? [];
    const last = messages[messages.length - 1];
    if (!entry.metaData?.messageId && last) {
      const own = entry.metaData?.unreadCount ?? 0;
      entry = {
        ...entry,
        lastMessageTime: last.createdAt,
        metaData: {
          messageId: last.id,
          lastMessageContent: last.content,
          lastMessageTime: last.createdAt ?? '',
          unreadCount: promptId === state.currentPromptId ? 0 : messages.length > 1 ? own : 0,
          role: last.role,
          messageType: last.type ?? '',
        },
      };
    }
    const index = all.findIndex((held) => held.entityId === promptId);
    if (index < 0) all.push(entry);
    else all[index] = { ...all[index], ...definedFields(entry) };
    const followedAt = followed.findIndex((held) => held.entityId === promptId);
    if (entry.followed) {
      if (followedAt < 0) followed.push(entry);
      else followed[followedAt] = entry;
    } else if (followedAt >= 0) {
      // The server says the bot is no longer followed (unfollowed elsewhere): it leaves the followed list.
      followed.splice(followedAt, 1);
    }
  }
  return { allUserChats: sortConversations(all), followedUserChats: sortConversations(followed) };
}

async function pinOnServer(promptId: string, pinned: boolean): Promise<void> {
  const call = pinned ? nodeApi.postUserchatpin : nodeApi.postUserchatunpin;
  await call.request({ entityId: promptId });
  let saved: ChatListEntry | undefined;
  useChatV2Store.setState((state) => {
    const index = state.allUserChats.findIndex((entry) => entry.entityId === promptId);
    if (index < 0) return {};
    saved = { ...state.allUserChats[index], pinned };
    return { allUserChats: state.allUserChats.map((entry, at) => (at === index ? saved! : entry)) };
  });
  if (saved) queueEntry(saved);
}

export const chatListActions: Pick<
  ChatActions,
  | 'updateUserChats'
  | 'clearUnReadCount'
  | 'clearUnReadCountAndAck'
  | 'syncUserChatListDataAll'
  | 'followed'
  | 'cancelFollowed'
  | 'setConversationHide'
  | 'pinChat'
  | 'unPinChat'
> = {
  async updateUserChats(conversationId, message: ChatMessage, noUnread) {
    const promptId = message.promptId;
    if (!promptId || !conversationId) return;
    try {
      let bot;
      try {
        bot = await fetchPromptInfo(promptId);
      } catch {
        bot = undefined;
      }
      let saved: ChatListEntry | undefined;
      useChatV2Store.setState((state) => {
        const index = state.allUserChats.findIndex((entry) => entry.entityId === promptId);
        const held = index >= 0 ? state.allUserChats[index] : undefined;
        if (!held && !bot) return {};
        const sent = message.createdAt || new Date().toISOString();
        // The entry never moves back in time when updates land out of order.
        const time = held?.updatedAt && held.updatedAt > sent ? held.updatedAt : sent;
        const preview = message.generatedImagesList?.length ? t('Send you a photo') : message.content;
        const earlier = held?.metaData?.unreadCount ?? 0;
        // A message not counted leaves the count as it was: it never wipes unread replies that came before.
        const unreadCount = promptId === state.currentPromptId ? 0 : noUnread ? earlier : earlier + 1;
        saved = {
          ...(held ?? newEntry(promptId, bot, conversationId)),
          metaData: {
            messageType: message.type ?? '',
            role: message.role,
            messageId: message.id,
            unreadCount,
            lastMessageContent: preview,
            lastMessageTime: time,
          },
          chatId: conversationId,
          updatedAt: time,
          lastMessageTime: time,
        };
        const list =
          index >= 0
            ? state.allUserChats.map((entry, at) => (at === index ? saved! : entry))
            : [...state.allUserChats, saved];
        return { allUserChats: sortConversations(list) };
      });
      if (saved) queueEntry(saved);
    } catch (error) {
      logger.error(`[updateUserChats] error:${errorText(error)}`);
    }
  },

  clearUnReadCount(promptId) {
    let saved: ChatListEntry | undefined;
    useChatV2Store.setState((state) => {
      const index = state.allUserChats.findIndex((entry) => entry.entityId === promptId);
      const held = index >= 0 ? state.allUserChats[index] : undefined;
      if (!held?.metaData) return {};
      saved = { ...held, metaData: { ...held.metaData, unreadCount: 0 } };
      return { allUserChats: state.allUserChats.map((entry, at) => (at === index ? saved! : entry)) };
    });
    if (saved) queueEntry(saved);
  },

  /** The bot's entry is read, and a signed-in user's server is told. Never rejects. */
  async clearUnReadCountAndAck(promptId) {
    useChatV2Store.getState().clearUnReadCount(promptId);
    await acknowledgeReplies(promptId);
  },

  /**
   * Refreshes the list from the local database and the server. Refused while a refresh shows as Refreshing; a
   * failure leaves the lists as they were. A result gathered for a user who has since signed out is dropped.
   */
  async syncUserChatListDataAll(options) {
    if (useChatV2Store.getState().allUserChatsRefreshStatus === RefreshState.Refreshing) return;
    if (isUserNotLoggedIn()) {
      useChatV2Store.setState({ allUserChatsRefreshStatus: RefreshState.Idle });
      return;
    }
    const userId = getUserId();
    if (!options?.hideLoading) useChatV2Store.setState({ allUserChatsRefreshStatus: RefreshState.Refreshing });
    let entries: ChatListEntry[] = [];
    try {
      entries = await syncUserChatListData('all');
      if (getUserId() !== userId) return;
      useChatV2Store.setState((state) => mergeSynced(state, entries));
      const count = useChatV2Store.getState().allUserChats.length;
      logger.info(`[syncLatestData store.allUserChats] ${count}`);
      useChatV2Store.setState({
        allUserChatsRefreshStatus: count === 0 ? RefreshState.NoMoreData : RefreshState.Idle,
      });
    } catch (error) {
      useChatV2Store.setState({ allUserChatsRefreshStatus: RefreshState.Idle });
      logger.error(
        `[syncLatestData syncUserChatListDataAll error] ${entries.length} error: ${errorText(error)}`,
      );
    }
  },

  /** A newly followed bot gets an entry (with its welcome text as preview) unless it has one. */
  followed(bot) {
    const promptId = bot.id ?? '';
    if (!promptId) return;
    const now = new Date().toISOString();
    let saved: ChatListEntry | undefined;
    useChatV2Store.setState((state) => {
      if (state.allUserChats.some((entry) => entry.entityId === promptId)) return {};
      saved = {
        ...newEntry(promptId, bot, ''),
        followed: true,
        lastMessageTime: now,
        updatedAt: now,
        metaData: {
          role: 'user',
          lastMessageTime: now,
          lastMessageContent: welcomeText(bot),
          messageType: 'message',
          messageId: uuidv4(),
          unreadCount: 0,
        },
      };
      return { allUserChats: sortConversations([...state.allUserChats, saved]) };
    });
    if (saved) queueEntry(saved);
  },

  /** An unfollowed bot's entry goes, unless the user chats with it or pinned it. */
  cancelFollowed(bot) {
    const promptId = bot.id ?? '';
    let saved: ChatListEntry | undefined;
    useChatV2Store.setState((state) => {
      const held = state.allUserChats.find((entry) => entry.entityId === promptId);
      if (!held || held.chatId || held.pinned) return {};
      saved = { ...held, hide: true, followed: false };
      return {
        allUserChats: sortConversations(state.allUserChats.filter((entry) => entry.entityId !== promptId)),
      };
    });
    if (saved) queueEntry(saved);
  },

  /**
   * Removes a chat from the list (the conversation itself stays). The device's hide list keeps it out of later
   * refreshes until the user sends it a message; the server is told, and its refusal is ignored.
   */
  async setConversationHide(promptId) {
    addToHideList(promptId);
    let saved: ChatListEntry | undefined;
    useChatV2Store.setState((state) => {
      const held = state.allUserChats.find((entry) => entry.entityId === promptId);
      if (!held) return {};
      saved = { ...held, hide: true };
      return {
        allUserChats: sortConversations(state.allUserChats.filter((entry) => entry.entityId !== promptId)),
      };
    });
    if (saved) queueEntry(saved);
    try {
      await nodeApi.postUserchatdelete.request({ entityIds: [promptId] });
    } catch (error) {
      logger.warn(`[setConversationHide] server not told about ${promptId}: ${errorText(error)}`);
    }
  },

  /** Pins the bot's chat on the server, then marks the entry; rejects when the server refuses. */
  pinChat: (promptId) => pinOnServer(promptId, true),
  unPinChat: (promptId) => pinOnServer(promptId, false),
};
