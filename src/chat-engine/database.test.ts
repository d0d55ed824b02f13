import Database from 'better-sqlite3';
import * as expoSqlite from 'expo-sqlite';
import { join } from 'node:path';

import { databaseFileExists, defaultDatabaseDirectory } from '../../test/expo-sqlite-node';
import { readRows, signInAs, signOut } from '../../test/chat-db';
import { getDB } from './database';
import { LEGACY_DATABASE_FILE, messageTranslation, migrations, UNSENT_CONVERSATION_ID } from './local-db';
import { deleteMessagesByConversationId, getUnsentMessagesFromDB } from './message-rows';
import { translationKey } from './message-caches';

type SentryMock = typeof import('../../__mocks__/@sentry/react-native');
const { captured } = require('@sentry/react-native') as SentryMock;

const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../../test/platform-build').platformFor(() => mockBuild));

afterEach(() => {
  mockBuild.web = false;
  jest.restoreAllMocks();
});

type Column = { name: string; type: string; notnull: number; pk: number; dflt_value: string | null };

const columns = (userId: string, table: string) =>
  readRows<Column>(userId, `PRAGMA table_info(${table})`).map(({ name, type, notnull, pk, dflt_value }) =>
    [name, type.toUpperCase(), notnull === 1 ? 'NOT NULL' : '', pk === 1 ? 'PK' : '', dflt_value ?? '']
      .filter(Boolean)
      .join(' '),
  );

describe('a user’s file', () => {
  test('gets exactly the three tables with their columns, keys and defaults', async () => {
    const userId = signInAs();
    expect(await getDB()).toBeDefined();
    const tables = readRows<{ name: string }>(
      userId,
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE '__drizzle%' ORDER BY name",
    ).map((row) => row.name);
    expect(tables).toEqual(['conversations', 'messageTranslation', 'messages']);
    expect(columns(userId, 'messages')).toEqual([
      'id TEXT NOT NULL PK',
      'prompt_id TEXT NOT NULL',
      'content TEXT NOT NULL',
      'created_at TEXT NOT NULL',
      'role TEXT NOT NULL',
      'type TEXT NOT NULL',
      'images TEXT',
      'conversation_id TEXT NOT NULL',
    ]);
    expect(columns(userId, 'messageTranslation')).toEqual([
      'message_id TEXT NOT NULL PK',
      'original_text TEXT NOT NULL',
      'translation_text TEXT NOT NULL',
      'created_at TEXT',
      'updated_at TEXT',
    ]);
    expect(columns(userId, 'conversations')).toEqual([
      'id INTEGER PK',
      'title TEXT',
      'avatar TEXT',
      'user_id TEXT',
      'chat_id TEXT',
      'chatted_type TEXT',
      'entity_id TEXT',
      'entity_type TEXT',
      'user_alias TEXT',
      'followed INTEGER 0',
      'last_message_role TEXT',
      'last_message_time TEXT',
      'last_message_content TEXT',
      'last_message_type TEXT',
      'last_message_id TEXT',
      'unread_count INTEGER 0',
      'hide INTEGER 0',
      'pinned INTEGER 0',
      'chat_message_count INTEGER 0',
      'updated_at TEXT',
    ]);
    const indexes = readRows<{ name: string; unique: number }>(userId, 'PRAGMA index_list(conversations)');
    expect(indexes.map((index) => index.unique)).toEqual([1]);
    const autoincrement = readRows<{ sql: string }>(
      userId,
      "SELECT sql FROM sqlite_master WHERE name = 'conversations'",
    )[0].sql;
    expect(autoincrement).toMatch(/AUTOINCREMENT/);
  });

  test('made by an earlier version keeps its rows when it is brought to the schema', async () => {
    const userId = signInAs();
    const path = join(defaultDatabaseDirectory, `${userId}_corvane.db`);
    const old = new Database(path);
    old.exec(
      'CREATE TABLE messages (id text PRIMARY KEY NOT NULL, prompt_id text NOT NULL, content text NOT NULL, created_at text NOT NULL, role text NOT NULL, type text NOT NULL, images text, conversation_id text NOT NULL)',
    );
    old
      .prepare('INSERT INTO messages VALUES (?, ?, ?, ?, ?, ?, NULL, ?)')
      .run('m1', 'p', 'kept', 't', 'user', 'message', 'c');
    old.close();
    expect(await getDB()).toBeDefined();
    expect(readRows(userId, 'SELECT id FROM messages')).toEqual([{ id: 'm1' }]);
    expect(readRows(userId, "SELECT name FROM sqlite_master WHERE name = 'conversations'")).toHaveLength(1);
  });
});

test('a file made before the unsent marker keeps its unsent rows: they move to the marker before any clean-up', async () => {
  const userId = signInAs();
  const old = new Database(join(defaultDatabaseDirectory, `${userId}_corvane.db`));
  // The tables of the first step, already applied; an older file may even hold a NULL conversation id.
  old.exec(
    'CREATE TABLE messages (id text PRIMARY KEY NOT NULL, prompt_id text NOT NULL, content text NOT NULL, created_at text NOT NULL, role text NOT NULL, type text NOT NULL, images text, conversation_id text)',
  );
  old.exec(
    'CREATE TABLE __drizzle_migrations (id SERIAL PRIMARY KEY, hash text NOT NULL, created_at numeric)',
  );
  old.prepare('INSERT INTO __drizzle_migrations (hash, created_at) VALUES (?, ?)').run('', 1714521600000);
  const insert = old.prepare('INSERT INTO messages VALUES (?, ?, ?, ?, ?, ?, NULL, ?)');
  insert.run('m1', 'p', 'never sent', '2024-05-01T08:00:01.000Z', 'user', 'message', '');
  insert.run('m2', 'p', 'nor this', '2024-05-01T08:00:02.000Z', 'user', 'message', null);
  insert.run('m3', 'p', 'sent', '2024-05-01T08:00:03.000Z', 'user', 'message', 'c');
  old.close();

  expect(await getDB()).toBeDefined();
  expect(readRows(userId, 'SELECT id, conversation_id FROM messages ORDER BY id')).toEqual([
    { id: 'm1', conversation_id: UNSENT_CONVERSATION_ID },
    { id: 'm2', conversation_id: UNSENT_CONVERSATION_ID },
    { id: 'm3', conversation_id: 'c' },
  ]);
  expect(await deleteMessagesByConversationId('c')).toBe(true);
  expect((await getUnsentMessagesFromDB('p'))?.map((row) => row.content)).toEqual(['never sent', 'nor this']);
});

describe('getDB', () => {
  test('opens and migrates a user’s file once when called many times at once', async () => {
    const open = jest.spyOn(expoSqlite, 'openDatabaseSync');
    const userId = signInAs();
    const handles = await Promise.all([getDB(), getDB(), getDB()]);
    expect(new Set(handles).size).toBe(1);
    expect(handles[0]).toBeDefined();
    expect(open.mock.calls.filter(([name]) => name === `${userId}_corvane.db`)).toHaveLength(1);
    expect(readRows(userId, 'SELECT * FROM __drizzle_migrations')).toHaveLength(
      migrations.journal.entries.length,
    );
    expect(await getDB()).toBe(handles[0]);
  });

  test.each([
    ['signed out', () => signOut()],
    ['on the web build', () => void (mockBuild.web = true)],
  ])('gives nothing %s', async (_case, arrange) => {
    signInAs();
    arrange();
    expect(await getDB()).toBeUndefined();
  });

  test('never hands over a file when the user changed while it was being opened', async () => {
    const first = signInAs();
    const pending = getDB();
    const second = signInAs();
    expect(await pending).toBeUndefined();
    const handle = await getDB();
    expect(handle).toBeDefined();
    handle!
      .insert(messageTranslation)
      .values({ messageId: 'k', originText: 'a', translationText: 'b' })
      .run();
    expect(readRows(second, 'SELECT message_id FROM messageTranslation')).toEqual([{ message_id: 'k' }]);
    expect(readRows(first, 'SELECT message_id FROM messageTranslation')).toEqual([]);
  });

  test('reports a file that cannot be opened and tries again on the next call', async () => {
    signInAs();
    jest.spyOn(expoSqlite, 'openDatabaseSync').mockImplementationOnce(() => {
      throw new Error('disk I/O error');
    });
    const before = captured.length;
    expect(await getDB()).toBeUndefined();
    expect(captured.slice(before)).toContainEqual(
      expect.objectContaining({ tags: expect.objectContaining({ error_type: 'database_error' }) }),
    );
    expect(await getDB()).toBeDefined();
  });
});

describe('the legacy shared file', () => {
  afterEach(() => {
    if (databaseFileExists(LEGACY_DATABASE_FILE)) expoSqlite.deleteDatabaseSync(LEGACY_DATABASE_FILE);
  });

  type Owned = { key: string; owner: string | null };

  /** A file of older versions: each translation belongs to a message of a chat of `owner` (or of nobody). */
  function writeLegacyFile(rows: Owned[]): void {
    const legacy = new Database(join(defaultDatabaseDirectory, LEGACY_DATABASE_FILE));
    legacy.exec(`
      CREATE TABLE messages (id text PRIMARY KEY NOT NULL, prompt_id text NOT NULL, content text NOT NULL,
        created_at text NOT NULL, role text NOT NULL, type text NOT NULL, images text, conversation_id text NOT NULL);
      CREATE TABLE messageTranslation (message_id text PRIMARY KEY NOT NULL, original_text text NOT NULL,
        translation_text text NOT NULL, created_at text, updated_at text);
      CREATE TABLE conversations (id integer PRIMARY KEY AUTOINCREMENT, user_id text, chat_id text, entity_id text UNIQUE);`);
    for (const [index, { key, owner }] of rows.entries()) {
      const conversationId = `chat-${index}`;
      legacy
        .prepare('INSERT INTO messages VALUES (?, ?, ?, ?, ?, ?, NULL, ?)')
        .run(key, 'p', `text ${key}`, 't', 'assistant', 'message', conversationId);
      legacy
        .prepare('INSERT INTO messageTranslation VALUES (?, ?, ?, NULL, NULL)')
        .run(translationKey(`text ${key}`, key), `text ${key}`, `texto ${key}`);
      if (owner !== null)
        legacy
          .prepare('INSERT INTO conversations (user_id, chat_id, entity_id) VALUES (?, ?, ?)')
          .run(owner, conversationId, `bot-${index}`);
    }
    legacy.close();
  }

  const imported = (userId: string) =>
    readRows<{ translation_text: string }>(
      userId,
      'SELECT translation_text FROM messageTranslation ORDER BY 1',
    ).map((row) => row.translation_text);

  test('goes whole into the first user file opened, whoever its rows were made for, and then is gone', async () => {
    const alice = 'legacy-alice';
    writeLegacyFile([
      { key: 'a1', owner: alice },
      { key: 'b1', owner: 'legacy-bob' },
      // Entries made on the device carry no user.
      { key: 'd1', owner: '' },
      { key: 'x1', owner: null },
    ]);
    signInAs(alice);
    await getDB();
    expect(imported(alice)).toEqual(['texto a1', 'texto b1', 'texto d1', 'texto x1']);
    expect(databaseFileExists(LEGACY_DATABASE_FILE)).toBe(false);

    signInAs('legacy-bob');
    await getDB();
    expect(imported('legacy-bob')).toEqual([]);
  });

  test('stays for the next opening when its rows cannot be copied, and none of them is half copied', async () => {
    writeLegacyFile([{ key: 'a1', owner: 'legacy-alice' }]);
    // A row the user's file refuses (its text may not be NULL) fails the whole copy.
    const legacy = new Database(join(defaultDatabaseDirectory, LEGACY_DATABASE_FILE));
    legacy.exec(`ALTER TABLE messageTranslation RENAME TO old;
      CREATE TABLE messageTranslation (message_id text PRIMARY KEY NOT NULL, original_text text,
        translation_text text NOT NULL, created_at text, updated_at text);
      INSERT INTO messageTranslation SELECT * FROM old; DROP TABLE old;
      INSERT INTO messageTranslation VALUES ('broken', NULL, 'texto broken', NULL, NULL);`);
    legacy.close();
    const userId = signInAs();
    await getDB();
    expect(imported(userId)).toEqual([]);
    expect(databaseFileExists(LEGACY_DATABASE_FILE)).toBe(true);
  });

  test('without translation rows is left as it is; none at all leaves no file behind', async () => {
    writeLegacyFile([]);
    signInAs();
    await getDB();
    expect(databaseFileExists(LEGACY_DATABASE_FILE)).toBe(true);
    expoSqlite.deleteDatabaseSync(LEGACY_DATABASE_FILE);

    signInAs();
    await getDB();
    expect(databaseFileExists(LEGACY_DATABASE_FILE)).toBe(false);
  });
});
