import Database from 'better-sqlite3';

import { queryClient } from '@/api/query-client';
import { storageWithUserId } from '@/lib/storage';

import { readRows, signInAs, signOut, userFilePath } from '../../test/chat-db';
import { setUpEndpointBackend, sentRequests } from '../../test/endpoint-backend';
import type { ChatMessage, DBChatMessage } from './chat-records';
import { useChatV2Store } from './chat-store';
import { promptSkipTranslationKey } from './chat-switches';
import { initConversationLatestIncrementalUpdate, RECONCILE_TAKE } from './conversation-reconcile';
import { saveMessagesToDB } from './message-rows';

const backend = setUpEndpointBackend();
const BOT = 'bot-1';
const CHAT = 'chat-1';
let userId: string;

const at = (minute: number) => `2026-01-01T10:${String(minute).padStart(2, '0')}:00.000Z`;
const msg = (n: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id: `m${n}`,
  role: n % 2 === 0 ? 'assistant' : 'user',
  content: `text ${n}`,
  promptId: BOT,
  type: 'message',
  createdAt: at(n),
  ...fields,
});
const row = (message: ChatMessage): DBChatMessage => ({ ...message, conversationId: CHAT });

/** The server's answers: the latest 5 when asked with `take`, the whole conversation otherwise. */
function serve(server: ChatMessage[]) {
  backend.current.route({
    method: 'GET',
    path: '/conversation/latest',
    handler: (request) => {
      const take = (request.query as { take?: string }).take;
      const messages = take ? server.slice(-Number(take)) : server;
      return {
        body: { hasConversation: true, data: { id: CHAT, promptId: BOT, skipTranslation: true, messages } },
      };
    },
  });
}

const latestQueries = () =>
  sentRequests(backend.current)
    .filter((request) => request.path === '/conversation/latest')
    .map((request) => request.query);
const storedIds = () =>
  readRows<{ id: string }>(
    userId,
    'SELECT id FROM messages WHERE conversation_id = ? ORDER BY created_at',
    CHAT,
  ).map((entry) => entry.id);

async function store(messages: ChatMessage[]): Promise<void> {
  expect(await saveMessagesToDB(messages.map(row))).toBe(true);
}

beforeEach(() => {
  userId = signInAs();
  useChatV2Store.getState().clearCache();
  useChatV2Store.setState({
    allUserChats: [
      {
        entityId: BOT,
        chatId: CHAT,
        title: 'Aria',
        avatar: '',
        userId: '',
        userAlias: '',
        chattedType: 'conversation',
        entityType: 'prompt',
        followed: false,
      },
    ],
  });
  backend.current.route({
    method: 'GET',
    path: `/prompt/${BOT}`,
    body: { prompt: { id: BOT, title: 'Aria' } },
  });
});

afterEach(() => queryClient.clear());

const SERVER = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => msg(n));

describe('reconciling the stored conversation with the server', () => {
  test.each<[string, ChatMessage[], string[]]>([
    ['the same newest message: nothing to do', SERVER, SERVER.map((m) => m.id)],
    ['missing the last two: they are added', SERVER.slice(0, 6), SERVER.map((m) => m.id)],
    ['a local message the server lacks: it goes', [...SERVER, msg(9)], SERVER.map((m) => m.id)],
  ])('%s', async (_case, stored, expected) => {
    serve(SERVER);
    await store(stored);
    const result = await initConversationLatestIncrementalUpdate(BOT);
    expect(storedIds()).toEqual(expected);
    expect(result.conversation?.messages.map((m) => m.id)).toEqual(expected);
    expect(result).toMatchObject({ skipTranslation: true, hasConversation: true });
    expect(latestQueries()).toEqual([{ promptId: BOT, take: String(RECONCILE_TAKE) }]);
    expect(storageWithUserId().getBoolean(promptSkipTranslationKey(BOT))).toBe(true);
  });

  test.each<[string, ChatMessage[]]>([
    ['no stored message among the server newest five', [msg(1), msg(2), msg(3), msg(20)]],
    [
      'the newest five differ from the stored ones only in their pictures',
      SERVER.map((m) => ({ ...m, generatedImagesList: ['https://img.test/a.png'] })),
    ],
  ])('%s: the whole conversation is fetched and replaces the stored one', async (_case, stored) => {
    serve(SERVER);
    await store(stored);
    const result = await initConversationLatestIncrementalUpdate(BOT);
    expect(latestQueries()).toEqual([{ promptId: BOT, take: String(RECONCILE_TAKE) }, { promptId: BOT }]);
    expect(storedIds()).toEqual(SERVER.map((m) => m.id));
    expect(result.conversation?.messages.map((m) => m.id)).toEqual(SERVER.map((m) => m.id));
  });

  test('a database failure falls back to the fetched conversation as the server sent it', async () => {
    serve(SERVER);
    await store(SERVER.slice(0, 6));
    const side = new Database(userFilePath(userId));
    side.exec('DROP TABLE messages');
    side.close();
    const result = await initConversationLatestIncrementalUpdate(BOT);
    expect(latestQueries()).toContainEqual({ promptId: BOT });
    expect(result.conversation).toMatchObject({ conversationId: CHAT, promptId: BOT });
    expect(result.conversation?.messages.map((m) => m.id)).toEqual(SERVER.map((m) => m.id));
  });

  test('without stored messages the whole conversation is fetched and stored', async () => {
    serve(SERVER);
    const result = await initConversationLatestIncrementalUpdate(BOT);
    expect(latestQueries()).toEqual([{ promptId: BOT }]);
    expect(storedIds()).toEqual(SERVER.map((m) => m.id));
    expect(result.conversation?.messages).toHaveLength(SERVER.length);
  });

  test('a failing full fetch is passed on', async () => {
    backend.current.route({
      method: 'GET',
      path: '/conversation/latest',
      status: 500,
      body: { data: 'down' },
    });
    await expect(initConversationLatestIncrementalUpdate(BOT)).rejects.toThrow('down');
  });

  test('a visitor gets the details only', async () => {
    signOut();
    const result = await initConversationLatestIncrementalUpdate(BOT);
    expect(result).toMatchObject({ promptInfo: { id: BOT }, skipTranslation: false, hasConversation: false });
    expect(result.conversation).toBeUndefined();
    expect(latestQueries()).toEqual([]);
  });
});
