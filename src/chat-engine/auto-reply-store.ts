import { create } from 'zustand';

import { fetchPromptInfo } from '@/core/prompt-info';
import { StorageKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { storageWithUserId } from '@/lib/storage';

import { chatGenerateAutoReplyV2, chatGenerateWelcomeAutoReply } from './chat-generation';
import { AutoReplyPanelStatus, isBot, type AutoReply } from './chat-records';
import { useChatV2Store } from './chat-store-state';

export type AutoReplyEntry = { datas: AutoReply[]; status: AutoReplyPanelStatus };

type ChatAutoReplyState = {
  /** Per bot: its current suggestions and the panel's load state; a bot without an entry was never loaded. */
  autoReply: Record<string, AutoReplyEntry>;
  /** Whether the panel is wanted; none until first set or initialised. */
  isShowAutoReply: boolean | undefined;
};

export type ChatAutoReplyStore = ChatAutoReplyState & {
  /** Suggestions that came with a bot reply (or none, after a pick among regenerated replies). */
  receviceMessageAutoReply: (promptId: string, autoReplies: AutoReply[]) => void;
  /** Sets the panel switch and stores it for the user. */
  setIsShowAutoReply: (on: boolean) => void;
  /** Only while the panel state is unset: on when the switch was never stored, else the stored switch. */
  singleInitShowAutoReply: () => void;
  /** The panel's switch; switching on asks for the bot's suggestions without waiting for them. */
  onClickShowAutoReply: (promptId: string, on: boolean, createConversation: boolean) => Promise<void>;
  /** Loads the bot's suggestions; one request per bot at a time. Never rejects: a failure shows as Retry. */
  fetchAutoReply: (promptId: string, createConversation: boolean) => Promise<void>;
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The user's switch, read once per user.
let remembered: boolean | undefined;

function storedSwitch(): boolean | undefined {
  return storageWithUserId().getBoolean(StorageKey.CHAT_USER_AUTOREPLY_SHOW);
}

/** Whether sends ask the server for suggestions: the stored switch, false when never stored. */
export function getShowAutoReply(): boolean {
  if (remembered === undefined) remembered = storedSwitch() ?? false;
  return remembered;
}

/** Forgets the remembered switch, so the next read is the switch of the user then signed in. */
export function showAutoReplyLogout(): void {
  remembered = undefined;
}

/** The suggested replies under the chat input; memory only. */
export const useChatAutoReplyStore = create<ChatAutoReplyStore>()((set, get) => {
  const setEntry = (promptId: string, datas: AutoReply[], status: AutoReplyPanelStatus) =>
    set((state) => ({ autoReply: { ...state.autoReply, [promptId]: { datas: [...datas], status } } }));

  return {
    autoReply: {},
    isShowAutoReply: undefined,

    receviceMessageAutoReply: (promptId, autoReplies) =>
      setEntry(promptId, autoReplies, AutoReplyPanelStatus.Idle),

    setIsShowAutoReply(on) {
      set({ isShowAutoReply: on });
      storageWithUserId().set(StorageKey.CHAT_USER_AUTOREPLY_SHOW, on);
      remembered = on;
    },

    singleInitShowAutoReply() {
      if (get().isShowAutoReply !== undefined) return;
      set({ isShowAutoReply: storedSwitch() ?? true });
    },

    async onClickShowAutoReply(promptId, on, createConversation) {
      get().setIsShowAutoReply(on);
      if (on) void get().fetchAutoReply(promptId, createConversation);
    },

    async fetchAutoReply(promptId, createConversation) {
      const entry = get().autoReply[promptId];
      if (entry?.status === AutoReplyPanelStatus.Loading) return;
      if (get().isShowAutoReply !== true) {
        if (entry?.status !== AutoReplyPanelStatus.Idle || entry.datas.length > 0) {
          setEntry(promptId, [], AutoReplyPanelStatus.Idle);
        }
        return;
      }
      setEntry(promptId, [], AutoReplyPanelStatus.Loading);
      try {
        const chat = useChatV2Store.getState();
        const held = chat.conversations[promptId];
        if (createConversation && held && !held.conversationId) await chat.createNewConversation(promptId);
        const conversationId = useChatV2Store.getState().conversations[promptId]?.conversationId;
        if (!conversationId) {
          const welcome = await chatGenerateWelcomeAutoReply(promptId);
          setEntry(promptId, welcome.autoReplies, AutoReplyPanelStatus.Idle);
          return;
        }
        const bot = await fetchPromptInfo(promptId).catch(() => undefined);
        const answer = await chatGenerateAutoReplyV2({
          promptId,
          conversationId,
          temperature: bot?.temperature,
        });
        // Matched against the messages as they are now: the reply they answer may have arrived meanwhile.
        const messages = useChatV2Store.getState().conversations[promptId]?.messages ?? [];
        const matched = messages.some((message) => isBot(message.role) && message.id === answer?.messageId);
        if (!answer || !matched) {
          logger.error(
            `Auto reply message match failed:${JSON.stringify({
              messageId: answer?.messageId,
              conversationMessages: messages.map((message) => message.id),
            })}`,
          );
          setEntry(promptId, [], AutoReplyPanelStatus.Retry);
          return;
        }
        setEntry(promptId, answer.autoReplies, AutoReplyPanelStatus.Idle);
      } catch (error) {
        logger.error(`fetchAutoReply failed:${errorText(error)}`);
        setEntry(promptId, [], AutoReplyPanelStatus.Retry);
      }
    },
  };
});
