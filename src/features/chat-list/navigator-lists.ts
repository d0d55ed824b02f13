import { globalVeskData, StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';

import type { ChatListEntry } from './chat-list-store';

/** A row of the side bar's lists. */
export type NavigatorRow = { id: string; name: string; avatar: string; unreadCount: number; pinned: boolean };

/** The side bar's lists show only for a signed-in user whose token is stored and was refreshed this run. */
export function navigatorListsReady(isLogined: boolean): boolean {
  return isLogined && Boolean(storage.getString(StorageKey.USER_TOKEN)) && globalVeskData.refreshTokenSuccess;
}

const timeOf = (entry: ChatListEntry) => {
  const at = entry.lastMessageTime ? Date.parse(String(entry.lastMessageTime)) : NaN;
  return Number.isNaN(at) ? -Infinity : at;
};

/** Recent chats: not hidden, with a chat or followed; pinned first, then newest message first. */
export function navigatorChats(list: ChatListEntry[]): ChatListEntry[] {
  return list
    .filter((entry) => !entry.hide && (Boolean(entry.chatId) || entry.followed))
    .sort((a, b) => Number(Boolean(b.pinned)) - Number(Boolean(a.pinned)) || timeOf(b) - timeOf(a));
}

export function chatRow(entry: ChatListEntry): NavigatorRow {
  return {
    id: entry.entityId,
    name: entry.title ?? '',
    avatar: entry.avatar ?? '',
    unreadCount: entry.metaData?.unreadCount ?? 0,
    pinned: Boolean(entry.pinned),
  };
}

/** The menu entries; "Me" needs a signed-in user. */
export const NAVIGATION_MENU = [
  { name: 'index', title: 'Explore', path: '/', requiresAuth: false },
  { name: 'playground', title: 'Playground', path: '/playground', requiresAuth: false },
  { name: 'me', title: 'Me', path: '/me', requiresAuth: true },
] as const;

export type NavigationMenuEntry = (typeof NAVIGATION_MENU)[number];

/** An entry is focused only on its own path exactly. */
export function isMenuFocused(entry: Pick<NavigationMenuEntry, 'path'>, pathname: string): boolean {
  return pathname === entry.path;
}
