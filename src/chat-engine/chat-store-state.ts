import { create } from 'zustand';

import { RefreshState } from '@/lib/constants';
import type { UserChat, UserChatMeta } from '@/shared/schemas/chat-records';

import type { AutoReply, ChatConversation, ChatMessage } from './chat-records';
import type { IncentiveRegenEvent } from './socket-payloads';

/** A chat list entry; entries made on the device may lack some of the fields the server sends. */
export type ChatListEntry = Omit<UserChat, 'metaData'> & { metaData?: UserChatMeta };

/** The record of a bot that `createNewConversation` and the send read. */
export type ConversationBot = {
  id?: string;
  title?: string;
  thumbnailURL?: string;
  welcomeMessage?: string;
  rawWelcomeMessage?: string;
  temperature?: number;
  disable?: boolean;
  [field: string]: unknown;
};

export type ChatState = {
  /** Every conversation loaded in this run, keyed by bot id. */
  conversations: Record<string, ChatConversation>;
  /** Bots found disabled when their conversation was loaded; dropped when their chat closes. */
  botDisabled: Record<string, true>;
  /** The bot whose conversation is on screen (the chat page's, or the visible home-feed card's). */
  currentPromptId: string;
  isInChatPage: boolean;
  allUserChats: ChatListEntry[];
  followedUserChats: ChatListEntry[];
  allUserChatsRefreshStatus: RefreshState;
};

export type ChatActions = {
  createNewConversation: (promptId: string) => Promise<ChatConversation>;
  sendChatMessage: (
    promptId: string,
    question: string,
    autoReply?: boolean,
    retryMessageId?: string,
  ) => Promise<void>;
  appendConversationMessage: (
    conversationId: string,
    message: ChatMessage,
    fromServer: boolean,
    autoReplies?: AutoReply[],
    noUnread?: boolean,
  ) => Promise<void>;
  appendEloConversationMessage: (conversationId: string, message: ChatMessage) => Promise<void>;
  receiveError: (promptId: string) => void;
  setConversationLock: (promptId: string, ms?: number) => void;
  setConversationUnLock: (promptId: string) => void;
  setConversationIsBusy: (promptId: string, ms?: number) => void;
  setVeskConversationIsBusy: (promptId: string, ms?: number) => void;
  deleteChatMessage: (messageId: string, promptId: string) => void;
  updateGeneratedImageLikeState: (
    messageId: string,
    promptId: string,
    upvote: number,
    downvote: number,
  ) => void;
  chatGenerateAutoReply: (promptId: string, bot?: ConversationBot) => Promise<AutoReply[]>;
  hasConversaction: (promptId: string) => boolean;
  appendAdMessage: (message: ChatMessage) => void;
  removeAdMessage: (message: ChatMessage) => void;

  // The chat list.
  updateUserChats: (conversationId: string, message: ChatMessage, noUnread?: boolean) => Promise<void>;
  clearUnReadCount: (promptId: string) => void;
  syncUserChatListDataAll: (options?: { hideLoading?: boolean }) => Promise<void>;

  // Entering, leaving and forgetting.
  inChatPage: () => void;
  homeSetCurrentPromptId: (promptId: string) => void;
  outChatPage: () => void;
  ensureConversationShareMessages: (promptId: string, shareId: string) => Promise<ChatConversation>;
  clearCache: () => void;

  // Alternative replies.
  onIncentiveRegen: (event: IncentiveRegenEvent) => Promise<void>;
  onRegenFail: (promptId: string) => void;
};

export type ChatV2Store = ChatState & ChatActions;

export function initialChatState(): ChatState {
  return {
    conversations: {},
    botDisabled: {},
    currentPromptId: '',
    isInChatPage: false,
    allUserChats: [],
    followedUserChats: [],
    allUserChatsRefreshStatus: RefreshState.Idle,
  };
}

/**
 * The chat store's state. Its actions are installed by `chat-store`, which everything above the engine's
 * helpers imports; the helpers that only read conversations import this module, so the store and its actions
 * never import each other.
 */
export const useChatV2Store = create<ChatV2Store>()(() => initialChatState() as ChatV2Store);

/** Replaces one bot's conversation by a changed copy; nothing when the store holds none. */
export function updateConversation(
  promptId: string,
  change: (conversation: ChatConversation) => ChatConversation,
): void {
  useChatV2Store.setState((state) => {
    const conversation = state.conversations[promptId];
    if (!conversation) return {};
    return { conversations: { ...state.conversations, [promptId]: change(conversation) } };
  });
}
