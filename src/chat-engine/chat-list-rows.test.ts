/*
 * Checks how chat list entries are written to and read from the local database, by calling the
 * storage functions and comparing the raw rows. The tests sign in a user first and read that
 * user's tables directly, so column names and local ids are checked as stored. The last cases take
 * away the user or switch to the web build and expect no data back.
 */
import { readRows, signInAs, signOut } from '../../test/chat-db';
import {
  getAllConversationsFromDB,
  getConversationFromDB,
  saveConversationToDB,
  updateConversationsToDB,
  type UserChatInput,
} from './chat-list-rows';

/**
 * The name has to begin with "mock": Jest moves jest.mock above the other code and lets its
 * factory use only outer variables named that way. The getter passes the object on, so a test can
 * change a flag later.
 */
const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../../test/platform-build').platformFor(() => mockBuild));

afterEach(() => void (mockBuild.web = false));

/**
 * A complete entry whose fields a test can override. The override is shallow: a metaData passed in
 * replaces the whole object instead of being merged.
 */
function entry(entityId: string, extra: Partial<UserChatInput> = {}): UserChatInput {
  return {
    title: `Character ${entityId}`,
    avatar: `https://img/${entityId}.png`,
    userId: 'owner',
    chatId: `chat-${entityId}`,
    chattedType: 'conversation',
    entityId,
    entityType: 'prompt',
    userAlias: '',
    followed: false,
    hide: false,
    pinned: false,
    chatMessageCount: 3,
    updatedAt: '2024-05-01T08:00:00.000Z',
    metaData: {
      role: 'assistant',
      lastMessageTime: '2024-05-01T08:00:00.000Z',
      lastMessageContent: 'See you',
      messageType: 'message',
      messageId: `last-${entityId}`,
      unreadCount: 2,
    },
    ...extra,
  };
}

const rowIds = (userId: string) =>
  readRows<{ id: number; entity_id: string }>(
    userId,
    'SELECT id, entity_id FROM conversations ORDER BY entity_id',
  );

test('an entry is stored column by column, its last message from its metaData', async () => {
  const userId = signInAs();
  await saveConversationToDB(entry('a', { pinned: true }));
  expect(readRows(userId, 'SELECT * FROM conversations')).toEqual([
    {
      id: 1,
      title: 'Character a',
      avatar: 'https://img/a.png',
      user_id: 'owner',
      chat_id: 'chat-a',
      chatted_type: 'conversation',
      entity_id: 'a',
      entity_type: 'prompt',
      user_alias: '',
      followed: 0,
      last_message_role: 'assistant',
      last_message_time: '2024-05-01T08:00:00.000Z',
      last_message_content: 'See you',
      last_message_type: 'message',
      last_message_id: 'last-a',
      unread_count: 2,
      hide: 0,
      pinned: 1,
      chat_message_count: 3,
      updated_at: '2024-05-01T08:00:00.000Z',
    },
  ]);
});

test('saving a stored character again replaces its columns and keeps its local id', async () => {
  const userId = signInAs();
  await saveConversationToDB(entry('a'));
  await saveConversationToDB(entry('b'));
  // This metaData has only unreadCount, so the other last-message fields are missing from the
  // entry.
  await saveConversationToDB(entry('a', { title: 'Renamed', metaData: { unreadCount: 0 } }));
  expect(rowIds(userId)).toEqual([
    { id: 1, entity_id: 'a' },
    { id: 2, entity_id: 'b' },
  ]);
  // Missing fields overwrite the stored ones with null; the old message id does not survive.
  expect(
    readRows(userId, "SELECT title, unread_count, last_message_id FROM conversations WHERE entity_id = 'a'"),
  ).toEqual([{ title: 'Renamed', unread_count: 0, last_message_id: null }]);
});

test('a batch that hits stored characters replaces them (with new local ids) and keeps the rest', async () => {
  const userId = signInAs();
  await saveConversationToDB(entry('b', { title: 'old' }));
  await saveConversationToDB(entry('z'));
  // 150 entries make slices of 100 and 50. The stored 'b' sits at index 120, so the first slice
  // goes in plainly and only the second has to delete and insert again.
  const batch = Array.from({ length: 150 }, (_, i) =>
    entry(i === 120 ? 'b' : `c${String(i).padStart(3, '0')}`),
  );
  expect(await updateConversationsToDB(batch)).toBeUndefined();
  const rows = rowIds(userId);
  // 149 new characters, the replaced 'b' and the untouched 'z'.
  expect(rows).toHaveLength(151);
  // 'b' had id 1 and 'z' id 2; a higher id shows that the row was deleted and inserted anew.
  expect(rows.find((row) => row.entity_id === 'b')!.id).toBeGreaterThan(2);
  expect(rows.find((row) => row.entity_id === 'z')!.id).toBe(2);
  expect(readRows(userId, "SELECT title FROM conversations WHERE entity_id = 'b'")).toEqual([
    { title: 'Character b' },
  ]);
});

test('only followed entries and entries with a conversation are read back', async () => {
  signInAs();
  await updateConversationsToDB([
    entry('chatted'),
    entry('followed', { chatId: '', followed: true }),
    entry('neither', { chatId: '' }),
    entry('no-chat-id', { chatId: null }),
  ]);
  const all = await getAllConversationsFromDB();
  // Sorted here because the query sets no order. The null chat id drops out since an SQL
  // comparison with NULL is not true.
  expect(all?.map((row) => row.entityId).sort()).toEqual(['chatted', 'followed']);
  // Reading a single character applies no such filter.
  expect((await getConversationFromDB('neither'))?.entityId).toBe('neither');
  expect(await getConversationFromDB('unknown')).toBeNull();
});

// The update gives false in both cases: it has no web check of its own and stops when getDB
// returns no database.
test.each([
  ['signed out', () => signOut(), { all: null, one: null, update: false }],
  ['on the web build', () => void (mockBuild.web = true), { all: undefined, one: null, update: false }],
])('%s nothing is written or read', async (_case, arrange, expected) => {
  // Signing in first leaves the arranged step as the only reason for the empty results.
  signInAs();
  arrange();
  await saveConversationToDB(entry('a'));
  expect(await updateConversationsToDB([entry('a')])).toBe(expected.update);
  expect(await getAllConversationsFromDB()).toBe(expected.all);
  expect(await getConversationFromDB('a')).toBe(expected.one);
});
