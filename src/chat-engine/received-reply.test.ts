import i18next from 'i18next';

import { queryClient } from '@/api/query-client';
import * as analytics from '@/core/analytics';
import { growthbook } from '@/core/flag-client';
import { EventName, GrowthBookKey, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage, storageWithUserId } from '@/lib/storage';

import { signInAs, signOut } from '../../test/chat-db';
import { setUpEndpointBackend, sentRequests } from '../../test/endpoint-backend';
import { until } from '../../test/until';
import { initialChatItemState, useChatItemStore } from './chat-item-store';
import { useChatV2Store } from './chat-store';
import { setPromptUserNameReader } from './prompt-user-name';
import { onChatV2ReceiveChatMessage } from './received-reply';
import { setNewDeviceForAdsTest } from './reply-counters';
import { socketClient } from './socket-client';
import type { ReceivedChatMessage } from './socket-payloads';
import { getMessageTranslation } from './translation/message-translation';
import { translationManager } from './translation/translation-manager-instance';

jest.mock('./translation/message-translation', () => ({
  ...jest.requireActual('./translation/message-translation'),
  getMessageTranslation: jest.fn(),
}));
const translate = jest.mocked(getMessageTranslation);

const backend = setUpEndpointBackend();
const BOT = 'bot-1';
const OTHER = 'bot-2';
const store = () => useChatV2Store.getState();
const user = () => storageWithUserId();
const entryOf = (promptId: string) => store().allUserChats.find((entry) => entry.entityId === promptId);
const acks = () => sentRequests(backend.current).filter((r) => r.path === '/conversation/message/ack/v2');

const reply = (fields: Partial<ReceivedChatMessage> = {}): ReceivedChatMessage => ({
  id: 'r1',
  role: 'assistant',
  content: 'Hello {{user}}, I am {{char}}.',
  promptId: BOT,
  conversationId: 'conv-1',
  type: 'message',
  ...fields,
});

let announced: { content: string }[];
let subscription: { remove: () => void };

beforeEach(() => {
  jest.spyOn(socketClient, 'connect').mockResolvedValue();
  signInAs();
  i18next.language = 'en';
  store().clearCache();
  useChatItemStore.setState(initialChatItemState());
  useChatV2Store.setState({
    conversations: {
      [BOT]: { conversationId: 'conv-1', promptId: BOT, messages: [], isBusy: true, isShowTyping: true },
    },
  });
  for (const id of [BOT, OTHER]) {
    backend.current.route({ method: 'GET', path: `/prompt/${id}`, body: { prompt: { id, title: 'Aria' } } });
  }
  backend.current.route({ method: 'POST', path: '/conversation/message/ack/v2', body: {} });
  setPromptUserNameReader(() => 'Mira');
  translate.mockImplementation(async (message) => ({
    originText: message.content,
    translationText: `FR:${message.content}`,
  }));
  announced = [];
  subscription = eventBus.addListener(EventName.EVENT_CHAT_RECEIVE_MESSAGE, (payload) =>
    announced.push(payload as { content: string }),
  );
});

afterEach(() => {
  subscription.remove();
  setNewDeviceForAdsTest(undefined);
  setPromptUserNameReader(() => '');
  growthbook.setForcedFeatures(new Map());
  store().clearCache();
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() => translationManager.stopBackoffDecay());

describe('the text shown', () => {
  test('is stored untouched while the announcement carries the placeholders filled', async () => {
    await onChatV2ReceiveChatMessage(reply());
    expect(store().conversations[BOT].messages).toEqual([
      expect.objectContaining({ id: 'r1', content: 'Hello {{user}}, I am {{char}}.' }),
    ]);
    expect(announced).toEqual([expect.objectContaining({ id: 'r1', content: 'Hello Mira, I am Aria.' })]);
    expect(translate).not.toHaveBeenCalled();
  });

  test.each([
    ['message', true],
    ['text', true],
    ['voice-over', true],
    ['image', false],
  ])('with translation forced, a reply of type "%s" is translated: %s', async (type, translated) => {
    growthbook.setForcedFeatures(new Map([[GrowthBookKey.CHAT_FORCE_TRANSLATION, true]]));
    await onChatV2ReceiveChatMessage(reply({ type, content: 'Good night' }));
    expect(announced[0].content).toBe(translated ? 'FR:Good night' : 'Good night');
    expect(store().conversations[BOT].messages[0].content).toBe('Good night');
  });

  test('a failed translation shows the reply as it came', async () => {
    growthbook.setForcedFeatures(new Map([[GrowthBookKey.CHAT_FORCE_TRANSLATION, true]]));
    translate.mockRejectedValue(new Error('translator down'));
    await onChatV2ReceiveChatMessage(reply({ content: 'Good night' }));
    expect(announced[0].content).toBe('Good night');
  });
});

describe('the counters', () => {
  const DAY = '2026-03-02';

  test.each`
    case                                    | chatted | rated    | storedDay       | storedCount  | day          | count
    ${'below the threshold'}                | ${59}   | ${false} | ${undefined}    | ${undefined} | ${undefined} | ${undefined}
    ${'at the threshold, first of the day'} | ${60}   | ${false} | ${'2026-03-01'} | ${7}         | ${DAY}       | ${1}
    ${'later the same day'}                 | ${80}   | ${false} | ${DAY}          | ${4}         | ${DAY}       | ${5}
    ${'once the rating was shown'}          | ${80}   | ${true}  | ${DAY}          | ${4}         | ${DAY}       | ${4}
  `('rating day counter $case', async ({ chatted, rated, storedDay, storedCount, day, count }) => {
    // 23:30 in New York is already the next day in UTC.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      now: new Date('2026-03-01T23:30:00-05:00'),
    });
    user().set(StorageKey.USER_CHATTED_COUNT, chatted);
    if (rated) user().set(StorageKey.USER_SHOWED_RATE, true);
    if (storedDay) user().set(StorageKey.TODAY_USER_CHATTED_DATE, storedDay);
    if (storedCount !== undefined) user().set(StorageKey.TODAY_USER_CHATTED_COUNT, storedCount);
    await onChatV2ReceiveChatMessage(reply());
    expect(user().getNumber(StorageKey.USER_CHATTED_COUNT)).toBe(chatted + 1);
    expect(user().getString(StorageKey.TODAY_USER_CHATTED_DATE)).toBe(day);
    expect(user().getNumber(StorageKey.TODAY_USER_CHATTED_COUNT)).toBe(count);
  });

  test('a reply without an id does not count as chatted', async () => {
    await onChatV2ReceiveChatMessage(reply({ id: '' }));
    expect(user().getNumber(StorageKey.USER_CHATTED_COUNT)).toBeUndefined();
    expect(user().getNumber(`USER_BOT_COUNT_${BOT}`)).toBe(1);
  });

  test.each([
    ['a new device moves only the device counter', true, 1, undefined],
    ['otherwise the ad counters move', false, undefined, 1],
  ])('%s', async (_case, newDevice, deviceCount, adCount) => {
    setNewDeviceForAdsTest(() => newDevice);
    await onChatV2ReceiveChatMessage(reply());
    expect(storage.getNumber(StorageKey.DEVICE_CHAT_COUNT)).toBe(deviceCount);
    expect(user().getNumber(StorageKey.USER_CHATTED_COUNT_FOR_AD)).toBe(adCount);
    expect(user().getNumber(`${StorageKey.PROMPT_CHATTED_ROUND_COUNT_AD}_${BOT}`)).toBe(adCount);
  });
});

describe('the bot on screen', () => {
  test('its reply is acknowledged, read and unlocks the conversation; hasTTS follows quoted speech', async () => {
    const record = jest.spyOn(analytics, 'recordEvent');
    useChatV2Store.setState({ currentPromptId: BOT });
    await onChatV2ReceiveChatMessage(reply({ content: 'She says "stay".' }));
    await until(() => acks().length > 0 && entryOf(BOT) !== undefined);
    expect(acks().map((request) => request.body)).toEqual([{ promptId: BOT }]);
    expect(store().allUserChats.find((entry) => entry.entityId === BOT)?.metaData?.unreadCount).toBe(0);
    expect(store().conversations[BOT]).toMatchObject({ isBusy: false, isShowTyping: false });
    expect(record).toHaveBeenCalledWith('chat_received_end_new', { promptId: BOT, hasTTS: true });
  });

  test('a visitor sends no acknowledgement', async () => {
    signOut();
    useChatV2Store.setState({ currentPromptId: BOT });
    await onChatV2ReceiveChatMessage(reply());
    expect(acks()).toEqual([]);
  });

  describe('a reply for a bot that is not loaded is taken in after loading its conversation', () => {
    const question = { id: 'u2', role: 'user', content: 'Are you there?', promptId: OTHER, type: 'message' };
    const latest = { hasConversation: true, data: { id: 'conv-2', promptId: OTHER, messages: [question] } };
    test.each<[string, { status: number; body: unknown }, string, string[]]>([
      ['loaded from the server', { status: 200, body: latest }, 'conv-2', ['u2', 'r2']],
      ['whose load fails: the reply alone', { status: 500, body: { data: 'down' } }, '', ['r2']],
    ])('%s; listed unread, the bot on screen as it was', async (_case, answer, conversationId, ids) => {
      backend.current.route({ method: 'GET', path: '/conversation/latest', ...answer });
      useChatV2Store.setState({ currentPromptId: BOT });
      await onChatV2ReceiveChatMessage(reply({ promptId: OTHER, conversationId: 'conv-2', id: 'r2' }));
      await until(() => entryOf(OTHER)?.metaData?.messageId === 'r2');
      expect(store().currentPromptId).toBe(BOT);
      expect(store().conversations[OTHER]).toMatchObject({ conversationId, isBusy: false, isShowTyping: false });
      expect(store().conversations[OTHER].messages.map((message) => message.id)).toEqual(ids);
      expect(acks()).toEqual([]);
      expect(entryOf(OTHER)?.metaData).toMatchObject({ messageId: 'r2', unreadCount: 1 });
    });
  });
});
