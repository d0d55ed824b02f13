import { logger } from '@/lib/logger';

import { deleteChatGenerateImage } from './chat-generation';
import { mapToDBMessageModel } from './chat-messages';
import type { ChatMessage } from './chat-records';
import { updateConversation, useChatV2Store, type ChatActions } from './chat-store-state';
import { dbQueue } from './db-queue';
import { saveMessageToDB } from './message-rows';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function replaceMessage(promptId: string, message: ChatMessage): void {
  updateConversation(promptId, (conversation) => ({
    ...conversation,
    messages: conversation.messages.map((entry) => (entry.id === message.id ? message : entry)),
  }));
}

export const messageContentActions: Pick<
  ChatActions,
  'updateChatMessageContent' | 'veskChatMessageContent' | 'deleteGenerateImage'
> = {
  /** A message's new text, stamped now: saved, listed and replaced in the conversation. */
  updateChatMessageContent(messageId, promptId, content, noUnread) {
    const conversation = useChatV2Store.getState().conversations[promptId];
    const held = conversation?.messages.find((message) => message.id === messageId);
    if (!conversation || !held) return;
    const message: ChatMessage = { ...held, content, createdAt: new Date().toISOString() };
    if (conversation.conversationId) {
      dbQueue.addTask(saveMessageToDB, mapToDBMessageModel(message, conversation.conversationId));
    }
    void useChatV2Store.getState().updateUserChats(conversation.conversationId, message, noUnread);
    replaceMessage(promptId, message);
  },

  /** Appends text to a message in memory only. */
  veskChatMessageContent(messageId, promptId, text) {
    const held = useChatV2Store
      .getState()
      .conversations[promptId]?.messages.find((message) => message.id === messageId);
    if (!held) return;
    replaceMessage(promptId, { ...held, content: held.content + text, createdAt: new Date().toISOString() });
  },

  /**
   * Removes one illustration of a message: on the server first (its refusal is passed on and nothing changes),
   * then from the loaded conversation, the chat list entry and the stored row.
   */
  async deleteGenerateImage(conversationId, message, imageUrl) {
    const promptId = message.promptId;
    await deleteChatGenerateImage({ promptId, messageId: message.id, conversationId, imageUrl });
    try {
      const conversation = useChatV2Store.getState().conversations[promptId];
      if (!conversation) return;
      const held = conversation.messages.find((entry) => entry.id === message.id) ?? message;
      const updated: ChatMessage = {
        ...held,
        createdAt: held.createdAt || new Date().toISOString(),
        generatedImagesList: (held.generatedImagesList ?? []).filter((url) => url !== imageUrl),
      };
      replaceMessage(promptId, updated);
      void useChatV2Store.getState().updateUserChats(conversationId, updated);
      dbQueue.addTask(saveMessageToDB, mapToDBMessageModel(updated, conversationId));
    } catch (error) {
      logger.error(`[deleteGenerateImage] ${errorText(error)}`);
      throw error;
    }
  },
};
