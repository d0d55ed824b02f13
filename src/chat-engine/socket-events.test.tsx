/*
 * Plays the server's part against the app's own socket client and checks what each server event
 * leaves behind in the chat stores, the local database, the event bus, the error reports and the
 * HTTP requests. The hook before each test signs a member in, clears the stores, connects,
 * registers the handlers and waits for the connection; a test then seeds a conversation and emits.
 * Handling is asynchronous, so a test waits either for a wanted effect or, where nothing should
 * happen, for a probe event sent behind the first. Stores, listeners and the story route are
 * module state shared by the tests, which is why the hooks reset them.
 */
import { render } from '@testing-library/react-native';

import * as analytics from '@/core/analytics';
import { growthbook } from '@/core/flag-client';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { storageWithUserId } from '@/lib/storage';

import { flushQueue, readRows } from '../../test/chat-db';
import {
  connected,
  SEEDED_MEMBER,
  setUpSocketStandIn,
  signInMember,
  signOutMember,
} from '../../test/socket-stand-in';
import { until } from '../../test/until';
import { useChatAutoReplyStore } from './auto-reply-store';
import { initialChatItemState, useChatItemStore } from './chat-item-store';
import { mapToDBMessageModel } from './chat-messages';
import { GenerateImageStates, MessageStates, type ChatConversation, type ChatMessage } from './chat-records';
import { useChatV2Store } from './chat-store';
import { chatStreamManager } from './chat-stream-manager';
import { ChatV2Init } from './chat-v2-init';
import { dbQueue } from './db-queue';
import { saveMessageToDB } from './message-rows';
import { socketClient } from './socket-client';
import { addWs, MAX_GENERATED_IMAGES } from './socket-events';
import { setStoryEventRoute, type StoryEventRoute } from './story-route';

type SentryMock = typeof import('../../__mocks__/@sentry/react-native');
/**
 * Loaded with `require` and cast to the mock's type, because `captured` belongs to the mock and
 * not to the package's own typings. The tests never empty the list: one that checks reports notes
 * the length first and looks only at what was added after it.
 */
const { captured } = require('@sentry/react-native') as SentryMock;

const gateway = setUpSocketStandIn();
const ARIA = 'char-aria-lightkeeper';
const RO = 'char-captain-ro';
const CONVERSATION = `conv-${SEEDED_MEMBER.id}-${ARIA}`;

/**
 * Payloads by event name, in order of arrival. `hear` fills it, and a name that was never passed
 * to `hear` has no list.
 */
const heard: Record<string, unknown[]> = {};
const subscriptions: { remove: () => void }[] = [];

/**
 * Starts an empty list for each name and subscribes to it, so it has to run before the event is
 * sent. Name an event once per test: the listener looks its list up when it fires, so two
 * listeners for one name would both push into the newer list and a single announcement would count
 * as two.
 */
function hear(...names: string[]) {
  for (const name of names) {
    heard[name] = [];
    subscriptions.push(eventBus.addListener(name, (payload) => heard[name].push(payload)));
  }
}

/**
 * Replaces the whole conversation of that bot and leaves the others alone. The given fields are
 * spread last and win over the defaults. The default conversation id is the one built for ARIA,
 * whatever the bot, so a test that cares about another bot's conversation passes its own id.
 */
function seed(conversation: Partial<ChatConversation> & { promptId: string }) {
  useChatV2Store.setState((state) => ({
    conversations: {
      ...state.conversations,
      [conversation.promptId]: { conversationId: CONVERSATION, messages: [], ...conversation },
    },
  }));
}

/**
 * Reads the store afresh on each call, since a conversation object taken before an event does not
 * show later updates. Gives undefined for a bot that has no conversation.
 */
const conversationOf = (promptId: string) => useChatV2Store.getState().conversations[promptId];
const userMessage = (id: string, promptId = ARIA): ChatMessage => ({
  id,
  role: 'user',
  content: 'Is the lamp still lit?',
  promptId,
  type: 'message',
  createdAt: '2026-01-01T10:00:00.000Z',
});

/** Sends a server event to the app and waits until the app has done what `done` looks for. */
async function deliver(event: string, payload: unknown, done: () => boolean, what = event) {
  // `done` should look for something that is not yet true when the event is sent; a condition that
  // already holds says nothing about the event. Other effects of the same event may come later, so
  // tests flush the database queue or wait again before they check those.
  gateway.current.emitToApp(event, payload);
  await until(done, what);
}

/** Sends a server event, then a probe event behind it, so that by the probe the first was handled. */
async function deliverAndSettle(event: string, payload: unknown) {
  // For outcomes that cannot be waited for, above all "nothing changed". It rests on Socket.IO
  // delivering events in the order they were sent: once the probe is heard, the event before it
  // has reached its handlers.
  let probed = false;
  // Listens before anything is emitted, so the probe cannot slip past unheard.
  const stop = socketClient.listen('probe', () => void (probed = true));
  gateway.current.emitToApp(event, payload);
  gateway.current.emitToApp('probe', {});
  await until(() => probed, `${event} then the probe`);
  stop();
  // Handlers queue their database writes, so the queue is emptied before the caller reads rows.
  await flushQueue();
}

/**
 * Reads the seeded member's database, so a row counts only if it was saved for that user. `images`
 * comes back as raw JSON text, or null when the message has no image list.
 */
const storedRows = (id: string) =>
  readRows<{ id: string; conversation_id: string; content: string; images: string | null }>(
    SEEDED_MEMBER.id,
    'SELECT id, conversation_id, content, images FROM messages WHERE id = ?',
    id,
  );

beforeEach(async () => {
  // On a phone build the first connect waits for the flags, for up to 10 seconds, before it
  // settles on a socket client. A start that resolves at once keeps that wait out of the tests.
  jest.spyOn(growthbook, 'init').mockResolvedValue({ success: true, source: 'network' } as never);
  // Comes before `connect` because the device id and token are read when a socket is made; a later
  // sign-in would not reach that socket.
  signInMember(gateway.current);
  useChatV2Store.getState().clearCache();
  useChatItemStore.setState(initialChatItemState());
  // Resolves once the client has been asked to connect, not once the connection stands. Hence the
  // separate wait for `connected` at the end, without which a test could emit before anyone is
  // there to receive.
  await socketClient.connect();
  addWs();
  await connected();
});

afterEach(() => {
  // No lock or receive time-out of a test outlives it.
  useChatV2Store.getState().clearCache();
  // `splice(0)` empties the shared array and hands its former contents to the loop, so the next
  // test starts without subscriptions and none is removed twice.
  for (const subscription of subscriptions.splice(0)) subscription.remove();
  // A route left in place would go on claiming the events of the bot it holds, and later tests
  // would find them missing from the chat engine.
  setStoryEventRoute(undefined);
  // Also undoes the flag client's mocked start, which is why that spy is set up again before each
  // test.
  jest.restoreAllMocks();
});

describe('a whole reply ("chat")', () => {
  test('is stored under its conversation, saved, listed, announced once and unlocks the conversation', async () => {
    hear(EventName.EVENT_CHAT_RECEIVE_MESSAGE);
    // Seeded as locked and typing, so that the two false values expected below are a change the
    // reply made.
    seed({ promptId: ARIA, messages: [userMessage('u1')], isBusy: true, isShowTyping: true });
    const reply = {
      id: 'r1',
      promptId: ARIA,
      conversationId: CONVERSATION,
      role: 'assistant',
      type: 'message',
      content: 'The lamp never goes out.',
      autoReplies: [{ title: 'Ask', content: 'Why not?' }],
    };
    // Two messages: the seeded question and the reply. This shows the store update only; the row
    // and the chat list entry are waited for separately.
    await deliver('chat', reply, () => conversationOf(ARIA).messages.length === 2);
    await flushQueue();

    expect(conversationOf(ARIA)).toMatchObject({
      isBusy: false,
      isShowTyping: false,
      messages: [{ id: 'u1' }, { id: 'r1', content: 'The lamp never goes out.', role: 'assistant' }],
    });
    expect(storedRows('r1')).toEqual([
      { id: 'r1', conversation_id: CONVERSATION, content: 'The lamp never goes out.', images: null },
    ]);
    // An exact list of one element, so a second announcement of the same reply would fail here.
    expect(heard[EventName.EVENT_CHAT_RECEIVE_MESSAGE]).toEqual([
      expect.objectContaining({
        id: 'r1',
        content: 'The lamp never goes out.',
        conversationId: CONVERSATION,
      }),
    ]);
    expect(useChatAutoReplyStore.getState().autoReply[ARIA]?.datas).toEqual(reply.autoReplies);
    // The bot is not on screen: its chat list entry counts the reply as unread.
    await until(() => useChatV2Store.getState().allUserChats.length === 1, 'the chat list entry');
    expect(useChatV2Store.getState().allUserChats[0]).toMatchObject({
      entityId: ARIA,
      chatId: CONVERSATION,
      metaData: { messageId: 'r1', unreadCount: 1 },
    });
  });

  test('a payload that lacks what a reply needs changes nothing', async () => {
    seed({ promptId: ARIA, messages: [userMessage('u1')] });
    // Nothing is expected to happen, so there is no effect to wait for; the probe marks the moment
    // when the count can be checked.
    await deliverAndSettle('chat', { promptId: ARIA, content: 'no id, no role' });
    expect(conversationOf(ARIA).messages).toHaveLength(1);
  });
});

describe('story mode', () => {
  // A route that claims RO and no other bot. The intersection type makes each method a jest mock
  // as well, so the tests can read its calls without casts.
  function storyRoute(): StoryEventRoute & { [K in keyof StoryEventRoute]: jest.Mock } {
    return {
      holdsStory: jest.fn((promptId: string) => promptId === RO),
      appendNewStoryMessage: jest.fn(),
      appendStreamItemContent: jest.fn(),
      receiveSocketError: jest.fn(async () => undefined),
    };
  }
  const chunk = (promptId: string) => ({
    id: 's1',
    promptId,
    conversationId: 'conv-story',
    sequence: 0,
    chunk: 'Once',
    isLast: false,
    role: 'assistant',
    type: 'message',
  });
  const reply = (promptId: string) => ({
    id: 'r9',
    promptId,
    conversationId: 'conv-story',
    role: 'assistant',
    content: 'The end.',
  });

  // `as const` keeps the last column as literal method names, which lets `route[handler]` be typed
  // as one of the route's mocks.
  test.each([
    ['"chat" of a bot played as a story goes to story mode only', 'chat', reply(RO), 'appendNewStoryMessage'],
    [
      '"chatStream" of a bot played as a story goes to story mode only',
      'chatStream',
      chunk(RO),
      'appendStreamItemContent',
    ],
  ] as const)('%s', async (_case, event, payload, handler) => {
    const route = storyRoute();
    setStoryEventRoute(route);
    seed({ promptId: RO, conversationId: 'conv-story' });
    const streamed = jest.spyOn(chatStreamManager, 'appendVeskItemContent');
    await deliver(event, payload, () => route[handler].mock.calls.length === 1);
    // Used here as a plain pause: the event is itself a probe, so the wait ends on the first of
    // the two. By then, anything the chat engine did wrongly with the earlier event can show in
    // the checks below.
    await deliverAndSettle('probe', {});
    expect(route[handler]).toHaveBeenCalledWith(expect.objectContaining({ id: payload.id, promptId: RO }));
    expect(conversationOf(RO).messages).toEqual([]);
    expect(streamed).not.toHaveBeenCalled();
  });

  test.each([
    ['"chat"', 'chat', reply(ARIA)],
    ['"chatStream"', 'chatStream', chunk(ARIA)],
  ] as const)('%s of a bot without a story stays with the chat engine', async (_case, event, payload) => {
    const route = storyRoute();
    setStoryEventRoute(route);
    seed({ promptId: ARIA, conversationId: 'conv-story' });
    const streamed = jest.spyOn(chatStreamManager, 'appendVeskItemContent');
    await deliverAndSettle(event, payload);
    expect(route.appendNewStoryMessage).not.toHaveBeenCalled();
    expect(route.appendStreamItemContent).not.toHaveBeenCalled();
    // Each event leaves its own trace in the chat engine: a whole reply becomes a message in the
    // conversation, while a chunk is handed to the stream manager.
    if (event === 'chat') expect(conversationOf(ARIA).messages).toMatchObject([{ id: 'r9' }]);
    else expect(streamed).toHaveBeenCalledWith(expect.objectContaining({ id: 's1', sequence: 0 }));
  });

  test('"error" goes to both stores', async () => {
    const route = storyRoute();
    setStoryEventRoute(route);
    seed({ promptId: RO, messages: [userMessage('u7', RO)] });
    await deliver(
      'error',
      { promptId: RO, type: 'generation' },
      () => route.receiveSocketError.mock.calls.length === 1,
    );
    // The route claims RO, yet the failure is also marked on u7 in the per-message store. Unlike
    // replies and chunks, an error is therefore not kept from the chat engine by story mode.
    expect(route.receiveSocketError).toHaveBeenCalledWith(RO);
    expect(useChatItemStore.getState().messageFail.u7).toEqual({
      params: { conversationId: CONVERSATION, question: 'Is the lamp still lit?' },
      type: 'receive_error',
    });
  });
});

describe('"chatStream"', () => {
  test('counts a reply at its chunk 0 only and hands every chunk to the stream of the per-message store', async () => {
    seed({ promptId: ARIA });
    const handed = jest.spyOn(useChatItemStore.getState(), 'appendVeskItemContent');
    // The counter lives in the user's storage and may already have been raised by an earlier
    // test's chunk 0 for the same bot. Only the difference is checked: sequences 0, 1 and 2 add
    // one, not three.
    const before = storageWithUserId().getNumber(`USER_BOT_COUNT_${ARIA}`) ?? 0;
    for (const sequence of [0, 1, 2]) {
      await deliverAndSettle('chatStream', {
        id: 's2',
        promptId: ARIA,
        conversationId: CONVERSATION,
        sequence,
        chunk: `piece ${sequence}`,
        isLast: sequence === 2,
        role: 'assistant',
      });
    }
    expect(handed.mock.calls.map(([piece]) => piece.sequence)).toEqual([0, 1, 2]);
    expect(storageWithUserId().getNumber(`USER_BOT_COUNT_${ARIA}`)).toBe(before + 1);
  });
});

describe('"chatELo"', () => {
  const elo = (fields: Record<string, unknown> = {}) => ({
    id: 'e1',
    promptId: ARIA,
    conversationId: CONVERSATION,
    role: 'assistant',
    type: 'message',
    content: 'First candidate',
    messageEloContent: { a: 'First candidate', b: 'Second candidate' },
    ...fields,
  });

  // After the title, the columns are the fields laid over the payload, the bot whose chat is open,
  // whether a comparison is offered and whether a reply is stored. No row has both: a payload is
  // compared, stored or dropped.
  test.each([
    ['without a conversation id changes nothing', { conversationId: undefined }, ARIA, false, false],
    [
      'of type "message" for the open chat offers the comparison and stores nothing yet',
      {},
      ARIA,
      true,
      false,
    ],
    ['for a bot in the background is stored as a normal reply', {}, RO, false, true],
    ['of another type for the open chat is stored as a normal reply', { type: 'image' }, ARIA, false, true],
  ])('%s', async (_case, fields, open, compared, stored) => {
    hear(EventName.EVENT_CHAT_RECEIVE_ELO, EventName.EVENT_CHAT_RECEIVE_MESSAGE);
    seed({ promptId: ARIA });
    useChatV2Store.setState({ currentPromptId: open });
    await deliverAndSettle('chatELo', elo(fields));
    // The bare list in the other cases matters as much as the full one: a payload stored as a
    // normal reply must not offer a comparison too.
    expect(heard[EventName.EVENT_CHAT_RECEIVE_ELO]).toEqual(
      compared
        ? [
            {
              messageEloContent: { a: 'First candidate', b: 'Second candidate' },
              messageBody: expect.objectContaining({
                id: 'e1',
                role: 'assistant',
                content: 'First candidate',
              }),
            },
          ]
        : [],
    );
    expect(conversationOf(ARIA).messages.map((message) => message.id)).toEqual(stored ? ['e1'] : []);
    expect(heard[EventName.EVENT_CHAT_RECEIVE_MESSAGE]).toHaveLength(stored ? 1 : 0);
  });
});

describe('image events', () => {
  // The third column is the text the message ends up with: the placeholder carries its task id as
  // content, the finished image its address. Both events name the message in `messageId`, which
  // becomes the `id` of the stored message.
  test.each([
    [
      'chatImagePlaceholder',
      {
        messageId: 'i1',
        taskId: 'task-7',
        promptId: ARIA,
        conversationId: CONVERSATION,
        role: 'assistant',
        type: 'image-placeholder',
      },
      'task-7',
    ],
    [
      'chatImageGenerated',
      {
        messageId: 'i1',
        url: 'https://cdn.test/i1.png',
        promptId: ARIA,
        conversationId: CONVERSATION,
        role: 'assistant',
        type: 'image',
        generationTime: 4200,
      },
      'https://cdn.test/i1.png',
    ],
  ])(
    '"%s" is stored under its conversation, saved, listed and announced once',
    async (event, payload, content) => {
      hear(EventName.EVENT_CHAT_RECEIVE_MESSAGE);
      const record = jest.spyOn(analytics, 'recordEvent');
      seed({ promptId: ARIA });
      await deliver(event, payload, () => conversationOf(ARIA).messages.length === 1);
      await until(() => useChatV2Store.getState().allUserChats.length === 1, 'the chat list entry');
      await flushQueue();
      expect(conversationOf(ARIA).messages).toMatchObject([{ id: 'i1', content, type: payload.type }]);
      expect(storedRows('i1')).toMatchObject([{ conversation_id: CONVERSATION, content }]);
      expect(useChatV2Store.getState().allUserChats[0]).toMatchObject({
        entityId: ARIA,
        chatId: CONVERSATION,
      });
      expect(heard[EventName.EVENT_CHAT_RECEIVE_MESSAGE]).toEqual([
        expect.objectContaining({ id: 'i1', content, conversationId: CONVERSATION }),
      ]);
      if (event === 'chatImageGenerated') {
        // The payload's number 4200 is recorded as the string '4200'.
        expect(record).toHaveBeenCalledWith('chat_image_generated', { generationTime: '4200', botId: ARIA });
      }
    },
  );

  test('"chatImageGenerateError" is recorded with the bot', async () => {
    const record = jest.spyOn(analytics, 'recordEvent');
    await deliverAndSettle('chatImageGenerateError', { promptId: ARIA });
    expect(record).toHaveBeenCalledWith('chat_image_generate_failed', { botId: ARIA });
  });
});

describe('"chatImageGeneratedV2"', () => {
  // Distinct addresses, newest first: old-0 is the most recent and the highest index the oldest.
  // Which address drops out at the limit can therefore be told from the result.
  const images = (count: number) =>
    Array.from({ length: count }, (_, at) => `https://cdn.test/old-${at}.png`);
  const bubble = (list: string[]): ChatMessage => ({
    id: 'm1',
    role: 'assistant',
    content: 'Look at the sea.',
    promptId: ARIA,
    type: 'message',
    createdAt: '2026-01-01T10:00:00.000Z',
    generatedImagesList: list,
  });
  const finished = {
    messageId: 'm1',
    url: 'https://cdn.test/new.png',
    promptId: ARIA,
    conversationId: CONVERSATION,
  };

  // With 20 addresses the new one goes in front, old-0 to old-18 follow and old-19 falls off, so
  // the length stays 20. With 3 nothing is dropped and the list grows to 4.
  test.each([
    ['a message with 20 addresses keeps the 20 newest', MAX_GENERATED_IMAGES, MAX_GENERATED_IMAGES],
    ['a message with 3 addresses gets a fourth', 3, 4],
  ])('%s, with the new address first, saved in place', async (_case, before, after) => {
    seed({ promptId: ARIA, messages: [bubble(images(before))] });
    // Marks the message as having an image under way, so the IDLE state checked at the end has
    // something to clear.
    useChatItemStore.getState().beginGenerateImage('m1');
    // Waits for the first address rather than for the length, because a full list has 20 entries
    // both before and after.
    await deliver(
      'chatImageGeneratedV2',
      finished,
      () => conversationOf(ARIA).messages[0].generatedImagesList![0] === finished.url,
    );
    await flushQueue();
    const list = conversationOf(ARIA).messages[0].generatedImagesList!;
    expect(list).toEqual([finished.url, ...images(before)].slice(0, after));
    // The event updates the message it names and must not add a second one for the image.
    expect(conversationOf(ARIA).messages).toHaveLength(1);
    expect(JSON.parse(storedRows('m1')[0].images!)).toEqual(list);
    expect(useChatItemStore.getState().messageGenerateImageState.m1).toBe(GenerateImageStates.IDLE);
  });

  test.each([
    ['a signed-in user acknowledges the replies', true],
    ['a visitor has nothing to acknowledge', false],
  ])('for the open chat, %s', async (_case, signedIn) => {
    // The hook has already connected as the member, and a socket keeps the credentials it was made
    // with. Disconnecting drops that socket, so the connect after the sign-out makes a new one
    // without the member's token; connecting alone would reuse the old one.
    if (!signedIn) {
      await socketClient.disconnect();
      signOutMember();
      await socketClient.connect();
      await connected();
    }
    seed({ promptId: ARIA, messages: [bubble([])] });
    useChatV2Store.setState({ currentPromptId: ARIA });
    await deliver(
      'chatImageGeneratedV2',
      finished,
      () => conversationOf(ARIA).messages[0].generatedImagesList!.length === 1,
    );
    // The acknowledgement is a separate effect from the list update. For the visitor its absence
    // means something only after this further wait.
    await deliverAndSettle('probe', {});
    const acks = gateway.current.requestsTo('POST', '/conversation/message/ack/v2');
    expect(acks.map((request) => request.body)).toEqual(signedIn ? [{ promptId: ARIA }] : []);
  });

  test('takes the message from the local database when memory no longer holds it', async () => {
    seed({ promptId: ARIA });
    // The conversation in memory is empty and the message exists only as a row. The flush below
    // makes sure the row is written before the event goes looking for it.
    dbQueue.addTask(saveMessageToDB, mapToDBMessageModel(bubble(['https://cdn.test/a.png']), CONVERSATION));
    await flushQueue();
    await deliver('chatImageGeneratedV2', finished, () => conversationOf(ARIA).messages.length === 1);
    expect(conversationOf(ARIA).messages[0].generatedImagesList).toEqual([
      finished.url,
      'https://cdn.test/a.png',
    ]);
  });

  test('for a conversation that is no longer the one in the store changes nothing', async () => {
    // The message id matches but the conversation id does not: the event names CONVERSATION while
    // the store holds conv-newer. The id of the message alone must not be enough to change it.
    seed({ promptId: ARIA, conversationId: 'conv-newer', messages: [bubble([])] });
    await deliverAndSettle('chatImageGeneratedV2', finished);
    expect(conversationOf(ARIA).messages[0].generatedImagesList).toEqual([]);
  });
});

describe('"error"', () => {
  test.each([
    ['shows the server’s message', { message: 'The bot is resting.' }, undefined, ['The bot is resting.']],
    ['without a message shows "Receive message error"', {}, undefined, ['Receive message error']],
    ['during a regeneration shows nothing, and the regeneration fails', {}, 'loading', []],
  ] as const)('%s', async (_case, fields, regen, toasts) => {
    hear(EventName.EVENT_APP_SHOW_TOAST);
    const reports = captured.length;
    seed({
      promptId: ARIA,
      messages: [userMessage('u2')],
      isBusy: true,
      ...(regen ? { regenInfo: { messageId: 'r0', status: regen, data: [], translateDatas: [] } } : {}),
    });
    await deliver(
      'error',
      { promptId: ARIA, type: 'generation', ...fields },
      () => conversationOf(ARIA).isBusy === false,
    );
    // The report may arrive after the unlock, so it gets its own wait, measured from the length
    // noted at the start.
    await until(() => captured.length > reports, 'the report');
    expect(heard[EventName.EVENT_APP_SHOW_TOAST]).toEqual(toasts);
    // During a regeneration the failure belongs to the regeneration, so the user's message u2 gets
    // no state. Otherwise u2 is marked as not having received its answer.
    if (regen) {
      expect(conversationOf(ARIA).regenInfo?.status).toBe('fail');
      expect(useChatItemStore.getState().messageState.u2).toBeUndefined();
    } else {
      expect(useChatItemStore.getState().messageFail.u2?.type).toBe('receive_error');
    }
    // One report per error. The server's message goes into the report's text, which ends after the
    // colon when there is none, and `extra` holds just the bot and the type.
    expect(captured.slice(reports)).toEqual([
      expect.objectContaining({
        kind: 'message',
        value: `chat ws error: ${'message' in fields ? fields.message : ''}`,
        level: 'error',
        extra: { promptId: ARIA, type: 'generation' },
      }),
    ]);
  });
});

describe('"typing"', () => {
  test.each([
    ['"start" locks the conversation with the typing indicator', ARIA, undefined, true],
    ['"start" while alternative replies load does not lock', ARIA, 'loading', false],
    ['"start" for a bot without a conversation is ignored', RO, undefined, false],
  ] as const)('%s', async (_case, promptId, regen, locked) => {
    // ARIA is seeded even in the row that sends RO, so that RO has no conversation and the check
    // below can show that the event did not create one.
    seed({
      promptId: ARIA,
      ...(regen ? { regenInfo: { messageId: 'r0', status: regen, data: [], translateDatas: [] } } : {}),
    });
    await deliverAndSettle('typing', { promptId, status: 'start' });
    // Comparing with true lets an unset flag count as unlocked, since the seed leaves both flags
    // out.
    expect([conversationOf(ARIA).isBusy === true, conversationOf(ARIA).isShowTyping === true]).toEqual([
      locked,
      locked,
    ]);
    expect(conversationOf(RO)).toBeUndefined();
    useChatV2Store.getState().setConversationUnLock(ARIA);
  });

  test('"stop" unlocks through the chat initialiser at the app root', async () => {
    // Rendered before any event, because the unlocking on "stop" comes through this component and
    // it has to be mounted to react.
    const view = render(<ChatV2Init />);
    seed({ promptId: ARIA });
    // Locks first, so that the false awaited after "stop" is a real transition.
    await deliver(
      'typing',
      { promptId: ARIA, status: 'start' },
      () => conversationOf(ARIA).isShowTyping === true,
    );
    await deliver(
      'typing',
      { promptId: ARIA, status: 'stop' },
      () => conversationOf(ARIA).isShowTyping === false,
    );
    expect(conversationOf(ARIA).isBusy).toBe(false);
    view.unmount();
  });
});

describe('the other events', () => {
  test('"popupEvent" is announced with its payload unchanged', async () => {
    hear(EventName.EVENT_PUSH_RECEIVE_MESSAGE);
    const popup = {
      title: 'New story',
      body: 'Read it now',
      url: 'zindo://navigation/home',
      extra: { n: 1 },
    };
    await deliver('popupEvent', popup, () => heard[EventName.EVENT_PUSH_RECEIVE_MESSAGE].length === 1);
    expect(heard[EventName.EVENT_PUSH_RECEIVE_MESSAGE]).toEqual([popup]);
  });

  test('"incentiveRegen" offers the candidates for the reply asked about, the advanced one first', async () => {
    seed({
      promptId: ARIA,
      isBusy: true,
      regenInfo: { messageId: 'r5', status: 'loading', data: [], translateDatas: [] },
    });
    const contents = [
      { type: 'normal', content: 'Plain one' },
      { type: 'advanced', content: 'Super one' },
    ];
    // These candidates are for another reply than r5, the one being regenerated, so the state must
    // stay "loading". The same contents are then sent for r5 and accepted.
    await deliverAndSettle('incentiveRegen', { promptId: ARIA, originalMessageId: 'other', contents });
    expect(conversationOf(ARIA).regenInfo?.status).toBe('loading');
    await deliver(
      'incentiveRegen',
      { promptId: ARIA, originalMessageId: 'r5', contents },
      () => conversationOf(ARIA).regenInfo?.status === 'normal',
    );
    // The candidates arrive as normal, advanced and are kept as advanced, normal. The translated
    // list starts out with the same entries in the same order.
    expect(conversationOf(ARIA)).toMatchObject({
      isBusy: false,
      regenInfo: {
        messageId: 'r5',
        data: [contents[1], contents[0]],
        translateDatas: [contents[1], contents[0]],
      },
    });
  });

  test('registering the handlers twice delivers each event once', async () => {
    // The hook has registered the handlers once already, so these calls repeat a registration that
    // is in force. One payload must still give one announcement.
    addWs();
    addWs();
    hear(EventName.EVENT_PUSH_RECEIVE_MESSAGE);
    await deliverAndSettle('popupEvent', { n: 1 });
    expect(heard[EventName.EVENT_PUSH_RECEIVE_MESSAGE]).toEqual([{ n: 1 }]);
  });
});

test('a message whose send failed keeps its mark when a reply arrives; a timed-out one is answered', async () => {
  // This snapshot serves for its actions only. Its data does not follow later updates, so the
  // checks at the end call `getState` again.
  const items = useChatItemStore.getState();
  seed({ promptId: ARIA, messages: [userMessage('failed-send'), userMessage('timed-out')] });
  items.errorMessage('failed-send', { conversationId: CONVERSATION, question: 'a' }, 'send');
  items.errorMessage('timed-out', { conversationId: CONVERSATION, question: 'b' }, 'receive_timeout');
  await deliver(
    'chat',
    {
      id: 'late',
      promptId: ARIA,
      conversationId: CONVERSATION,
      role: 'assistant',
      content: 'Sorry, the fog.',
    },
    () => conversationOf(ARIA).messages.length === 3,
  );
  // The late reply settles the message that was waiting for one. The other message failed at
  // sending, so a reply says nothing about it and it keeps both its error state and its "send"
  // reason.
  expect(useChatItemStore.getState().messageState).toMatchObject({
    'failed-send': MessageStates.ERROR,
    'timed-out': MessageStates.IDLE,
  });
  expect(useChatItemStore.getState().messageFail['failed-send']?.type).toBe('send');
});

test('reply texts never reach a log line: handlers log events and ids only', async () => {
  const lines: string[] = [];
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    // Each level is replaced, not just watched, so that lines from any of them end up in one list.
    jest.spyOn(logger, level).mockImplementation((text: string) => void lines.push(text));
  }
  const secret = 'a secret the fog keeps';
  seed({ promptId: ARIA, messages: [userMessage('u3')] });
  // Opens ARIA's chat so that the "chatELo" payload takes the comparison path and not that of a
  // normal reply.
  useChatV2Store.setState({ currentPromptId: ARIA });
  const base = { promptId: ARIA, conversationId: CONVERSATION, role: 'assistant' };
  await deliverAndSettle('chat', { ...base, id: 'r3', content: secret });
  await deliverAndSettle('chatStream', { ...base, id: 's3', sequence: 0, chunk: secret, isLast: false });
  await deliverAndSettle('chatELo', { ...base, id: 'e3', content: secret, messageEloContent: { a: secret } });
  await deliverAndSettle('chatImageGeneratedV2', { ...base, messageId: 'r3', url: 'https://cdn.test/x.png' });
  // A role that is not a string makes the payload malformed, so the path that turns a reply away
  // is covered too.
  await deliverAndSettle('chat', { ...base, id: 'bad', content: secret, role: 7 });
  // Guards the check below, which would also pass if nothing had been logged at all.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.filter((line) => line.includes(secret))).toEqual([]);
});
