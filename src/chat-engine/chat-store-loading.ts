import { v4 as uuidv4 } from 'uuid';

import { logger } from '@/lib/logger';

import { showAutoReplyLogout } from './auto-reply-store';
import { fetchConversationSharedDetail } from './chat-generation';
import { useChatItemStore } from './chat-item-store';
import type { ChatConversation, ChatMessage } from './chat-records';
import { initialChatState, useChatV2Store, type ChatActions } from './chat-store-state';
import { clearConversationLocks } from './conversation-locks';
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

export const loadingActions: Pick<
  ChatActions,
  'inChatPage' | 'homeSetCurrentPromptId' | 'outChatPage' | 'ensureConversationShareMessages' | 'clearCache'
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

  /** Forgets every conversation and the chat list at a change of user; no timer of the old user fires later. */
  clearCache() {
    clearConversationLocks();
    for (const conversation of Object.values(useChatV2Store.getState().conversations)) {
      if (conversation.sendMessageTimeout !== undefined) clearTimeout(conversation.sendMessageTimeout);
    }
    useChatV2Store.setState(initialChatState());
    showAutoReplyLogout();
  },
};
