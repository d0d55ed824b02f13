/*
 * Drives the chat store's loading actions against faked HTTP routes and checks what ends up in the
 * shared stores. A case registers the replies it wants, opens a bot's chat with
 * `ensureConversationMessages`, then reads the conversation, the item marks or the request log.
 * The last two groups skip the network: they seed state by hand and call `handleSendItemFail` or
 * `clearCache` directly. The stores, the stream manager and the feature flags are module-level
 * singletons, so the hooks around each test must reset them or one case would leak into the next.
 */
import i18next from 'i18next';

import { queryClient } from '@/api/query-client';
import { growthbook } from '@/core/flag-client';
import { GrowthBookKey } from '@/lib/constants';

import { signInAs } from '../../test/chat-db';
import { setUpEndpointBackend } from '../../test/endpoint-backend';
import { logger } from '@/lib/logger';

import { CHAT_MEASUREMENT_TIMEOUT_MS, startChatMeasurement } from './chat-measurement';
import { initialChatItemState, useChatItemStore } from './chat-item-store';
import { MessageStates, type ChatMessage } from './chat-records';
import { useChatV2Store } from './chat-store';
import { chatStreamManager } from './chat-stream-manager';
import { socketClient } from './socket-client';
import type { ChatStreamChunk } from './socket-payloads';
import { getMessageTranslation } from './translation/message-translation';
import { translationManager } from './translation/translation-manager-instance';

// Echoes the content as both texts, so a welcome message keeps its wording and the call count
// alone shows whether translation was requested. The module's other exports stay real.
jest.mock('./translation/message-translation', () => ({
  ...jest.requireActual('./translation/message-translation'),
  getMessageTranslation: jest.fn(async (message: { content: string }) => ({
    originText: message.content,
    translationText: message.content,
  })),
}));

const backend = setUpEndpointBackend();
const BOT = 'bot-1';
const OTHER = 'bot-2';
/**
 * A function rather than a constant, because `getState()` returns a snapshot; a saved one would
 * miss updates made by a load.
 */
const store = () => useChatV2Store.getState();
const items = () => useChatItemStore.getState();
const conversation = (promptId = BOT) => store().conversations[promptId];
const BOT_RECORD = {
  id: BOT,
  title: 'Aria',
  welcomeMessage: 'Welcome, traveller.',
  rawWelcomeMessage: 'Bienvenue.',
};

const msg = (id: string, role: 'user' | 'assistant', content = `text ${id}`): ChatMessage => ({
  id,
  role,
  content,
  promptId: BOT,
  type: 'message',
});

/**
 * Passing null answers 404, which stands for a bot that cannot be found.
 */
function routeBot(record: Record<string, unknown> | null = BOT_RECORD) {
  backend.current.route({
    method: 'GET',
    path: `/prompt/${BOT}`,
    ...(record ? { body: { prompt: record } } : { status: 404, body: { data: 'not found' } }),
  });
}

/**
 * Undefined `messages` answers that the user has no conversation. `before` runs inside the request
 * handler, so whatever it does happens while the load is still waiting for its reply.
 */
function routeLatest(messages: ChatMessage[] | undefined, before?: () => void) {
  backend.current.route({
    method: 'GET',
    path: '/conversation/latest',
    handler: () => {
      before?.();
      return {
        body: messages
          ? { hasConversation: true, data: { id: 'conv-1', promptId: BOT, messages } }
          : { hasConversation: false },
      };
    },
  });
}

beforeEach(() => {
  jest.spyOn(socketClient, 'connect').mockResolvedValue();
  signInAs();
  i18next.language = 'en';
  store().clearCache();
  // The item store is reset separately, since `clearCache` puts back the initial state of the chat
  // store only.
  useChatItemStore.setState(initialChatItemState());
  growthbook.setForcedFeatures(new Map());
  jest.mocked(getMessageTranslation).mockClear();
  routeBot();
});

afterEach(() => {
  // Clearing comes before the return to real timers, so that timers created under the fake clock
  // are cancelled by that same clock.
  store().clearCache();
  growthbook.setForcedFeatures(new Map());
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() => translationManager.stopBackoffDecay());

describe('opening a chat', () => {
  test.each([
    ['translated welcome text', undefined, 'Welcome, traveller.'],
    ['raw welcome text when translation is skipped for the language', { languages: ['en'] }, 'Bienvenue.'],
  ])('without a server conversation shows exactly one welcome message: the %s', async (_case, skip, text) => {
    if (skip) growthbook.setForcedFeatures(new Map([[GrowthBookKey.CHAT_SKIP_TRANSLATION, skip]]));
    routeLatest(undefined);
    // Null means no server conversation was loaded, even though the welcome message has been put
    // in the store.
    expect(await store().ensureConversationMessages(BOT)).toBeNull();
    expect(conversation().messages).toEqual([expect.objectContaining({ role: 'assistant', content: text })]);
    expect(conversation()).toMatchObject({ conversationId: '', isBusy: false, isShowTyping: false });
    expect(store().currentPromptId).toBe(BOT);
    // A second opening finds the welcome already held and keeps that list, so the message is not
    // added twice.
    await store().ensureConversationMessages(BOT);
    expect(conversation().messages).toHaveLength(1);
    // A foreground opening does not join an earlier load, so the two openings request the welcome
    // translation once each: 2 calls. With the skip flag the raw text is used and that step is
    // passed over: 0 calls.
    expect(jest.mocked(getMessageTranslation)).toHaveBeenCalledTimes(skip ? 0 : 2);
  });

  test('the server conversation replaces the placeholder, with the bot read', async () => {
    const messages = [msg('w', 'assistant'), msg('u1', 'user'), msg('a1', 'assistant')];
    routeLatest(messages);
    const loaded = await store().ensureConversationMessages(BOT);
    expect(loaded?.messages.map((m) => m.id)).toEqual(['w', 'u1', 'a1']);
    expect(conversation()).toMatchObject({ conversationId: 'conv-1', isBusy: false });
    expect(conversation().messages.map((m) => m.id)).toEqual(['w', 'u1', 'a1']);
  });

  test('a reply that arrives while loading is kept after the loaded messages', async () => {
    let arrived: Promise<void> | undefined;
    routeLatest([msg('w', 'assistant'), msg('u1', 'user')], () => {
      // The handler may not wait for this promise: the append waits for the load, and the load
      // waits for the handler's reply, so neither would finish. `??=` keeps a repeated request
      // from appending again.
      arrived ??= store().appendConversationMessage('conv-1', msg('a1', 'assistant'), true);
    });
    await store().ensureConversationMessages(BOT);
    // Taking the reply in waits for the load under way, and starts no second one.
    await arrived;
    expect(conversation().messages.map((m) => m.id)).toEqual(['w', 'u1', 'a1']);
    // Only a `keepCurrent` call shares a pending load; a second foreground load would make this
    // two requests.
    expect(backend.current.requestsTo('GET', '/conversation/latest')).toHaveLength(1);
  });

  test('a failed load releases its lock and rejects', async () => {
    backend.current.route({
      method: 'GET',
      path: '/conversation/latest',
      status: 500,
      body: { data: 'down' },
    });
    await expect(store().ensureConversationMessages(BOT)).rejects.toThrow('down');
    // The placeholder is stored before the request goes out, so after a failure it is still there,
    // empty and unlocked.
    expect(conversation()).toMatchObject({ isBusy: false, isShowTyping: false, messages: [] });
  });

  test('a reply still streaming joins the loaded messages with its text so far and goes on streaming', async () => {
    useChatV2Store.setState({
      conversations: { [BOT]: { conversationId: '', promptId: BOT, messages: [] } },
    });
    const piece = (sequence: number, chunk: string, isLast = false): ChatStreamChunk => ({
      id: 's1',
      promptId: BOT,
      conversationId: 'conv-1',
      role: 'assistant',
      type: 'message',
      sequence,
      chunk,
      isLast,
    });
    // The first piece arrives before the load, so the stream manager already holds a record for
    // `s1` that the server's list lacks. The load turns that record into a message and puts it
    // last.
    chatStreamManager.append(piece(0, 'The '));
    routeLatest([msg('w', 'assistant'), msg('u1', 'user')]);
    await store().ensureConversationMessages(BOT);
    expect(conversation().messages.map((m) => [m.id, m.content])).toEqual([
      ['w', 'text w'],
      ['u1', 'text u1'],
      ['s1', 'The '],
    ]);
    // The load must leave the stream record in place: the next piece then extends 'The ' to 'The
    // lamp.' instead of starting over.
    items().appendVeskItemContent(piece(1, 'lamp.', true));
    expect(chatStreamManager.getVeskContentFromPromptId(BOT)?.allChunk).toBe('The lamp.');
  });

  test.each([
    ['a bot that cannot be found', null],
    ['a disabled bot the user never talked to', { ...BOT_RECORD, disable: true }],
  ])(
    '%s shows no welcome and its conversation goes when the chat closes; others stay',
    async (_case, record) => {
      // Replaces the bot reply set up in `beforeEach`. A missing bot is marked disabled in any
      // event, a disabled one only when the user has no conversation with it.
      routeBot(record);
      routeLatest(undefined);
      useChatV2Store.setState({
        conversations: {
          [OTHER]: { conversationId: 'conv-2', promptId: OTHER, messages: [msg('x', 'user')] },
        },
      });
      store().inChatPage();
      await store().ensureConversationMessages(BOT);
      expect(conversation().messages).toEqual([]);
      expect(store().botDisabled).toEqual({ [BOT]: true });
      // Leaving drops the current bot's conversation only if it is marked in `botDisabled`, and
      // removes that mark too; `bot-2` is not current, so it stays.
      store().outChatPage();
      expect(Object.keys(store().conversations)).toEqual([OTHER]);
    },
  );
});

describe('stale sending marks', () => {
  // Columns are the message order, the ids given a mark, and the ids that must still show an
  // error. For u1, a1, u2 the last bot reply is at index 1, so only index 0 is examined: u1 is
  // cleared and u2 keeps its mark.
  test.each([
    ['a failure before the last bot reply is cleared', ['u1', 'a1', 'u2', 'a2'], ['u1'], []],
    ['a failure after the last bot reply keeps its mark', ['u1', 'a1', 'u2'], ['u2'], ['u2']],
    [
      'a sending mark before a reply is cleared, the failure after it stays',
      ['u1', 'a1', 'u2'],
      ['u1', 'u2'],
      ['u2'],
    ],
  ])('%s', (_case, order, failed, stillFailed) => {
    useChatV2Store.setState({
      conversations: {
        [BOT]: {
          conversationId: 'conv-1',
          promptId: BOT,
          messages: order.map((id) => msg(id, id.startsWith('u') ? 'user' : 'assistant')),
        },
      },
    });
    // When two ids are listed, the first gets a sending mark and the second an error, so the last
    // row covers both kinds; a single id gets an error.
    failed.forEach((id, index) =>
      index === 0 && failed.length > 1
        ? items().updateNewUserMessageStatus(id)
        : items().errorMessage(id, { conversationId: 'conv-1', question: 'q' }, 'send'),
    );
    store().handleSendItemFail(BOT);
    for (const id of failed) {
      expect(items().messageState[id]).toBe(
        stillFailed.includes(id) ? MessageStates.ERROR : MessageStates.IDLE,
      );
    }
  });
});

test('clearing the cache forgets every conversation and the list, and no pending lock or reply watch fires later', () => {
  // The fake clock has to be in place before the lock and the measurement start, or their timers
  // would run on real time and the advance below would not reach them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const warn = jest.spyOn(logger, 'warn');
  useChatV2Store.setState({ conversations: { [BOT]: { conversationId: 'c', promptId: BOT, messages: [] } } });
  store().setConversationLock(BOT);
  startChatMeasurement('c');
  store().clearCache();
  expect(store()).toMatchObject({
    conversations: {},
    allUserChats: [],
    currentPromptId: '',
    botDisabled: {},
  });
  // Sets the busy flags by hand under the same bot id, which starts no new lock timer. A timer
  // left over from the earlier lock would reveal itself by switching these flags off.
  useChatV2Store.setState({
    conversations: {
      [BOT]: { conversationId: 'c', promptId: BOT, messages: [], isBusy: true, isShowTyping: true },
    },
  });
  jest.advanceTimersByTime(CHAT_MEASUREMENT_TIMEOUT_MS);
  expect(conversation()).toMatchObject({ isBusy: true, isShowTyping: true });
  expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('Chat maybe timeout'));
});
