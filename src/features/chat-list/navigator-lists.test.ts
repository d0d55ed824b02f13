import { globalVeskData, StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';

import type { ChatListEntry } from './chat-list-store';
import {
  chatRow,
  isMenuFocused,
  NAVIGATION_MENU,
  navigatorChats,
  navigatorListsReady,
} from './navigator-lists';

const now = Date.parse('2026-12-30T12:00:00.000Z');
const entry = (id: string, fields: Partial<ChatListEntry>) =>
  ({ entityId: id, title: id, avatar: '', chatId: `c-${id}`, followed: false, ...fields }) as ChatListEntry;
const iso = (ms: number) => new Date(ms).toISOString();

describe('desktop navigator lists', () => {
  test('pinned entries first, each group newest first, an entry without a time last', () => {
    const list = [
      entry('C', { lastMessageTime: iso(now) }),
      entry('B', { pinned: true }),
      entry('D', { lastMessageTime: iso(now - 3_600_000) }),
      entry('A', { pinned: true, lastMessageTime: iso(now - 86_400_000) }),
    ];
    expect(navigatorChats(list).map((item) => item.entityId)).toEqual(['A', 'B', 'C', 'D']);
  });

  test('hidden entries and entries with neither a chat nor a follow never show', () => {
    const list = [
      entry('hidden', { hide: true }),
      entry('none', { chatId: null, followed: false }),
      entry('followed', { chatId: null, followed: true }),
      entry('chatted', {}),
    ];
    expect(navigatorChats(list).map((item) => item.entityId)).toEqual(['followed', 'chatted']);
  });

  test('a row takes the unread count, 0 when absent', () => {
    expect(chatRow(entry('x', { metaData: { unreadCount: 1000 } as never })).unreadCount).toBe(1000);
    expect(chatRow(entry('y', {}))).toEqual({
      id: 'y',
      name: 'y',
      avatar: '',
      unreadCount: 0,
      pinned: false,
    });
  });

  test.each`
    isLogined | token      | refreshed | ready
    ${false}  | ${'token'} | ${true}   | ${false}
    ${true}   | ${''}      | ${true}   | ${false}
    ${true}   | ${'token'} | ${false}  | ${false}
    ${true}   | ${'token'} | ${true}   | ${true}
  `('ready $ready: signed in $isLogined, token "$token", refreshed $refreshed', (row) => {
    storage.clearAll();
    if (row.token) storage.set(StorageKey.USER_TOKEN, row.token);
    globalVeskData.refreshTokenSuccess = row.refreshed;
    expect(navigatorListsReady(row.isLogined)).toBe(row.ready);
  });

  test.each`
    pathname         | focused
    ${'/'}           | ${'index'}
    ${'/me'}         | ${'me'}
    ${'/me/other'}   | ${undefined}
    ${'/playground'} | ${'playground'}
  `('on $pathname the focused entry is $focused', ({ pathname, focused }) => {
    expect(NAVIGATION_MENU.find((item) => isMenuFocused(item, pathname))?.name).toBe(focused);
  });
});
