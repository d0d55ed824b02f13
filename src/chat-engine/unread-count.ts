import { useChatV2Store } from './chat-store';

function unreadOf(chat: Record<string, unknown>): number {
  const meta = chat.metaData as { unreadCount?: unknown } | undefined;
  return typeof meta?.unreadCount === 'number' && meta.unreadCount > 0 ? meta.unreadCount : 0;
}

/** The unread messages over the whole chat list. */
export function useUserChatUnReadCount(): number {
  return useChatV2Store((state) => state.allUserChats.reduce((sum, chat) => sum + unreadOf(chat), 0));
}
