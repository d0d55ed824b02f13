import { StorageKey } from '@/lib/constants';
import { storage, storageWithUserId } from '@/lib/storage';
import type { UserChat } from '@/shared/schemas/chat-records';

import { readRows, signInAs, signOut } from '../../test/chat-db';
import { setUpEndpointBackend, sentRequests } from '../../test/endpoint-backend';
import { sortConversations, syncUserChatListData } from './chat-list-sync';
import { useChatV2Store } from './chat-store';
import { HIDE_CHAT_LIST_KEY } from './hidden-chats';

const mockBuild = { web: false };
jest.mock('@/lib/platform', () =>
  Object.defineProperty({ ...jest.requireActual('@/lib/platform') }, 'isWeb', {
    get: () => mockBuild?.web ?? false,
  }),
);

const backend = setUpEndpointBackend();
const BASE = Date.UTC(2026, 0, 1);
let userId: string;

/** Entry i was updated i minutes after the base time: the higher, the newer. */
function entry(i: number, fields: Partial<UserChat> = {}): UserChat {
  return {
    title: `Bot ${i}`,
    avatar: '',
    userId: '',
    chatId: `chat-${i}`,
    chattedType: 'conversation',
    entityId: `bot-${i}`,
    entityType: 'prompt',
    userAlias: null,
    followed: false,
    updatedAt: new Date(BASE + i * 60_000).toISOString(),
    ...fields,
  };
}
const millis = (i: number) => String(BASE + i * 60_000);

type Served = { entries: UserChat[]; deleted?: Record<number, string[]>; failAt?: number };

/** Serves `entries` as the server would: "next" pages go back from the cursor, "prev" pages forward from it. */
function serve(served: Served) {
  let call = 0;
  backend.current.route({
    method: 'GET',
    path: '/user/chat/sync',
    handler: (request) => {
      call += 1;
      if (served.failAt === call) return { status: 500, body: { data: 'down' } };
      const query = request.query as Record<string, string>;
      const since = query.lastSyncTime ? Number(query.lastSyncTime) : undefined;
      const time = (chat: UserChat) => Date.parse(chat.updatedAt ?? chat.lastMessageTime ?? '') || 0;
      const newestFirst = [...served.entries].sort((a, b) => time(b) - time(a));
      const take = Number(query.take);
      // "next" pages the newest entries before the cursor, "prev" the oldest after it; both newest first.
      const page =
        query.cursor === 'next'
          ? newestFirst.filter((chat) => since === undefined || time(chat) < since).slice(0, take)
          : newestFirst.filter((chat) => since === undefined || time(chat) > since).slice(-take);
      const deletedChats = (served.deleted?.[call] ?? []).map((entityId) => ({ entityId }));
      return { body: { userChats: page, deletedChats } };
    },
  });
}

const syncRequests = () =>
  sentRequests(backend.current)
    .filter((request) => request.path === '/user/chat/sync')
    .map((request) => request.query);
const storedCount = () => readRows<{ n: number }>(userId, 'SELECT COUNT(*) AS n FROM conversations')[0].n;
const range = (count: number, from = 0) => Array.from({ length: count }, (_, i) => i + from);

beforeEach(() => {
  mockBuild.web = false;
  userId = signInAs();
  useChatV2Store.getState().clearCache();
});

describe('the historical sync', () => {
  test('450 chats come in pages of 200, 200 and 50 with cursor "next", are written once and mark the sync done', async () => {
    serve({ entries: range(450).map((i) => entry(i)) });
    const result = await syncUserChatListData('all');
    expect(result).toHaveLength(450);
    expect(syncRequests()).toEqual([
      { type: 'all', take: '200', cursor: 'next' },
      { type: 'all', take: '200', cursor: 'next', lastSyncTime: millis(250) },
      { type: 'all', take: '200', cursor: 'next', lastSyncTime: millis(50) },
    ]);
    expect(storedCount()).toBe(450);
    expect(storageWithUserId().getBoolean(StorageKey.USER_CHAT_USER_HISTORICAL_DATA)).toBe(true);
    expect(storageWithUserId().getString(StorageKey.USER_CHAT_LAST_SYNC_TIME)).toBe(millis(449));
  });

  test('a failed page discards the run: nothing written, the flag unset, the deleted chats seen so far hidden', async () => {
    serve({ entries: range(450).map((i) => entry(i)), failAt: 2, deleted: { 1: ['gone-1'] } });
    expect(await syncUserChatListData('all')).toEqual([]);
    expect(storedCount()).toBe(0);
    expect(storageWithUserId().getBoolean(StorageKey.USER_CHAT_USER_HISTORICAL_DATA)).toBeUndefined();
    expect(storage.getString(HIDE_CHAT_LIST_KEY)).toBe('gone-1');
  });

  test('a full page whose oldest entry has no time ends the run instead of asking for it again', async () => {
    serve({ entries: [...range(199, 1).map((i) => entry(i)), entry(0, { updatedAt: null })] });
    expect(await syncUserChatListData('all')).toHaveLength(200);
    expect(syncRequests()).toHaveLength(1);
  });

  test('stores the chatted type and the entity type each from its own field', async () => {
    serve({ entries: [entry(1, { chattedType: null, entityType: 'prompt' })] });
    await syncUserChatListData('all');
    expect(readRows(userId, 'SELECT chatted_type, entity_type FROM conversations')).toEqual([
      { chatted_type: null, entity_type: 'prompt' },
    ]);
  });

  test('a deleted chat reported on several pages enters the hide list once', async () => {
    storage.set(HIDE_CHAT_LIST_KEY, 'kept');
    serve({
      entries: range(450).map((i) => entry(i)),
      deleted: { 1: ['gone', ''], 2: ['gone'], 3: ['gone', 'too'] },
    });
    await syncUserChatListData('all');
    expect(storage.getString(HIDE_CHAT_LIST_KEY)).toBe('kept:gone:too');
  });

  test('the web build asks for one page and never sends a sync time', async () => {
    mockBuild.web = true;
    storageWithUserId().set(StorageKey.USER_CHAT_USER_HISTORICAL_DATA, true);
    storageWithUserId().set(StorageKey.USER_CHAT_LAST_SYNC_TIME, millis(3));
    serve({ entries: range(450).map((i) => entry(i)) });
    expect(await syncUserChatListData('all')).toHaveLength(200);
    expect(syncRequests()).toEqual([{ type: 'all', take: '200', cursor: 'next' }]);
  });

  test('a visitor gets nothing and asks nothing', async () => {
    signOut();
    expect(await syncUserChatListData('all')).toEqual([]);
    expect(syncRequests()).toEqual([]);
  });
});

describe('the latest sync', () => {
  test.each([
    ['201 stored chats take the latest sync', 201, 'prev'],
    ['200 stored chats take the historical sync again', 200, 'next'],
  ])('%s', async (_case, stored, cursor) => {
    serve({ entries: range(stored).map((i) => entry(i)) });
    await syncUserChatListData('all');
    backend.current.reset();
    serve({ entries: range(stored + 3).map((i) => entry(i)) });
    await syncUserChatListData('all');
    expect(syncRequests()[0]).toEqual({
      type: 'all',
      take: '200',
      cursor,
      ...(cursor === 'prev' ? { lastSyncTime: millis(stored - 1) } : {}),
    });
  });

  test('takes the stored rows in and pages forward, storing each cursor and each page as it comes', async () => {
    serve({ entries: range(201).map((i) => entry(i)) });
    await syncUserChatListData('all');
    backend.current.reset();
    serve({
      entries: range(201 + 450).map((i) => entry(i, { chatId: i > 200 ? `new-${i}` : `chat-${i}` })),
      failAt: 3,
    });
    const result = await syncUserChatListData('followed');
    // The stored 201 rows, then two full pages; the third failed and ends the run.
    expect(result).toHaveLength(201 + 400);
    expect(syncRequests().map((query) => [query.type, query.cursor, query.lastSyncTime])).toEqual([
      ['followed', 'prev', millis(200)],
      ['followed', 'prev', millis(400)],
      ['followed', 'prev', millis(600)],
    ]);
    expect(storageWithUserId().getString(StorageKey.USER_CHAT_LAST_SYNC_TIME)).toBe(millis(600));
    expect(storedCount()).toBe(201 + 400);
    const newest = sortConversations(result)[0];
    expect(newest.entityId).toBe('bot-600');
  });

  test('a full page whose newest entry has no time ends the run', async () => {
    serve({ entries: range(201).map((i) => entry(i)) });
    await syncUserChatListData('all');
    backend.current.reset();
    const untimed = (i: number) =>
      entry(i, { updatedAt: null, lastMessageTime: new Date(BASE + i * 60_000).toISOString() });
    serve({ entries: range(400, 201).map(untimed) });
    await syncUserChatListData('all');
    expect(syncRequests()).toHaveLength(1);
  });
});

test('sortConversations orders by update time, else last message time, newest first, keeping ties in order', () => {
  const list = [
    { entityId: 'a', updatedAt: '2026-01-01T00:00:00.000Z' },
    { entityId: 'b', lastMessageTime: '2026-01-03T00:00:00.000Z' },
    { entityId: 'c', updatedAt: '2026-01-02T00:00:00.000Z' },
    { entityId: 'd', updatedAt: '2026-01-01T00:00:00.000Z' },
  ];
  expect(sortConversations(list).map((chat) => chat.entityId)).toEqual(['b', 'c', 'a', 'd']);
});
