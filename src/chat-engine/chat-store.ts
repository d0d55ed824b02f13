import type { ChatConversation, ChatMessage } from './chat-records';
import { chatListActions } from './chat-store-chat-list';
import { conversationActions } from './chat-store-conversations';
import { loadingActions } from './chat-store-loading';
import { revisingActions } from './chat-store-revising';
import { useChatV2Store, type ChatActions } from './chat-store-state';

export type { ChatListEntry, ChatState } from './chat-store-state';

const actions: ChatActions = {
  ...conversationActions,
  ...chatListActions,
  ...loadingActions,
  ...revisingActions,
};
useChatV2Store.setState(actions);

/**
 * The chat store: every conversation loaded in this run keyed by bot id, the bot on screen, the locks, and the
 * chat list. Screens read it through the hooks below; handlers and services call its actions directly.
 */
export { useChatV2Store };

const EMPTY_MESSAGES: ChatMessage[] = [];

/** @public */
export function useCurrentConversation(promptId: string): ChatConversation | undefined {
  return useChatV2Store((state) => state.conversations[promptId]);
}

export function useIsConversationBusy(promptId: string): boolean {
  return useChatV2Store((state) => state.conversations[promptId]?.isBusy === true);
}

export function useIsConversationShowTyping(promptId: string): boolean {
  return useChatV2Store((state) => state.conversations[promptId]?.isShowTyping === true);
}

export function useCurrentConversationId(promptId: string): string | undefined {
  return useChatV2Store((state) => state.conversations[promptId]?.conversationId);
}

export function useConversationMessages(promptId: string): ChatMessage[] {
  return useChatV2Store((state) => state.conversations[promptId]?.messages ?? EMPTY_MESSAGES);
}
