import { createHash } from 'node:crypto';

import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage, storageWithUserId } from '@/lib/storage';

import { signInAs } from '../../test/chat-db';
import { updateChatNotifyPermissionStatus } from './chat-notify-tip';
import {
  filterErrorChar,
  getWelcomeConversationChatMessage,
  initWelcomeMessage,
  isFromShare,
  mapToDBMessageModel,
  mapToMessageModel,
} from './chat-messages';
import {
  addToHideList,
  addToHideListWithArray,
  containInHideList,
  HIDE_CHAT_LIST_KEY,
  removeFromHideList,
} from './hidden-chats';
import {
  cacheImageSize,
  getImageSizeFromCache,
  getTranslatedMessageCache,
  setTranslatedMessageCache,
  translationKey,
} from './message-caches';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

beforeEach(() => {
  storage.clearAll();
  signInAs();
});

describe('welcome messages', () => {
  const bot = { id: 'bot-1', welcomeMessage: 'Hello, traveller.' };

  test('a fresh welcome message is the character’s, new each time', () => {
    const first = initWelcomeMessage(bot);
    expect(first).toEqual({
      id: expect.stringMatching(UUID_V4),
      content: 'Hello, traveller.',
      promptId: 'bot-1',
      createdAt: expect.stringMatching(ISO_UTC),
      type: 'message',
      role: 'assistant',
    });
    expect(initWelcomeMessage(bot).id).not.toBe(first.id);
    expect(initWelcomeMessage(undefined)).toMatchObject({ content: '', promptId: '' });
  });

  test.each`
    case                                          | hasConversation | record                       | result
    ${'no record'}                                | ${false}        | ${undefined}                 | ${null}
    ${'a disabled character never talked to'}     | ${false}        | ${{ ...bot, disable: true }} | ${null}
    ${'a disabled character with a conversation'} | ${true}         | ${{ ...bot, disable: true }} | ${undefined}
    ${'a character without welcome text'}         | ${false}        | ${{ id: 'bot-1' }}           | ${undefined}
    ${'an existing conversation'}                 | ${true}         | ${bot}                       | ${undefined}
  `('$case gives $result', ({ hasConversation, record, result }) => {
    expect(getWelcomeConversationChatMessage(hasConversation, record)).toBe(result);
  });

  test('a new conversation with a welcome text gets the welcome message', () => {
    expect(getWelcomeConversationChatMessage(false, bot)).toMatchObject({
      role: 'assistant',
      content: 'Hello, traveller.',
    });
  });
});

describe('message records', () => {
  test('a received payload keeps its ids and text, defaults its type and takes the time of now', () => {
    expect(
      mapToMessageModel({
        id: 'm1',
        role: 'assistant',
        content: 'Hi',
        promptId: 'bot',
        createdAt: '2020',
      } as never),
    ).toEqual({
      id: 'm1',
      role: 'assistant',
      content: 'Hi',
      promptId: 'bot',
      type: 'message',
      createdAt: expect.stringMatching(ISO_UTC),
    });
  });

  test('a database row keeps every field, defaults time and type and names its conversation', () => {
    const row = mapToDBMessageModel(
      { id: 'm1', role: 'user', content: 'Hi', promptId: 'bot', index: 4, generatedImagesList: ['a'] },
      'conv',
    );
    expect(row).toEqual({
      id: 'm1',
      role: 'user',
      content: 'Hi',
      promptId: 'bot',
      index: 4,
      generatedImagesList: ['a'],
      createdAt: expect.stringMatching(ISO_UTC),
      type: 'message',
      conversationId: 'conv',
    });
    expect(
      mapToDBMessageModel(
        { id: 'm', role: 'user', content: '', promptId: 'b', createdAt: 't', type: 'image' },
        'c',
      ),
    ).toMatchObject({ createdAt: 't', type: 'image' });
  });

  test.each`
    text                    | filtered
    ${'**Bold** - # title'} | ${'Bold   title'}
    ${'*#-'}                | ${''}
    ${'  plain text  '}     | ${'  plain text  '}
  `('filterErrorChar("$text") is "$filtered"', ({ text, filtered }) => {
    expect(filterErrorChar(text)).toBe(filtered);
  });

  test.each`
    from                | shared
    ${'share_video'}    | ${true}
    ${'share_new'}      | ${true}
    ${'share_continue'} | ${true}
    ${'share_h5_bot'}   | ${true}
    ${'chat'}           | ${false}
    ${undefined}        | ${false}
  `('isFromShare($from) is $shared', ({ from, shared }) => {
    expect(isFromShare(from)).toBe(shared);
  });
});

describe('hidden chats', () => {
  const stored = () => storage.getString(HIDE_CHAT_LIST_KEY);

  test('an id added twice is stored twice and removed at once', () => {
    addToHideList('a');
    addToHideList('a');
    expect(stored()).toBe('a:a');
    expect(containInHideList('a')).toBe(true);
    removeFromHideList('a');
    expect(stored()).toBe('');
    expect(containInHideList('a')).toBe(false);
  });

  test('a list is added after the stored ids, without repeats', () => {
    storage.set(HIDE_CHAT_LIST_KEY, 'a:c');
    addToHideListWithArray(['b', 'a']);
    expect(stored()).toBe('a:c:b');
  });

  test('belongs to the device, not to a user', () => {
    addToHideList('a');
    signInAs();
    expect(containInHideList('a')).toBe(true);
  });
});

describe('memory caches', () => {
  test('a translation is found only for the same text and the same message', () => {
    setTranslatedMessageCache('m1', 'Hello', 'Hola');
    expect(getTranslatedMessageCache('m1', 'Hello')).toBe('Hola');
    expect(getTranslatedMessageCache('m2', 'Hello')).toBeUndefined();
    expect(getTranslatedMessageCache('m1', 'Hello!')).toBeUndefined();
  });

  test('the translation key is the version 5 UUID of text, "_" and id in the DNS namespace', () => {
    // Worked out here from the definition, so that the keys match the rows that earlier versions stored.
    const dns = Buffer.from('6ba7b8109dad11d180b400c04fd430c8', 'hex');
    const uuidV5 = (name: string) => {
      const hash = createHash('sha1').update(dns).update(Buffer.from(name, 'utf8')).digest();
      hash[6] = (hash[6] & 0x0f) | 0x50;
      hash[8] = (hash[8] & 0x3f) | 0x80;
      const hex = hash.subarray(0, 16).toString('hex');
      return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join(
        '-',
      );
    };
    expect(translationKey('Hello', 'm1')).toBe(uuidV5('Hello_m1'));
    expect(translationKey('¿Qué tal? 你好', 'm-2')).toBe(uuidV5('¿Qué tal? 你好_m-2'));
  });

  test('image sizes are kept for non-empty addresses only', () => {
    cacheImageSize('', { width: 1, height: 1 });
    cacheImageSize('https://img/a.png', { width: 4, height: 3 });
    expect(getImageSizeFromCache('')).toBeUndefined();
    expect(getImageSizeFromCache('https://img/a.png')).toEqual({ width: 4, height: 3 });
  });
});

describe('the chat notification tip', () => {
  test('is offered once a day, and only for chats opened from the character lists', () => {
    const heard = jest.fn();
    const subscription = eventBus.addListener(EventName.EVENT_SHOW_CHAT_NOTIFY_PERMISSION, heard);
    updateChatNotifyPermissionStatus('search');
    expect(heard).not.toHaveBeenCalled();
    updateChatNotifyPermissionStatus('chattedList');
    updateChatNotifyPermissionStatus('homeBotList');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(JSON.parse(storageWithUserId().getString(StorageKey.NOTIFY_PERMISSION_TIP_CHAT)!)).toMatchObject({
      type: 'chattedList',
      close: false,
      show: true,
    });
    storageWithUserId().set(
      StorageKey.NOTIFY_PERMISSION_TIP_CHAT,
      JSON.stringify({ time: '2020-01-01T10:00:00.000Z', type: 'chattedList', close: false, show: true }),
    );
    updateChatNotifyPermissionStatus('followedList');
    expect(heard).toHaveBeenCalledTimes(2);
    subscription.remove();
  });
});
