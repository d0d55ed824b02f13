import type { ChatState } from './chat-store';
import { useChatStateValue } from './use-chat-state';

function unreadOf(chat: Record<string, unknown>): number {
  const meta = chat.metaData as { unreadCount?: unknown } | undefined;
  return typeof meta?.unreadCount === 'number' && meta.unreadCount > 0 ? meta.unreadCount : 0;
}

const totalUnread = (state: ChatState) => state.allUserChats.reduce((sum, chat) => sum + unreadOf(chat), 0);

/** The unread messages over the whole chat list; 0 until the engine has loaded. */
export function useUserChatUnReadCount(): number {
  return useChatStateValue(totalUnread, 0);
}
