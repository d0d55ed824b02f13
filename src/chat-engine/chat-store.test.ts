import i18next from 'i18next';

import { queryClient } from '@/api/query-client';
import { RequestError } from '@/api/request-error';
import { storage } from '@/lib/storage';

import { flushQueue, readRows, signInAs, signOut } from '../../test/chat-db';
import { setUpEndpointBackend, type SentRequest, sentRequests } from '../../test/endpoint-backend';
import { until } from '../../test/until';
import { endChatMeasurement } from './chat-measurement';
import { useChatItemStore, initialChatItemState } from './chat-item-store';
import { addToHideList, containInHideList } from './hidden-chats';
import { MessageStates, type ChatConversation, type ChatMessage } from './chat-records';
import { anonymousConversationKey } from './chat-store-conversations';
import { useChatV2Store } from './chat-store';
import { LOCK_MS, RECEIVE_TIMEOUT_MS } from './conversation-locks';
import { UNSENT_CONVERSATION_ID } from './local-db';
import { socketClient } from './socket-client';
import { translationManager } from './translation/translation-manager-instance';
import { AudioPlayerManager } from './voice/audio-player-manager';

const backend = setUpEndpointBackend();
const BOT = 'bot-1';
const OTHER = 'bot-2';
const CREATED = 'conv-created';
const BOT_RECORD = {
  id: BOT,
  title: 'Aria',
  thumbnailURL: 'https://cdn.test/aria.png',
  welcomeMessage: 'Welcome, traveller.',
  temperature: 0.8,
};
let userId: string;

const store = () => useChatV2Store.getState();
const conversationOf = (promptId = BOT) => store().conversations[promptId];
const itemState = (id: string) => useChatItemStore.getState().messageState[id];
const requestsTo = (path: string): SentRequest[] =>
  sentRequests(backend.current).filter((r) => r.path === path);

function routeBot(record: Record<string, unknown> = BOT_RECORD) {
  backend.current.route({ method: 'GET', path: `/prompt/${BOT}`, body: { prompt: record } });
  backend.current.route({
    method: 'GET',
    path: `/prompt/${OTHER}`,
    body: { prompt: { ...record, id: OTHER } },
  });
}

function routeCreate(
  messages: unknown[] = [{ id: 'w-server', role: 'assistant', content: 'Welcome, traveller.' }],
) {
  backend.current.route({ method: 'POST', path: '/conversation/create', body: { id: CREATED, messages } });
}

function seed(conversation: Partial<ChatConversation> = {}, promptId = BOT) {
  useChatV2Store.setState((state) => ({
    conversations: {
      ...state.conversations,
      [promptId]: { conversationId: '', promptId, messages: [], ...conversation },
    },
  }));
}

const welcome: ChatMessage = {
  id: 'w1',
  role: 'assistant',
  content: 'Welcome, traveller.',
  promptId: BOT,
  type: 'message',
  createdAt: '2026-01-01T00:00:00.000Z',
};

const reply = (id: string, content = 'The fog lifts.'): ChatMessage => ({
  id,
  role: 'assistant',
  content,
  promptId: BOT,
  type: 'message',
});

const lastUserMessage = () => [...conversationOf().messages].reverse().find((m) => m.role === 'user')!;

beforeEach(() => {
  // The receive time-out asks a socket that is down to connect; these tests take no socket.
  jest.spyOn(socketClient, 'connect').mockResolvedValue();
  userId = signInAs();
  i18next.language = 'en';
  store().clearCache();
  useChatItemStore.setState(initialChatItemState());
  routeBot();
});

afterEach(() => {
  // The reply watch that each send starts ends with the test.
  for (const conversation of Object.values(store().conversations))
    endChatMeasurement(conversation.conversationId);
  store().clearCache();
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() => translationManager.stopBackoffDecay());

/** Fake timers for the store's own timers; the network and the database queue run as usual. */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

describe('the life of a sent message', () => {
  test('sending, accepted: idle, locked with typing for 90000 ms and the receive time-out armed', async () => {
    fakeTimers();
    seed({ conversationId: 'conv-1', messages: [welcome] });
    let whileSending: string | undefined;
    backend.current.route({
      method: 'POST',
      path: '/v4/chat',
      handler: () => {
        whileSending = itemState(lastUserMessage().id);
        return { body: { status: 'ok' } };
      },
    });
    await store().sendChatMessage(BOT, 'Is the lamp lit?');
    const sent = lastUserMessage();
    expect(whileSending).toBe(MessageStates.LOADING);
    expect(itemState(sent.id)).toBe(MessageStates.IDLE);
    expect(conversationOf()).toMatchObject({ isBusy: true, isShowTyping: true, autoReplies: [] });
    expect(conversationOf().sendMessageTimeout).toBeDefined();
    expect(requestsTo('/v4/chat')[0].body).toMatchObject({
      question: 'Is the lamp lit?',
      conversationId: 'conv-1',
      messageId: sent.id,
      temperature: 0.8,
      autoReply: false,
    });
  });

  test('the request fails: failed with "send", unlocked, and the caller gets the request error', async () => {
    seed({ conversationId: 'conv-1', messages: [welcome] });
    backend.current.route({ method: 'POST', path: '/v4/chat', status: 429, body: { data: 'limit' } });
    const sending = store().sendChatMessage(BOT, 'Hello?', true);
    await expect(sending).rejects.toBeInstanceOf(RequestError);
    await expect(sending).rejects.toMatchObject({ error: { response: { status: 429 } } });
    const sent = lastUserMessage();
    expect(conversationOf().messages.map((m) => m.id)).toEqual(['w1', sent.id]);
    expect(itemState(sent.id)).toBe(MessageStates.ERROR);
    expect(useChatItemStore.getState().messageFail[sent.id]).toEqual({
      params: { conversationId: 'conv-1', question: 'Hello?', autoReply: true },
      type: 'send',
    });
    expect(conversationOf()).toMatchObject({ isBusy: false, isShowTyping: false });
  });

  test.each([
    ['no reply within 60000 ms', 'timeout', 'receive_timeout'],
    ['the socket reports an error for the bot', 'error', 'receive_error'],
  ] as const)('%s: failed as %s, unlocked', async (_case, event, type) => {
    fakeTimers();
    seed({ conversationId: 'conv-1', messages: [welcome] });
    backend.current.route({ method: 'POST', path: '/v4/chat', body: { status: 'ok' } });
    await store().sendChatMessage(BOT, 'Anyone there?');
    const sent = lastUserMessage();
    if (event === 'timeout') {
      await jest.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS - 1);
      expect(itemState(sent.id)).toBe(MessageStates.IDLE);
      expect(conversationOf().isBusy).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
    } else {
      store().receiveError(BOT);
    }
    expect(itemState(sent.id)).toBe(MessageStates.ERROR);
    expect(useChatItemStore.getState().messageFail[sent.id]).toMatchObject({
      params: { conversationId: 'conv-1', question: 'Anyone there?' },
      type,
    });
    expect(conversationOf()).toMatchObject({ isBusy: false, isShowTyping: false });
    // The time-out never fires after the socket's error was taken.
    await jest.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS);
    expect(useChatItemStore.getState().messageFail[sent.id]?.type).toBe(type);
  });

  test.each([
    [
      'a whole reply',
      () => {
        void store().appendConversationMessage('conv-1', reply('early'), true);
        store().setConversationUnLock(BOT);
      },
      MessageStates.IDLE,
      undefined,
      false,
    ],
    [
      'the first piece of a streamed reply',
      () =>
        useChatItemStore.getState().appendVeskItemContent({
          id: 'early',
          promptId: BOT,
          conversationId: 'conv-1',
          role: 'assistant',
          type: 'message',
          sequence: 0,
          chunk: 'The fog',
          isLast: false,
        }),
      MessageStates.IDLE,
      undefined,
      true,
    ],
    ['a receive error', () => store().receiveError(BOT), MessageStates.ERROR, 'receive_error', false],
  ] as const)(
    '%s on the socket before the HTTP answer ends the wait: no receive time-out, no typing lock',
    async (_case, onSocket, state, failure, busy) => {
      fakeTimers();
      seed({ conversationId: 'conv-1', messages: [welcome] });
      backend.current.route({
        method: 'POST',
        path: '/v4/chat',
        handler: () => {
          onSocket();
          return { body: { status: 'ok' } };
        },
      });
      await store().sendChatMessage(BOT, 'Quick, are you there?');
      const sent = lastUserMessage();
      expect(conversationOf().sendMessageTimeout).toBeUndefined();
      expect(conversationOf().isShowTyping).toBe(false);
      // Busy only while a streamed reply is still being revealed.
      expect(conversationOf().isBusy).toBe(busy);
      expect(itemState(sent.id)).toBe(state);
      expect(useChatItemStore.getState().messageFail[sent.id]?.type).toBe(failure);
    },
  );

  test('a reply that arrives after the time-out fired is taken in and answers the failed message', async () => {
    fakeTimers();
    seed({ conversationId: 'conv-1', messages: [welcome] });
    backend.current.route({ method: 'POST', path: '/v4/chat', body: { status: 'ok' } });
    await store().sendChatMessage(BOT, 'Still there?');
    const sent = lastUserMessage();
    await jest.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS);
    expect(itemState(sent.id)).toBe(MessageStates.ERROR);
    await store().appendConversationMessage('conv-1', reply('late'), true);
    expect(conversationOf().messages.map((m) => m.id)).toEqual(['w1', sent.id, 'late']);
    expect(itemState(sent.id)).toBe(MessageStates.IDLE);
  });

  test('a retry removes the failed message from memory and the database and sends its text anew at the end', async () => {
    seed({ conversationId: 'conv-1', messages: [welcome] });
    backend.current.route({ method: 'POST', path: '/v4/chat', status: 500, body: { data: 'down' } });
    await expect(store().sendChatMessage(BOT, 'Try me')).rejects.toBeInstanceOf(RequestError);
    const failed = lastUserMessage();
    await flushQueue();
    expect(readRows(userId, 'SELECT id FROM messages WHERE id = ?', failed.id)).toHaveLength(1);

    backend.current.route({ method: 'POST', path: '/v4/chat', body: { status: 'ok' } });
    await store().sendChatMessage(BOT, 'Try me', false, failed.id);
    await flushQueue();
    const resent = lastUserMessage();
    expect(resent.id).not.toBe(failed.id);
    expect(conversationOf().messages.map((m) => m.id)).toEqual(['w1', resent.id]);
    expect(useChatItemStore.getState().messageState[failed.id]).toBeUndefined();
    expect(useChatItemStore.getState().messageShouldAnimated[resent.id]).toBe(false);
    expect(readRows(userId, 'SELECT id FROM messages WHERE conversation_id = ?', 'conv-1')).toEqual([
      { id: resent.id },
    ]);
  });

  test('a send brings the bot back from the hidden chats and empties its suggestions', async () => {
    seed({ conversationId: 'conv-1', messages: [welcome], autoReplies: [{ title: 'a', content: 'b' }] });
    addToHideList(BOT);
    backend.current.route({ method: 'POST', path: '/v4/chat', body: { status: 'ok' } });
    await store().sendChatMessage(BOT, 'Back again');
    expect(containInHideList(BOT)).toBe(false);
    expect(conversationOf().autoReplies).toEqual([]);
  });
});

describe('creating a conversation', () => {
  test.each([
    [
      'a bot with a raw welcome text and translation off sends the raw text and skips translation',
      { rawWelcomeMessage: 'Bienvenue, voyageur.' },
      'Bienvenue, voyageur.',
      true,
    ],
    ['a bot without one sends its welcome text', {}, 'Welcome, traveller.', false],
  ])('%s', async (_case, extra, content, skipTranslation) => {
    routeBot({ ...BOT_RECORD, ...extra });
    routeCreate();
    seed({ messages: [welcome] });
    const created = await store().createNewConversation(BOT);
    expect(requestsTo('/conversation/create').map((r) => r.body)).toEqual([
      {
        location: 'CHAT_PAGE',
        messages: [{ id: 'w1', role: 'assistant', content, promptId: BOT, type: 'message' }],
        promptId: BOT,
        live: true,
        skipTranslation,
      },
    ]);
    const server = [{ id: 'w-server', role: 'assistant', content: 'Welcome, traveller.', promptId: BOT }];
    expect(created).toMatchObject({ conversationId: CREATED, promptId: BOT, messages: server });
    expect(conversationOf()).toMatchObject({ conversationId: CREATED, messages: server });
    await flushQueue();
    expect(readRows(userId, 'SELECT id, conversation_id FROM messages')).toEqual([
      { id: 'w-server', conversation_id: CREATED },
    ]);
  });

  test('a send and a suggestion request made together share one conversation', async () => {
    routeCreate();
    seed({ messages: [welcome] });
    backend.current.route({ method: 'POST', path: '/v4/chat', body: { status: 'ok' } });
    backend.current.route({
      method: 'POST',
      path: /generate-auto-reply/,
      body: { autoReplies: [], conversationId: CREATED, promptId: BOT, messageId: 'w-server' },
    });
    await Promise.all([store().sendChatMessage(BOT, 'Hi'), store().chatGenerateAutoReply(BOT)]);
    expect(requestsTo('/conversation/create')).toHaveLength(1);
    expect(requestsTo('/v4/chat')[0].body).toMatchObject({ conversationId: CREATED });
    expect(conversationOf().conversationId).toBe(CREATED);
  });

  test('a failed creation keeps the message on screen, failed with "send"; its retry creates the conversation and sends it once', async () => {
    backend.current.route({
      method: 'POST',
      path: '/conversation/create',
      status: 500,
      body: { data: 'down' },
    });
    seed({ messages: [welcome] });
    await expect(store().sendChatMessage(BOT, 'Hi')).rejects.toBeInstanceOf(RequestError);
    const failed = lastUserMessage();
    expect(conversationOf()).toMatchObject({ conversationId: '', isBusy: false });
    expect(conversationOf().messages.map((m) => m.content)).toEqual([welcome.content, 'Hi']);
    expect(itemState(failed.id)).toBe(MessageStates.ERROR);
    expect(useChatItemStore.getState().messageFail[failed.id]).toEqual({
      params: { conversationId: '', question: 'Hi', autoReply: false },
      type: 'send',
    });
    expect(requestsTo('/v4/chat')).toEqual([]);

    routeCreate([]);
    backend.current.route({ method: 'POST', path: '/v4/chat', body: { status: 'ok' } });
    await store().sendChatMessage(BOT, 'Hi', false, failed.id);
    const resent = lastUserMessage();
    expect(conversationOf().conversationId).toBe(CREATED);
    expect(conversationOf().messages.map((m) => m.id)).toEqual(['w1', resent.id]);
    expect(requestsTo('/v4/chat').map((r) => r.body)).toEqual([
      expect.objectContaining({ question: 'Hi', conversationId: CREATED, messageId: resent.id }),
    ]);
  });
});

describe('a first message whose conversation cannot be created, after a restart', () => {
  /** A new run of the app: nothing in memory, and the server holds no conversation with the bot. */
  function restart() {
    store().clearCache();
    useChatItemStore.setState(initialChatItemState());
    backend.current.route({ method: 'GET', path: '/conversation/latest', body: { hasConversation: false } });
  }
  const rows = () =>
    readRows<{ id: string; conversation_id: string; content: string; role: string }>(
      userId,
      'SELECT id, conversation_id, content, role FROM messages ORDER BY created_at',
    );

  test('is listed failed with its retry, and the retry sends it once', async () => {
    backend.current.route({
      method: 'POST',
      path: '/conversation/create',
      status: 500,
      body: { data: 'down' },
    });
    seed({ messages: [welcome] });
    await expect(store().sendChatMessage(BOT, 'Hi')).rejects.toBeInstanceOf(RequestError);
    const failed = lastUserMessage();
    await flushQueue();
    expect(rows()).toEqual([
      { id: failed.id, conversation_id: UNSENT_CONVERSATION_ID, content: 'Hi', role: 'user' },
    ]);

    restart();
    await store().ensureConversationMessages(BOT);
    expect(conversationOf().messages.map((m) => [m.role, m.content])).toEqual([
      ['assistant', welcome.content],
      ['user', 'Hi'],
    ]);
    expect(lastUserMessage()).toMatchObject({ id: failed.id, promptId: BOT, createdAt: failed.createdAt });
    expect(lastUserMessage()).not.toHaveProperty('conversationId');
    expect(itemState(failed.id)).toBe(MessageStates.ERROR);
    expect(useChatItemStore.getState().messageFail[failed.id]).toEqual({
      params: { conversationId: '', question: 'Hi', autoReply: false },
      type: 'send',
    });
    // Loaded again in the same run, it is listed once.
    await store().ensureConversationMessages(BOT);
    expect(conversationOf().messages.filter((m) => m.id === failed.id)).toHaveLength(1);

    routeCreate([]);
    backend.current.route({ method: 'POST', path: '/v4/chat', body: { status: 'ok' } });
    await store().sendChatMessage(BOT, 'Hi', false, failed.id);
    const resent = lastUserMessage();
    expect(requestsTo('/v4/chat').map((r) => r.body)).toEqual([
      expect.objectContaining({ question: 'Hi', conversationId: CREATED, messageId: resent.id }),
    ]);
    await flushQueue();
    expect(rows()).toEqual([{ id: resent.id, conversation_id: CREATED, content: 'Hi', role: 'user' }]);

    // The next run has nothing unsent to list.
    restart();
    await store().ensureConversationMessages(BOT);
    expect(conversationOf().messages.map((m) => m.role)).toEqual(['assistant']);
  });
});

describe('a visitor who is not signed in', () => {
  beforeEach(() => signOut());

  test('chats under an anonymous id of their own, kept for the bot across restarts', async () => {
    backend.current.route({ method: 'POST', path: '/chat-v2/chat-anonymous', body: { status: 'ok' } });
    seed({ messages: [welcome] });
    await store().sendChatMessage(BOT, 'Hello');
    const id = conversationOf().conversationId;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(storage.getString(anonymousConversationKey(BOT))).toBe(id);
    expect(requestsTo('/conversation/create')).toEqual([]);
    expect(requestsTo('/chat-v2/chat-anonymous')[0].body).toMatchObject({ conversationId: id });

    store().clearCache();
    seed({ messages: [welcome] });
    expect((await store().createNewConversation(BOT)).conversationId).toBe(id);
    // Another bot gets another id.
    seed({ messages: [] }, OTHER);
    expect((await store().createNewConversation(OTHER)).conversationId).not.toBe(id);
  });

  test('continuing a shared conversation keeps the share id apart and sends under the anonymous id', async () => {
    backend.current.route({
      method: 'GET',
      path: '/conversation/shared/details/v2',
      body: {
        id: 'share-9',
        messages: [
          { role: 'assistant', content: 'The tide is high.', translation: 'La marea está alta.' },
          { role: 'user', content: 'Let us sail.' },
        ],
      },
    });
    backend.current.route({ method: 'POST', path: '/chat-v2/chat-anonymous', body: { status: 'ok' } });
    const shared = await store().ensureConversationShareMessages(BOT, 'share-9');
    expect(shared).toMatchObject({ conversationId: '', shareId: 'share-9' });
    expect(store().currentPromptId).toBe(BOT);

    await store().sendChatMessage(BOT, 'Onward!');
    const conversation = conversationOf();
    expect(conversation.conversationId).toBe(storage.getString(anonymousConversationKey(BOT)));
    expect(conversation.conversationId).not.toBe('share-9');
    expect(conversation.shareId).toBe('share-9');
    expect(conversation.messages.map((m) => m.content)).toEqual([
      'La marea está alta.',
      'Let us sail.',
      'Onward!',
    ]);
    const body = requestsTo('/chat-v2/chat-anonymous')[0].body as Record<string, unknown>;
    expect(body.conversationId).toBe(conversation.conversationId);
    expect(body.history).toEqual([
      { role: 'assistant', content: 'La marea está alta.' },
      { role: 'user', content: 'Let us sail.' },
      { role: 'user', content: 'Onward!' },
    ]);
  });
});

describe('taking in a message', () => {
  test.each([
    ['a new id is added at the end', 'r2', ['w1', 'r1', 'r2']],
    ['a known id is replaced in place', 'r1', ['w1', 'r1']],
  ])('%s', async (_case, id, order) => {
    seed({ conversationId: 'conv-1', messages: [welcome, reply('r1', 'old text')], regenerating: true });
    await store().appendConversationMessage('conv-1', reply(id, 'new text'), true);
    await flushQueue();
    expect(conversationOf().messages.map((m) => m.id)).toEqual(order);
    expect(conversationOf().messages.find((m) => m.id === id)).toMatchObject({
      content: 'new text',
      createdAt: expect.stringMatching(/Z$/),
    });
    expect(conversationOf().regenerating).toBe(false);
    expect(readRows(userId, 'SELECT content FROM messages WHERE id = ?', id)).toEqual([
      { content: 'new text' },
    ]);
  });

  test('the user’s own message is kept in memory only (the send writes it)', async () => {
    seed({ conversationId: 'conv-1', messages: [welcome] });
    const own: ChatMessage = { ...reply('u9', 'Mine'), role: 'user' };
    await store().appendConversationMessage('conv-1', own, false);
    await flushQueue();
    expect(conversationOf().messages.map((m) => m.id)).toEqual(['w1', 'u9']);
    expect(readRows(userId, 'SELECT id FROM messages WHERE id = ?', 'u9')).toEqual([]);
  });

  test('deleting a message removes its row and lists the message before it', async () => {
    seed({ conversationId: 'conv-1', messages: [welcome, reply('r1')] });
    await store().appendConversationMessage('conv-1', reply('r2', 'Last words'), true);
    await flushQueue();
    store().deleteChatMessage('r2', BOT);
    await flushQueue();
    expect(conversationOf().messages.map((m) => m.id)).toEqual(['w1', 'r1']);
    expect(readRows(userId, 'SELECT id FROM messages WHERE id = ?', 'r2')).toEqual([]);
    await until(() => store().allUserChats[0]?.metaData?.messageId === 'r1', 'the list entry to show r1');
    expect(store().allUserChats[0]?.metaData).toMatchObject({
      messageId: 'r1',
      lastMessageContent: 'The fog lifts.',
    });
  });
});

describe('the chat list entry of a message', () => {
  test.each([
    ['a reply for a bot not on screen raises the unread count', '', undefined, [1, 2]],
    ['a reply for the bot on screen keeps it at 0', BOT, undefined, [0, 0]],
    ['a piece marked not unread sets it to 0', '', true, [0, 0]],
  ])('%s', async (_case, current, noUnread, counts) => {
    useChatV2Store.setState({ currentPromptId: current });
    const seen: number[] = [];
    for (const id of ['r1', 'r2']) {
      await store().updateUserChats(
        'conv-1',
        { ...reply(id), createdAt: new Date().toISOString() },
        noUnread,
      );
      seen.push(store().allUserChats[0].metaData!.unreadCount);
    }
    expect(seen).toEqual(counts);
    expect(store().allUserChats).toHaveLength(1);
    await flushQueue();
    expect(readRows(userId, 'SELECT entity_id, chat_id, unread_count FROM conversations')).toEqual([
      { entity_id: BOT, chat_id: 'conv-1', unread_count: counts[1] },
    ]);
  });

  test('a new entry comes first, shows "Send you a photo" for illustrations, and never moves back in time', async () => {
    await store().updateUserChats('conv-1', { ...reply('r1'), createdAt: '2026-02-01T10:00:00.000Z' });
    await store().updateUserChats('conv-2', {
      ...reply('r2'),
      promptId: OTHER,
      createdAt: '2026-02-01T11:00:00.000Z',
      generatedImagesList: ['https://cdn.test/p.png'],
    });
    expect(store().allUserChats.map((entry) => entry.entityId)).toEqual([OTHER, BOT]);
    expect(store().allUserChats[0]).toMatchObject({
      title: 'Aria',
      avatar: 'https://cdn.test/aria.png',
      chattedType: 'conversation',
      entityType: 'prompt',
      metaData: { lastMessageContent: 'Send you a photo' },
    });
    // An update that lands late keeps the later time of the entry.
    await store().updateUserChats('conv-2', {
      ...reply('r0'),
      promptId: OTHER,
      createdAt: '2026-02-01T09:00:00.000Z',
    });
    expect(store().allUserChats[0]).toMatchObject({ entityId: OTHER, updatedAt: '2026-02-01T11:00:00.000Z' });
  });
});

describe('locks', () => {
  test('one timer per bot: a new mark replaces the pending one, and the last length counts', async () => {
    fakeTimers();
    seed({}, BOT);
    seed({}, OTHER);
    store().setConversationLock(BOT);
    store().setConversationLock(OTHER);
    store().setConversationIsBusy(BOT, 30_000);
    await jest.advanceTimersByTimeAsync(30_000);
    // The busy mark replaced the lock: busy ends at 30000 ms, the typing indicator is left as it was.
    expect(conversationOf(BOT)).toMatchObject({ isBusy: false, isShowTyping: true });
    expect(conversationOf(OTHER)).toMatchObject({ isBusy: true, isShowTyping: true });
    store().setVeskConversationIsBusy(BOT);
    expect(conversationOf(BOT)).toMatchObject({ isBusy: true, isShowTyping: false });
    await jest.advanceTimersByTimeAsync(LOCK_MS - 30_000);
    expect(conversationOf(OTHER)).toMatchObject({ isBusy: false, isShowTyping: false });
    expect(conversationOf(BOT).isBusy).toBe(false);
  });

  test('a lock with no length lasts 90000 ms; clearing the cache cancels every pending lock', async () => {
    fakeTimers();
    seed();
    store().setConversationLock(BOT, 0);
    await jest.advanceTimersByTimeAsync(LOCK_MS - 1);
    expect(conversationOf().isBusy).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(conversationOf().isBusy).toBe(false);

    store().setConversationLock(BOT);
    store().clearCache();
    // A conversation of the next user, locked by its own request: the old timer must not release it.
    seed({ isBusy: true, isShowTyping: true });
    await jest.advanceTimersByTimeAsync(LOCK_MS);
    expect(conversationOf()).toMatchObject({ isBusy: true, isShowTyping: true });
  });
});

describe('suggestions the store asks for', () => {
  test.each([
    ['answering the last bot message are kept', 'r1', 2, ['Ask']],
    ['answering a message the conversation does not hold are refused', 'elsewhere', 1, []],
  ])('%s', async (_case, messageId, status, titles) => {
    seed({ conversationId: 'conv-1', messages: [welcome, reply('r1')] });
    backend.current.route({
      method: 'POST',
      path: /generate-auto-reply/,
      body: {
        autoReplies: [{ title: 'Ask', content: 'Why?' }],
        conversationId: 'conv-1',
        promptId: BOT,
        messageId,
      },
    });
    const list = await store().chatGenerateAutoReply(BOT);
    expect(list.map((entry) => entry.title)).toEqual(titles);
    expect(conversationOf().autoReplieLoadStatu).toBe(status);
  });
});

describe('whether the user has a conversation', () => {
  test.each([
    ['nothing loaded', undefined, false],
    ['only the welcome message', { messages: [welcome] }, false],
    ['a conversation id', { conversationId: 'conv-1', messages: [welcome] }, true],
    ['messages beyond the welcome message', { messages: [welcome, reply('r1')] }, true],
  ])('%s', (_case, conversation, expected) => {
    if (conversation) seed(conversation);
    expect(store().hasConversaction(BOT)).toBe(expected);
  });
});

describe('leaving the chat page', () => {
  test('drops the conversation of a bot found disabled, keeps the others, and stops the voice player', () => {
    const reset = jest.spyOn(AudioPlayerManager.getInstance(), 'reset').mockResolvedValue();
    seed({ conversationId: 'conv-1', messages: [welcome] });
    seed({ conversationId: 'conv-2' }, OTHER);
    useChatV2Store.setState({ currentPromptId: BOT, botDisabled: { [BOT]: true } });
    store().inChatPage();
    useChatItemStore.setState({ messageShouldAnimated: { w1: true } });
    store().outChatPage();
    expect(store()).toMatchObject({ currentPromptId: '', isInChatPage: false, botDisabled: {} });
    expect(Object.keys(store().conversations)).toEqual([OTHER]);
    expect(useChatItemStore.getState().messageShouldAnimated).toEqual({});
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
