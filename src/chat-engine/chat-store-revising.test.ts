import i18next from 'i18next';

import { queryClient } from '@/api/query-client';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';

import { flushQueue, readRows, signInAs, signOut } from '../../test/chat-db';
import { setUpEndpointBackend, sentRequests, type SentRequest } from '../../test/endpoint-backend';
import { until } from '../../test/until';
import { useChatAutoReplyStore } from './auto-reply-store';
import { endChatMeasurement } from './chat-measurement';
import { mapToDBMessageModel } from './chat-messages';
import { initialChatItemState, useChatItemStore } from './chat-item-store';
import { MessageStates, type ChatMessage } from './chat-records';
import { anonymousConversationKey } from './chat-store-conversations';
import { useChatV2Store } from './chat-store';
import { EDIT_BUSY_MS, RESET_LOCK_MS } from './chat-store-revising';
import { RECEIVE_TIMEOUT_MS } from './conversation-locks';
import { dbQueue } from './db-queue';
import { saveMessagesToDB } from './message-rows';
import { socketClient } from './socket-client';
import { translationManager } from './translation/translation-manager-instance';

const backend = setUpEndpointBackend();
const BOT = 'bot-1';
const CONV = 'conv-1';
let userId: string;

const store = () => useChatV2Store.getState();
const conversation = () => store().conversations[BOT];
const ids = () => conversation().messages.map((message) => message.id);
const items = () => useChatItemStore.getState();
const requestsTo = (path: string): SentRequest[] =>
  sentRequests(backend.current).filter((r) => r.path === path);
const rows = () =>
  readRows<{ id: string; content: string }>(
    userId,
    'SELECT id, content FROM messages WHERE conversation_id = ? ORDER BY created_at',
    CONV,
  );
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

const message = (id: string, role: 'user' | 'assistant', content: string, minute: number): ChatMessage => ({
  id,
  role,
  content,
  promptId: BOT,
  type: 'message',
  createdAt: `2026-01-01T10:0${minute}:00.000Z`,
});
const MESSAGES = [
  message('w', 'assistant', 'Welcome, traveller.', 0),
  message('u1', 'user', 'Is the lamp lit?', 1),
  message('a1', 'assistant', 'It is.', 2),
  message('u2', 'user', 'Who lit it?', 3),
  message('a2', 'assistant', 'The keeper did.', 4),
];

function route(path: string, answer: { status?: number; body?: unknown } = {}) {
  backend.current.route({
    method: 'POST',
    path,
    status: answer.status ?? 200,
    body: answer.body ?? { data: 'ok' },
  });
}
const refuse = (path: string) => route(path, { status: 500, body: { data: 'refused' } });

async function seedConversation(): Promise<void> {
  useChatV2Store.setState({
    conversations: { [BOT]: { conversationId: CONV, promptId: BOT, messages: [...MESSAGES] } },
  });
  dbQueue.addTask(
    saveMessagesToDB,
    MESSAGES.map((entry) => mapToDBMessageModel(entry, CONV)),
  );
  await flushQueue();
}

let scrolls: unknown[];
let subscription: { remove: () => void };

beforeEach(async () => {
  jest.spyOn(socketClient, 'connect').mockResolvedValue();
  userId = signInAs();
  i18next.language = 'en';
  store().clearCache();
  useChatItemStore.setState(initialChatItemState());
  backend.current.route({
    method: 'GET',
    path: `/prompt/${BOT}`,
    body: { prompt: { id: BOT, title: 'Aria', welcomeMessage: 'Welcome back.', temperature: 0 } },
  });
  route('/conversation/message/ack/v2', { body: {} });
  scrolls = [];
  subscription = eventBus.addListener(EventName.EVENT_CHAT_LIST_SCROLL_TO_END, (payload) =>
    scrolls.push(payload),
  );
  await seedConversation();
});

afterEach(() => {
  subscription.remove();
  endChatMeasurement(CONV);
  store().clearCache();
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() => translationManager.stopBackoffDecay());

describe('a refused request changes nothing: conversation, order and stored rows stay as they were', () => {
  test.each<[string, string, () => Promise<void>]>([
    ['regenerate', '/conversation/v2/messages/regenerate', () => store().regenerateChatMessage(BOT, 'a2')],
    [
      'a user message edit',
      '/conversation/v2/message/edit-regenerate',
      () => store().editChatMessage({ ...MESSAGES[1], content: 'Is it out?' }, MESSAGES[1].content),
    ],
    [
      'a bot message edit',
      '/conversation/v2/message/edit',
      () => store().editChatMessage({ ...MESSAGES[2], content: 'It is not.' }, MESSAGES[2].content),
    ],
    ['a fix of a reply', '/chat-v2/fix-prompt-reply', () => store().fixReply(MESSAGES[4])],
    ['a rewind', '/conversation/v2/messages/trim', () => store().rewindChatMessage(BOT, 'u1', false)],
  ])('%s', async (_case, path, run) => {
    refuse(path);
    const before = { messages: conversation().messages, rows: rows() };
    await expect(run()).rejects.toThrow('refused');
    await flushQueue();
    expect(conversation().messages).toEqual(before.messages);
    expect(rows()).toEqual(before.rows);
    expect(conversation()).toMatchObject({ isBusy: false, isShowTyping: false });
    expect(conversation().regenerating).toBeFalsy();
    expect(items().editHistoryArray.a1).toBeUndefined();
    expect(requestsTo(path)).toHaveLength(1);
  });

  test('a refused user message edit marks the message failed with the previous text to send again', async () => {
    refuse('/conversation/v2/message/edit-regenerate');
    await expect(
      store().editChatMessage({ ...MESSAGES[1], content: 'Is it out?' }, 'Is the lamp lit?'),
    ).rejects.toThrow();
    expect(items().messageState.u1).toBe(MessageStates.ERROR);
    expect(items().messageFail.u1).toEqual({
      type: 'edit',
      params: { conversationId: CONV, question: 'Is the lamp lit?' },
    });
  });
});

describe('accepted requests', () => {
  test('regenerate drops the old reply from memory and the database and waits for the new one locked', async () => {
    route('/conversation/v2/messages/regenerate');
    await store().regenerateChatMessage(BOT, 'a2');
    await flushQueue();
    expect(ids()).toEqual(['w', 'u1', 'a1', 'u2']);
    expect(rows().map((row) => row.id)).toEqual(['w', 'u1', 'a1', 'u2']);
    expect(conversation()).toMatchObject({ regenerating: true, isBusy: true, isShowTyping: true });
    expect(requestsTo('/conversation/v2/messages/regenerate')[0].body).toMatchObject({
      question: '',
      messageId: 'a2',
      conversationId: CONV,
      isRegenerate: true,
      autoReply: false,
      temperature: 1,
      nsfw: false,
    });
    expect(scrolls).toEqual([{ promptId: BOT }]);
  });

  test('a user message edit cuts the later messages, shows the message sent and fails it 60000 ms without a reply', async () => {
    fakeTimers();
    let whileSending: MessageStates | undefined;
    backend.current.route({
      method: 'POST',
      path: '/conversation/v2/message/edit-regenerate',
      handler: () => {
        whileSending = items().messageState.u1;
        return { body: { data: 'ok' } };
      },
    });
    await store().editChatMessage({ ...MESSAGES[1], content: 'Is it out?' }, MESSAGES[1].content);
    await flushQueue();
    expect(whileSending).toBe(MessageStates.LOADING);
    expect(items().messageState.u1).toBe(MessageStates.IDLE);
    expect(conversation().messages.map((entry) => [entry.id, entry.content])).toEqual([
      ['w', 'Welcome, traveller.'],
      ['u1', 'Is it out?'],
    ]);
    expect(rows()).toEqual([
      { id: 'w', content: 'Welcome, traveller.' },
      { id: 'u1', content: 'Is it out?' },
    ]);
    expect(requestsTo('/conversation/v2/message/edit-regenerate')[0].body).toMatchObject({
      messageId: 'u1',
      question: '',
      newMessage: { id: 'u1', role: 'user', content: 'Is it out?' },
    });
    expect(conversation().isShowTyping).toBe(true);
    jest.advanceTimersByTime(RECEIVE_TIMEOUT_MS);
    expect(items().messageFail.u1).toEqual({
      type: 'receive_timeout',
      params: { conversationId: CONV, question: 'Is it out?', autoReply: false },
    });
    expect(conversation().isBusy).toBe(false);
  });

  test('editing a busy conversation does nothing; an edit keeps it busy for 9000 ms while prepared', async () => {
    fakeTimers();
    store().setConversationIsBusy(BOT, EDIT_BUSY_MS);
    await store().editChatMessage({ ...MESSAGES[2], content: 'No.' }, MESSAGES[2].content);
    expect(sentRequests(backend.current).filter((r) => r.path.includes('edit'))).toEqual([]);
    jest.advanceTimersByTime(EDIT_BUSY_MS);
    expect(conversation().isBusy).toBe(false);
  });

  test('a bot message edited A -> B -> C keeps the history A, B, C with C shown, saved and acknowledged', async () => {
    route('/conversation/v2/message/edit');
    await store().editChatMessage({ ...MESSAGES[2], content: 'B' }, 'It is.');
    await store().editChatMessage({ ...MESSAGES[2], content: 'C' }, 'B');
    await flushQueue();
    expect(items().editHistoryArray.a1).toEqual({ historys: ['It is.', 'B', 'C'], curIndex: 2 });
    expect(conversation().messages[2].content).toBe('C');
    expect(rows().find((row) => row.id === 'a1')?.content).toBe('C');
    expect(requestsTo('/conversation/message/ack/v2')).toHaveLength(2);
    expect(conversation().isBusy).toBe(false);
  });

  test('a rewind keeps the target message even when the server cuts it too, locally and in the database', async () => {
    route('/conversation/v2/messages/trim');
    await store().rewindChatMessage(BOT, 'a1', true);
    await flushQueue();
    expect(ids()).toEqual(['w', 'u1', 'a1']);
    expect(rows().map((row) => row.id)).toEqual(['w', 'u1', 'a1']);
    expect(requestsTo('/conversation/v2/messages/trim')[0].body).toEqual({
      conversationId: CONV,
      messageId: 'a1',
      includeCurrentMessage: true,
    });
    expect(conversation().isBusy).toBe(false);
    expect(scrolls).toEqual([{ promptId: BOT }]);
  });

  test('a fix asks with the last question and removes the reply once accepted', async () => {
    route('/chat-v2/fix-prompt-reply');
    await store().fixReply(MESSAGES[4]);
    await flushQueue();
    expect(requestsTo('/chat-v2/fix-prompt-reply')[0].body).toMatchObject({
      messageId: 'a2',
      toFixMessage: 'The keeper did.',
      question: 'Who lit it?',
      conversationId: CONV,
    });
    expect(ids()).toEqual(['w', 'u1', 'a1', 'u2']);
    expect(rows().map((row) => row.id)).not.toContain('a2');
    expect(conversation().isShowTyping).toBe(true);
  });

  test.each([
    ['accepted: locked until the continuation comes', 200, true],
    ['refused: unlocked and passed on', 500, false],
  ])('continue %s; a temperature of 0 goes as 1', async (_case, status, locked) => {
    route('/chat/continue', { status, body: status === 200 ? { status: 'ok' } : { data: 'refused' } });
    const run = store().continueChatMessage({ id: BOT, temperature: 0 });
    if (locked) await run;
    else await expect(run).rejects.toThrow('refused');
    expect(requestsTo('/chat/continue')[0].body).toMatchObject({ temperature: 1, conversationId: CONV });
    expect(conversation().isShowTyping).toBe(locked);
  });
});

describe('reset', () => {
  test('starts a new conversation from the welcome message; the list points to it, the old rows stay', async () => {
    route('/conversation/create', { body: { id: 'conv-new', messages: [] } });
    await store().resetChatMessage(BOT, 'CHAT_PAGE');
    await flushQueue();
    expect(conversation()).toMatchObject({ conversationId: 'conv-new', isBusy: false });
    expect(conversation().messages).toEqual([
      expect.objectContaining({ role: 'assistant', content: 'Welcome back.' }),
    ]);
    expect(requestsTo('/conversation/create')[0].body).toMatchObject({
      location: 'CHAT_PAGE',
      promptId: BOT,
      live: true,
      messages: [{ role: 'assistant', content: 'Welcome back.' }],
    });
    expect(rows()).toHaveLength(MESSAGES.length);
    expect(store().allUserChats.find((entry) => entry.entityId === BOT)?.chatId).toBe('conv-new');
  });

  test('locks a phone conversation for at most 20000 ms while the server is slow', async () => {
    fakeTimers();
    let answer: () => void = () => undefined;
    backend.current.route({
      method: 'POST',
      path: '/conversation/create',
      handler: () =>
        new Promise((resolve) => (answer = () => resolve({ body: { id: 'conv-new', messages: [] } }))),
    });
    const reset = store().resetChatMessage(BOT, 'somewhere else');
    await flushQueue();
    expect(conversation().isShowTyping).toBe(true);
    jest.advanceTimersByTime(RESET_LOCK_MS);
    expect(conversation().isBusy).toBe(false);
    answer();
    jest.useRealTimers();
    await reset;
    expect(requestsTo('/conversation/create')[0].body).toMatchObject({ location: 'UNKNOWN' });
  });

  test.each([
    ['busy', true],
    ['refused', false],
  ])('of a %s conversation changes nothing and never rejects', async (_case, busy) => {
    const info = jest.spyOn(logger, 'info');
    refuse('/conversation/create');
    if (busy) store().setConversationIsBusy(BOT);
    await store().resetChatMessage(BOT, 'CHAT_PAGE');
    expect(conversation().messages).toEqual(MESSAGES);
    expect(conversation().conversationId).toBe(CONV);
    if (busy) {
      expect(info).toHaveBeenCalledWith('Conversation is busy.');
      expect(requestsTo('/conversation/create')).toEqual([]);
    } else expect(conversation().isBusy).toBe(false);
  });

  test("a visitor's reset brings the welcome message back under the visitor's own id, and unlocks", async () => {
    signOut();
    await store().resetChatMessage(BOT, 'CHAT_PAGE');
    const id = storage.getString(anonymousConversationKey(BOT));
    expect(id).toBeTruthy();
    expect(conversation()).toMatchObject({ conversationId: id, isBusy: false });
    expect(conversation().messages).toEqual([expect.objectContaining({ content: 'Welcome back.' })]);
    expect(requestsTo('/conversation/create')).toEqual([]);
  });
});

describe('alternative replies', () => {
  test('a refused request ends in "fail"; an accepted one without candidates fails after 60000 ms', async () => {
    fakeTimers();
    route('/chat-v2/incentive-regenerate', { body: { success: false } });
    const asked = store().onRegen(BOT, 'a2', 'super');
    expect(conversation().regenInfo).toEqual({
      messageId: 'a2',
      status: 'loading',
      data: [],
      translateDatas: [
        { content: '', type: 'normal' },
        { content: '', type: 'normal' },
      ],
    });
    await expect(asked).rejects.toThrow();
    expect(conversation().regenInfo?.status).toBe('fail');

    route('/chat-v2/incentive-regenerate', { body: { success: true } });
    await store().onRegen(BOT, 'a2', 'super');
    expect(conversation().regenInfo?.status).toBe('loading');
    jest.advanceTimersByTime(RECEIVE_TIMEOUT_MS);
    expect(conversation().regenInfo).toMatchObject({ messageId: 'a2', status: 'fail' });
    expect(conversation().isBusy).toBe(false);
  });

  describe('candidates that come over the socket before the request is answered stay shown after 60000 ms', () => {
    const candidates = [
      { content: 'Another take.', type: 'normal' },
      { content: 'A third take.', type: 'normal' },
    ];
    test.each([
      ['with their display texts ready', true],
      ['while their display texts are still prepared', false],
    ])('%s', async (_label, textsReady) => {
      fakeTimers();
      backend.current.route({
        method: 'POST',
        path: '/chat-v2/incentive-regenerate',
        handler: async () => {
          const arrived = store().onIncentiveRegen({
            promptId: BOT,
            originalMessageId: 'a2',
            contents: candidates,
          });
          if (textsReady) await arrived;
          return { status: 200, body: { success: true } };
        },
      });
      await store().onRegen(BOT, 'a2', 'normal');
      await until(() => conversation().regenInfo?.status === 'normal');
      expect(conversation().sendMessageTimeout).toBeUndefined();
      jest.advanceTimersByTime(RECEIVE_TIMEOUT_MS);
      expect(conversation().regenInfo).toMatchObject({ messageId: 'a2', status: 'normal', data: candidates });
    });
  });

  test('a splice answer without new messages keeps the reply, unlocks and rejects', async () => {
    route('/conversation/messages/splice', { body: { newMessages: [] } });
    await expect(store().onRegenSelectContent(BOT, 'a2', 'Another take.')).rejects.toThrow(
      'newMessages is null',
    );
    expect(ids()).toEqual(MESSAGES.map((entry) => entry.id));
    expect(conversation().isBusy).toBe(false);
  });

  test('the chosen candidate replaces the reply, the bot is read and its suggestions are cleared', async () => {
    useChatAutoReplyStore.getState().receviceMessageAutoReply(BOT, [{ title: 't', content: 'c' }]);
    route('/conversation/messages/splice', {
      body: { newMessages: [{ id: 'a3', role: 'assistant', content: 'Another take.', type: 'message' }] },
    });
    await store().onRegenSelectContent(BOT, 'a2', 'Another take.');
    await flushQueue();
    expect(ids()).toEqual(['w', 'u1', 'a1', 'u2', 'a3']);
    expect(rows().map((row) => row.id)).toEqual(['w', 'u1', 'a1', 'u2', 'a3']);
    expect(useChatAutoReplyStore.getState().autoReply[BOT].datas).toEqual([]);
    expect(requestsTo('/conversation/message/ack/v2')).toHaveLength(1);
    expect(requestsTo('/conversation/messages/splice')[0].body).toMatchObject({
      conversationId: CONV,
      fromMessageId: 'a2',
      newMessages: [{ content: 'Another take.', role: 'assistant', type: 'message' }],
    });
  });
});

describe('removing an illustration', () => {
  const illustrated = {
    ...MESSAGES[4],
    generatedImagesList: ['https://img.test/1.png', 'https://img.test/2.png'],
  };

  beforeEach(() => {
    useChatV2Store.setState({
      conversations: {
        [BOT]: { conversationId: CONV, promptId: BOT, messages: [...MESSAGES.slice(0, 4), illustrated] },
      },
    });
  });

  test('the server deletes it first; then the message, its row and the list entry lose it', async () => {
    route('/chat-v2/delete-generate-image', { body: {} });
    await store().deleteGenerateImage(CONV, illustrated, 'https://img.test/1.png');
    await flushQueue();
    expect(conversation().messages[4].generatedImagesList).toEqual(['https://img.test/2.png']);
    expect(readRows(userId, 'SELECT images FROM messages WHERE id = ?', 'a2')).toEqual([
      { images: JSON.stringify(['https://img.test/2.png']) },
    ]);
    expect(requestsTo('/chat-v2/delete-generate-image')[0].body).toEqual({
      promptId: BOT,
      messageId: 'a2',
      conversationId: CONV,
      imageUrl: 'https://img.test/1.png',
    });
  });

  test('a refusal is passed on and the message keeps its pictures', async () => {
    refuse('/chat-v2/delete-generate-image');
    await expect(store().deleteGenerateImage(CONV, illustrated, 'https://img.test/1.png')).rejects.toThrow(
      'refused',
    );
    expect(conversation().messages[4].generatedImagesList).toHaveLength(2);
  });
});
