import { nodeApi } from '@/api/node-api';
import { isUserNotLoggedIn } from '@/core/store/user-slice';
import { StorageKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';
import { getUserId, storageWithUserId } from '@/lib/storage';
import type { UserChat } from '@/shared/schemas/chat-records';

import type { ChatConversation } from './chat-records';
import { getAllConversationsFromDB, updateConversationsToDB } from './chat-list-rows';
import { useChatV2Store, type ChatListEntry } from './chat-store-state';
import { addToHideListWithArray } from './hidden-chats';
import type { ConversationRow } from './local-db';

/** A conversation with its ids and nothing else: no messages, not busy, no typing shown. */
export function createBlankConversation(promptId: string, conversationId: string): ChatConversation {
  return { conversationId, promptId, messages: [], isBusy: false, isShowTyping: false };
}

function orderKey(entry: Pick<ChatListEntry, 'updatedAt' | 'lastMessageTime'>): string {
  return entry.updatedAt || entry.lastMessageTime || '';
}

/**
 * A new list ordered by `updatedAt` (or `lastMessageTime` where that is absent), newest first; entries with
 * equal keys keep their order. The keys are ISO times, so their texts sort as the instants do.
 */
export function sortConversations<T extends Pick<ChatListEntry, 'updatedAt' | 'lastMessageTime'>>(
  list: T[],
): T[] {
  return [...list].sort((a, b) => {
    const left = orderKey(a);
    const right = orderKey(b);
    return left === right ? 0 : left < right ? 1 : -1;
  });
}

/** Entries per sync page; a shorter page is the last one. */
const SYNC_PAGE_SIZE = 200;

type SyncType = 'all' | 'followed';
type SyncPage = { userChats: UserChat[]; deletedChats?: { entityId: string }[] };

// Whether the latest sync already took the stored entries into its result in this run of the app.
let storedEntriesTaken = false;

/** The cursor time of an entry: its `updatedAt` in milliseconds since 1970 as decimal text; none without one. */
function cursorTime(entry: ChatListEntry | undefined): string | undefined {
  const millis = entry?.updatedAt ? Date.parse(entry.updatedAt) : Number.NaN;
  return Number.isFinite(millis) ? String(millis) : undefined;
}

async function requestPage(
  type: SyncType,
  cursor: 'next' | 'prev',
  lastSyncTime?: string,
): Promise<SyncPage> {
  const answer = await nodeApi.getUserchatsync.request({
    queries: {
      type,
      take: String(SYNC_PAGE_SIZE),
      cursor,
      ...(lastSyncTime && !isWeb ? { lastSyncTime } : {}),
    },
  });
  return answer ?? { userChats: [] };
}

function hideDeletedChats(page: SyncPage): void {
  const ids = (page.deletedChats ?? []).map((chat) => chat.entityId).filter((id) => id.length > 0);
  if (ids.length > 0) addToHideListWithArray(ids);
}

/** A stored chat list row as a list entry, every missing value defaulted. */
function rowToUserChat(row: ConversationRow): ChatListEntry {
  const text = (value: string | null | undefined) => value || '';
  return {
    title: text(row.title),
    chatId: text(row.chatId),
    chattedType: text(row.chattedType) as UserChat['chattedType'],
    userAlias: text(row.userAlias),
    userId: text(row.userId),
    avatar: text(row.avatar),
    entityId: text(row.entityId),
    entityType: text(row.entityType) as UserChat['entityType'],
    followed: row.followed ?? false,
    hide: row.hide ?? false,
    pinned: row.pinned ?? false,
    lastMessageTime: text(row.lastMessageTime),
    updatedAt: text(row.updatedAt),
    metaData: {
      role: row.lastMessageRole || 'user',
      lastMessageTime: text(row.lastMessageTime),
      lastMessageContent: text(row.lastMessageContent),
      messageType: row.lastMessageType || 'message',
      messageId: text(row.lastMessageId),
      unreadCount: row.unreadCount ?? 0,
    },
  } as ChatListEntry;
}

/** Thrown when the user changed while a sync ran: nothing more of that run may reach the new user's file. */
class UserChanged extends Error {}

function stillUser(userId: string): void {
  if (getUserId() !== userId) throw new UserChanged('the user changed during the chat list sync');
}

/**
 * The whole list, page by page from the newest entry back. All or nothing: a failed page discards the run
 * (only the deleted chats already seen are in the hide list). The run ends at a short page, after one page on
 * the web build, and at a full page whose oldest entry gives no new cursor, so a page is never asked for twice.
 */
async function syncHistoricalData(userId: string): Promise<ChatListEntry[]> {
  const result: ChatListEntry[] = [];
  try {
    let cursor: string | undefined;
    for (;;) {
      const page = await requestPage('all', 'next', cursor);
      stillUser(userId);
      const entries = sortConversations(page.userChats as ChatListEntry[]);
      hideDeletedChats(page);
      result.push(...entries);
      if (isWeb || entries.length < SYNC_PAGE_SIZE) break;
      const next = cursorTime(entries[entries.length - 1]);
      if (!next || next === cursor) break;
      cursor = next;
    }
  } catch (error) {
    if (!(error instanceof UserChanged)) logger.warn(`[syncHistoricalData all] failed: ${errorText(error)}`);
    return [];
  }
  stillUser(userId);
  await updateConversationsToDB(result);
  const store = storageWithUserId();
  store.set(StorageKey.USER_CHAT_USER_HISTORICAL_DATA, true);
  const newest = cursorTime(sortConversations(result)[0]);
  if (newest) store.set(StorageKey.USER_CHAT_LAST_SYNC_TIME, newest);
  logger.info(`[syncHistoricalData all] ${result.length}`);
  return result;
}

/**
 * The stored entries (once per run, or again when the store's list is empty) and what changed on the server
 * since the last sync, page by page; each page is written and its cursor stored as it comes, and a failed page
 * keeps what came before. A full page whose newest entry gives no new cursor ends the run.
 */
async function syncLatestData(
  type: SyncType,
  rows: ConversationRow[],
  userId: string,
): Promise<ChatListEntry[]> {
  const result: ChatListEntry[] = [];
  if (!storedEntriesTaken || useChatV2Store.getState().allUserChats.length === 0) {
    result.push(...rows.map(rowToUserChat));
    storedEntriesTaken = true;
  }
  try {
    for (;;) {
      const store = storageWithUserId();
      const last = store.getString(StorageKey.USER_CHAT_LAST_SYNC_TIME);
      const page = await requestPage(type === 'followed' ? 'followed' : 'all', 'prev', last);
      stillUser(userId);
      const entries = sortConversations(page.userChats as ChatListEntry[]);
      const newest = cursorTime(entries[0]);
      if (newest) store.set(StorageKey.USER_CHAT_LAST_SYNC_TIME, newest);
      await updateConversationsToDB(entries);
      result.push(...entries);
      hideDeletedChats(page);
      if (isWeb || entries.length < SYNC_PAGE_SIZE) break;
      if (!newest || newest === last) break;
    }
  } catch (error) {
    if (error instanceof UserChanged) return [];
    logger.warn(`v2 [syncLatestData all] stopped: ${errorText(error)}`);
  }
  logger.info(`v2 [syncLatestData all] ${result.length}`);
  return result;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The chat list entries of a sync run (possibly empty, never a failure): the full historical sync until one has
 * completed and while 200 entries or fewer are stored, the latest sync afterwards. The result may hold a bot
 * twice (a stored row and a newer entry); the newest comes first after `sortConversations`.
 */
export async function syncUserChatListData(type: SyncType): Promise<ChatListEntry[]> {
  if (isUserNotLoggedIn()) return [];
  const userId = getUserId();
  try {
    const rows = (await getAllConversationsFromDB()) ?? [];
    const historical = storageWithUserId().getBoolean(StorageKey.USER_CHAT_USER_HISTORICAL_DATA) === true;
    if (historical && rows.length > SYNC_PAGE_SIZE) return await syncLatestData(type, rows, userId);
    return await syncHistoricalData(userId);
  } catch (error) {
    if (!(error instanceof UserChanged)) logger.warn(`[syncUserChatListData] failed: ${errorText(error)}`);
    return [];
  }
}
