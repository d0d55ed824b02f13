import { create } from 'zustand';

import { StorageKey } from '@/lib/constants';
import { storageWithUserId } from '@/lib/storage';

import { AutoReplyPanelStatus, type AutoReply } from './chat-records';

export type AutoReplyEntry = { datas: AutoReply[]; status: AutoReplyPanelStatus };

export type ChatAutoReplyState = {
  /** Per bot: its current suggestions and the panel's load state; a bot without an entry was never loaded. */
  autoReply: Record<string, AutoReplyEntry>;
  /** Whether the panel is wanted; none until first set or initialised. */
  isShowAutoReply: boolean | undefined;
};

export type ChatAutoReplyStore = ChatAutoReplyState & {
  /** Suggestions that came with a bot reply (or none, after a pick among regenerated replies). */
  receviceMessageAutoReply: (promptId: string, autoReplies: AutoReply[]) => void;
};

/** The suggested replies under the chat input; memory only. */
export const useChatAutoReplyStore = create<ChatAutoReplyStore>()((set) => ({
  autoReply: {},
  isShowAutoReply: undefined,
  receviceMessageAutoReply: (promptId, autoReplies) =>
    set((state) => ({
      autoReply: {
        ...state.autoReply,
        [promptId]: { datas: [...autoReplies], status: AutoReplyPanelStatus.Idle },
      },
    })),
}));

// The user's switch, read once per user.
let remembered: boolean | undefined;

/** Whether sends ask the server for suggestions: the stored switch, false when never stored. */
export function getShowAutoReply(): boolean {
  if (remembered === undefined) {
    remembered = storageWithUserId().getBoolean(StorageKey.CHAT_USER_AUTOREPLY_SHOW) ?? false;
  }
  return remembered;
}

/** Forgets the remembered switch, so the next read is the switch of the user then signed in. */
export function showAutoReplyLogout(): void {
  remembered = undefined;
}
