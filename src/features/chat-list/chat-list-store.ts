import { useChatV2Store, type ChatListEntry } from '@/chat-engine/chat-store';

export type { ChatListEntry };

/** The chat store's list operations that the chat list screens call. */
export type ChatListStoreActions = {
  syncUserChatListDataAll: (options?: { hideLoading?: boolean }) => Promise<void>;
  pinChat: (entityId: string) => Promise<void>;
  unPinChat: (entityId: string) => Promise<void>;
  setConversationHide: (entityId: string) => Promise<void> | void;
};

/** The chat store's list actions, read at the call so a test's store state is the one used. */
export function chatListStore(): ChatListStoreActions {
  return useChatV2Store.getState() as unknown as ChatListStoreActions;
}
