import { fetchPromptInfo } from '@/core/prompt-info';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { UserChatChattedType, UserChatEntityType } from '@/shared/schemas/chat-records';

import type { ChatMessage } from './chat-records';
import { sortConversations } from './chat-list-sync';
import { saveConversationToDB } from './chat-list-rows';
import { useChatV2Store, type ChatActions, type ChatListEntry } from './chat-store-state';
import { dbQueue } from './db-queue';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function queueEntry(entry: ChatListEntry): void {
  dbQueue.addTask(saveConversationToDB, JSON.parse(JSON.stringify(entry)) as ChatListEntry);
}

export const chatListActions: Pick<
  ChatActions,
  'updateUserChats' | 'clearUnReadCount' | 'syncUserChatListDataAll'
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
        const unreadCount =
          noUnread || promptId === state.currentPromptId ? 0 : (held?.metaData?.unreadCount ?? 0) + 1;
        const base: ChatListEntry = held ?? {
          chatId: conversationId,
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
        saved = {
          ...base,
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

  // The chat list sync (local rows merged with the server's changes) is not part of this build yet: the list
  // holds what this run of the app put in it.
  async syncUserChatListDataAll() {},
};
