import { chatEngine, type ChatEngine } from '@/chat-engine/engine-loader';
import { whenLoaded } from '@/shared/when-loaded';

// What the For You feed asks of the chat engine. The engine's store is read structurally, so that an action
// it does not offer yet is skipped rather than called. Reads made before the engine has loaded find nothing;
// actions wait for the load.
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
const engine = async (): Promise<ChatEngine> => chatEngine.get();
const autoReplyStore = (loaded: ChatEngine) =>
  loaded.useChatAutoReplyStore.getState() as unknown as AutoReplyStore;

let autoReplies: FeedAutoReplies = {
  isShowAutoReply: () => {
    const loaded = chatEngine.current();
    return loaded !== undefined && autoReplyStore(loaded).isShowAutoReply === true;
  },
  fetchAutoReply: async (promptId, create) =>
    autoReplyStore(await engine()).fetchAutoReply?.(promptId, create),
};

/** Hands the feed the suggested-replies store of the chat engine. @internal */
export function setFeedAutoReplies(port: FeedAutoReplies): void {
  autoReplies = port;
}

const chatStore = (loaded: ChatEngine) => loaded.useChatV2Store.getState() as unknown as FeedChatStore;

export const feedChat = {
  async ensureConversationMessages(promptId: string): Promise<void> {
    await chatStore(await engine()).ensureConversationMessages?.(promptId);
  },
  homeSetCurrentPromptId(promptId: string): void {
    whenLoaded(chatEngine.get(), (loaded) => chatStore(loaded).homeSetCurrentPromptId?.(promptId)).catch(
      () => undefined,
    );
  },
  hasMessages(promptId: string): boolean {
    const loaded = chatEngine.current();
    return loaded !== undefined && (chatStore(loaded).conversations[promptId]?.messages?.length ?? 0) > 0;
  },
  isShowAutoReply(): boolean {
    return autoReplies.isShowAutoReply();
  },
  async fetchAutoReply(promptId: string): Promise<void> {
    await autoReplies.fetchAutoReply(promptId, false);
  },
  async resetAudio(): Promise<void> {
    await (await engine()).AudioPlayerManager.getInstance().reset();
  },
};
