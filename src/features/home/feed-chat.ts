import { useChatAutoReplyStore } from '@/chat-engine/auto-reply-store';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { AudioPlayerManager } from '@/chat-engine/voice/audio-player-manager';

// What the For You feed asks of the chat engine. The engine's store is read structurally, so that an action
// it does not offer yet is skipped rather than called.
type FeedChatStore = {
  conversations: Record<string, { messages?: unknown[] } | undefined>;
  ensureConversationMessages?: (promptId: string) => Promise<unknown>;
  homeSetCurrentPromptId?: (promptId: string) => void;
};

export type FeedAutoReplies = {
  isShowAutoReply: () => boolean;
  fetchAutoReply: (promptId: string, createConversation: boolean) => Promise<unknown>;
};

type AutoReplyStore = {
  isShowAutoReply?: boolean;
  fetchAutoReply?: (promptId: string, createConversation: boolean) => Promise<unknown>;
};
const autoReplyStore = () => useChatAutoReplyStore.getState() as unknown as AutoReplyStore;

let autoReplies: FeedAutoReplies = {
  isShowAutoReply: () => autoReplyStore().isShowAutoReply === true,
  fetchAutoReply: async (promptId, create) => autoReplyStore().fetchAutoReply?.(promptId, create),
};

/** Hands the feed the suggested-replies store of the chat engine. */
export function setFeedAutoReplies(port: FeedAutoReplies): void {
  autoReplies = port;
}

const chatStore = () => useChatV2Store.getState() as unknown as FeedChatStore;

export const feedChat = {
  async ensureConversationMessages(promptId: string): Promise<void> {
    await chatStore().ensureConversationMessages?.(promptId);
  },
  homeSetCurrentPromptId(promptId: string): void {
    chatStore().homeSetCurrentPromptId?.(promptId);
  },
  hasMessages(promptId: string): boolean {
    return (chatStore().conversations[promptId]?.messages?.length ?? 0) > 0;
  },
  isShowAutoReply(): boolean {
    return autoReplies.isShowAutoReply();
  },
  async fetchAutoReply(promptId: string): Promise<void> {
    await autoReplies.fetchAutoReply(promptId, false);
  },
  async resetAudio(): Promise<void> {
    await AudioPlayerManager.getInstance().reset();
  },
};
