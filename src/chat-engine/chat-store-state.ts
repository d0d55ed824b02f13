import { create } from 'zustand';

import { RefreshState } from '@/lib/constants';
import type { ConversationLocation } from '@/shared/enums';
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
  /** `noUnread`: the message adds nothing to the unread count (which stays as it is). */
  updateUserChats: (conversationId: string, message: ChatMessage, noUnread?: boolean) => Promise<void>;
  clearUnReadCount: (promptId: string) => void;
  clearUnReadCountAndAck: (promptId: string) => Promise<void>;
  syncUserChatListDataAll: (options?: { hideLoading?: boolean }) => Promise<void>;
  followed: (bot: ConversationBot) => void;
  cancelFollowed: (bot: ConversationBot) => void;
  setConversationHide: (promptId: string) => Promise<void>;
  pinChat: (promptId: string) => Promise<void>;
  unPinChat: (promptId: string) => Promise<void>;

  // Entering, loading, leaving and forgetting.
  inChatPage: () => void;
  homeSetCurrentPromptId: (promptId: string) => void;
  outChatPage: () => void;
  /** `keepCurrent`: load the bot's conversation in the background, leaving the bot on screen as it is. */
  ensureConversationMessages: (
    promptId: string,
    options?: { keepCurrent?: boolean },
  ) => Promise<ChatConversation | null>;
  ensureConversationShareMessages: (promptId: string, shareId: string) => Promise<ChatConversation>;
  handleSendItemFail: (promptId: string) => void;
  clearCache: () => void;

  // Revising a conversation.
  regenerateChatMessage: (promptId: string, messageId: string, autoReply?: boolean) => Promise<void>;
  editChatMessage: (message: ChatMessage, previousContent?: string) => Promise<void>;
  editUserChatMessage: (message: ChatMessage) => void;
  rewindChatMessage: (promptId: string, messageId: string, includeCurrentMessage: boolean) => Promise<void>;
  /** `location`: a conversation creation location; any other text counts as "UNKNOWN". */
  resetChatMessage: (promptId: string, location: ConversationLocation | (string & {})) => Promise<void>;
  continueChatMessage: (bot: ConversationBot) => Promise<void>;
  fixReply: (message: ChatMessage) => Promise<void>;

  // One message's text and illustrations.
  updateChatMessageContent: (messageId: string, promptId: string, content: string, noUnread?: boolean) => void;
  veskChatMessageContent: (messageId: string, promptId: string, text: string) => void;
  deleteGenerateImage: (conversationId: string, message: ChatMessage, imageUrl: string) => Promise<void>;

  // Alternative replies.
  onRegen: (promptId: string, messageId: string, kind: string) => Promise<void>;
  onIncentiveRegen: (event: IncentiveRegenEvent) => Promise<void>;
  onRegenSelectContent: (promptId: string, fromMessageId: string, content: string) => Promise<void>;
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
