import { logger } from '@/lib/logger';

import { flushQueue, readRows, signInAs, signOut } from '../../test/chat-db';
import { deleteOldThenUpdateMessagesToDB } from './chat-messages';
import type { DBChatMessage } from './chat-records';
import { UNSENT_CONVERSATION_ID } from './local-db';
import {
  deleteMessageById,
  deleteMessages,
  deleteMessagesByConversationId,
  getMessageById,
  getMessagesFromDBByConversationId,
  replaceConversationMessages,
  saveMessagesToDB,
  saveMessageToDB,
} from './message-rows';

type SentryMock = typeof import('../../__mocks__/@sentry/react-native');
const { captured } = require('@sentry/react-native') as SentryMock;

afterEach(() => jest.restoreAllMocks());

const SECRET = 'a secret the user typed';

function message(id: string, extra: Partial<DBChatMessage> = {}): DBChatMessage {
  return {
    id,
    promptId: 'bot-1',
    content: `${SECRET} (${id})`,
    createdAt: `2024-05-01T08:00:${id.padStart(2, '0').slice(-2)}.000Z`,
    role: 'user',
    type: 'message',
    conversationId: 'conv-1',
    ...extra,
  };
}

const many = (count: number, from = 0, extra: Partial<DBChatMessage> = {}) =>
  Array.from({ length: count }, (_, i) => message(`m${from + i}`, extra));

const ids = (userId: string, where = '1 = 1') =>
  readRows<{ id: string }>(userId, `SELECT id FROM messages WHERE ${where} ORDER BY id`).map((row) => row.id);

/** Every line written to the log while `run` goes, and every report. */
async function outputsOf(run: () => Promise<unknown>): Promise<string> {
  const lines: string[] = [];
  for (const level of ['error', 'warn', 'info', 'log'] as const) {
    jest.spyOn(logger, level).mockImplementation((text: string) => void lines.push(text));
  }
  const before = captured.length;
  await run();
  return JSON.stringify([lines, captured.slice(before).map((entry) => String(entry.value))]);
}

describe('saveMessageToDB', () => {
  test('replaces only the content, time, type and illustrations of a stored id', async () => {
    const userId = signInAs();
    await saveMessageToDB(message('1', { generatedImagesList: ['https://img/a.png'] }));
    expect(
      await saveMessageToDB(
        message('1', {
          promptId: 'other-bot',
          role: 'assistant',
          conversationId: 'other-conv',
          content: 'new text',
          createdAt: '2025-01-01T00:00:00.000Z',
          type: 'image',
          generatedImagesList: ['https://img/b.png'],
        }),
      ),
    ).toBe(true);
    expect(readRows(userId, 'SELECT * FROM messages')).toEqual([
      {
        id: '1',
        prompt_id: 'bot-1',
        role: 'user',
        conversation_id: 'conv-1',
        content: 'new text',
        created_at: '2025-01-01T00:00:00.000Z',
        type: 'image',
        images: '["https://img/b.png"]',
      },
    ]);
  });

  test.each([
    ['signed out', () => signOut(), false],
    ['with a row the table refuses', () => void signInAs(), false],
  ])('gives false %s', async (_case, arrange, expected) => {
    arrange();
    expect(await saveMessageToDB(message('1', { promptId: undefined as never }))).toBe(expected);
  });
});

describe('saveMessagesToDB', () => {
  test('writes 250 messages in slices and reads them back oldest first', async () => {
    const userId = signInAs();
    expect(await saveMessagesToDB(many(250))).toBe(true);
    expect(ids(userId)).toHaveLength(250);
  });

  test('a slice of 100 of which one id is stored ends with all 100 rows and true', async () => {
    const userId = signInAs();
    await saveMessageToDB(message('m42', { content: 'old' }));
    expect(await saveMessagesToDB(many(100))).toBe(true);
    expect(ids(userId)).toHaveLength(100);
    expect(readRows(userId, "SELECT content FROM messages WHERE id = 'm42'")).toEqual([
      { content: `${SECRET} (m42)` },
    ]);
  });

  test('a slice that cannot be written leaves its stored rows, the other slices go in, and the result is false', async () => {
    const userId = signInAs();
    await saveMessageToDB(message('m5', { content: 'stored before' }));
    const list = many(150);
    list[3] = { ...list[3], content: null as never };
    expect(await saveMessagesToDB(list)).toBe(false);
    expect(ids(userId)).toEqual(['m5', ...many(50, 100).map((m) => m.id)].sort());
    expect(readRows(userId, "SELECT content FROM messages WHERE id = 'm5'")).toEqual([
      { content: 'stored before' },
    ]);
  });

  test('a slice that repeats an id keeps its last copy', async () => {
    const userId = signInAs();
    expect(
      await saveMessagesToDB([message('r', { content: 'first' }), message('r', { content: 'last' })]),
    ).toBe(true);
    expect(readRows(userId, 'SELECT content FROM messages')).toEqual([{ content: 'last' }]);
  });

  test('logs and reports a failed slice by ids and count, never by message text', async () => {
    signInAs();
    const list = many(3);
    list[1] = { ...list[1], role: null as never };
    const output = await outputsOf(() => saveMessagesToDB(list));
    expect(output).toContain('saveMessagesToDB error: ');
    expect(output).toContain('3 of 3 messages: m0,m1,m2');
    expect(output).not.toContain(SECRET);
  });
});

describe('replacing a conversation’s messages', () => {
  test('deletes and saves in one task: the conversation holds exactly the new rows', async () => {
    const userId = signInAs();
    await saveMessagesToDB(many(5));
    deleteOldThenUpdateMessagesToDB(many(2, 10));
    await flushQueue();
    expect(ids(userId)).toEqual(['m10', 'm11']);
  });

  test('a save that fails leaves the old rows', async () => {
    const userId = signInAs();
    await saveMessagesToDB(many(5));
    const replacement = many(3, 10);
    replacement[2] = { ...replacement[2], createdAt: null as never };
    expect(await replaceConversationMessages('conv-1', replacement)).toBe(false);
    expect(ids(userId)).toEqual(['m0', 'm1', 'm2', 'm3', 'm4']);
  });

  test('queues nothing for an empty list', async () => {
    const userId = signInAs();
    await saveMessagesToDB(many(2));
    deleteOldThenUpdateMessagesToDB([]);
    await flushQueue();
    expect(ids(userId)).toEqual(['m0', 'm1']);
  });
});

describe('reading and deleting', () => {
  test('a conversation reads back oldest first with its illustrations; no stored list reads as an empty one', async () => {
    signInAs();
    await saveMessagesToDB([
      message('2', { generatedImagesList: ['https://img/x.png'] }),
      message('1'),
      message('3', { conversationId: 'conv-2' }),
    ]);
    const read = await getMessagesFromDBByConversationId('conv-1');
    expect(read?.map((m) => [m.id, m.generatedImagesList])).toEqual([
      ['1', []],
      ['2', ['https://img/x.png']],
    ]);
    expect(await getMessageById('1')).not.toHaveProperty('generatedImagesList');
    expect((await getMessageById('2'))?.generatedImagesList).toEqual(['https://img/x.png']);
    expect(await getMessageById('missing')).toBeUndefined();
  });

  test.each([
    ['deleting', () => deleteMessagesByConversationId('conv-1'), ['3', '4']],
    ['replacing', () => replaceConversationMessages('conv-1', [message('9')]), ['3', '4', '9']],
  ])(
    '%s a conversation’s rows clears those without a conversation id too, and keeps unsent rows and other conversations',
    async (_name, run, left) => {
      const userId = signInAs();
      await saveMessagesToDB([
        message('1'),
        message('2', { conversationId: '' }),
        message('3', { conversationId: 'conv-2' }),
        message('4', { conversationId: UNSENT_CONVERSATION_ID }),
      ]);
      expect(await run()).toBe(true);
      expect(ids(userId)).toEqual(left);
    },
  );

  test('deletes one row, or the rows of a list', async () => {
    const userId = signInAs();
    await saveMessagesToDB(many(5));
    expect(await deleteMessageById('m0')).toBe(true);
    expect(await deleteMessages([{ id: 'm1' }, { id: 'm3' }, { id: 'unknown' }])).toBe(true);
    expect(ids(userId)).toEqual(['m2', 'm4']);
  });

  test.each([
    ['saveMessagesToDB', () => saveMessagesToDB(many(1)), false],
    ['getMessagesFromDBByConversationId', () => getMessagesFromDBByConversationId('conv-1'), undefined],
    ['deleteMessagesByConversationId', () => deleteMessagesByConversationId('conv-1'), false],
    ['deleteMessageById', () => deleteMessageById('m0'), undefined],
    ['deleteMessages', () => deleteMessages([{ id: 'm0' }]), undefined],
    ['getMessageById', () => getMessageById('m0'), undefined],
  ])('%s signed out touches no file and gives its failure result', async (_name, run, expected) => {
    signOut();
    expect(await run()).toBe(expected);
  });
});
