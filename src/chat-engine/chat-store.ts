import { create } from 'zustand';

/**
 * The least of the chat store that login and logout need: its memory and `clearCache`. The chat engine replaces
 * it with the full store.
 */
export type ChatV2Store = {
  conversations: Record<string, { conversationId?: string; messages: Record<string, unknown>[] }>;
  currentPromptId: string;
  allUserChats: Record<string, unknown>[];
  /** Empties the store's memory; nothing is written to the local database. */
  clearCache: () => void;
};

const empty = () => ({ conversations: {}, currentPromptId: '', allUserChats: [] });

export const useChatV2Store = create<ChatV2Store>()((set) => ({
  ...empty(),
  clearCache: () => set(empty()),
}));
