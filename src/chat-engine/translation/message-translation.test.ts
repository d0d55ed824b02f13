import { changeLanguage, init } from 'i18next';

import { flushQueue, readRows, signInAs, signOut } from '../../../test/chat-db';
import { contentKey, getTranslatedMessageCache, translationKey } from '../message-caches';
import { getChatMessageTranslation, getMessageTranslation } from './message-translation';
import { requestTranslateMessage, saveMessageTranslationToDB } from './translate-outgoing';
import { saveMessageTranslationDB } from './translation-rows';

const mockServer = jest.fn(async (text: string, to: string) => `[${to}] ${text}`);
jest.mock('./translation-manager-instance', () => {
  const { TranslationManager } = jest.requireActual('./translation-manager');
  return {
    translationManager: new TranslationManager({
      requestServer: (text: string, to: string) => mockServer(text, to),
    }),
  };
});
jest.mock('@/core/flags', () => ({ getFeatureValue: (_key: string, fallback: unknown) => fallback }));
jest.mock('@/core/analytics', () => ({ recordEvent: jest.fn() }));
jest.mock('@sentry/react-native');

let userId: string;
let counter = 0;
const message = (content: string) => ({ id: `m${++counter}`, content, role: 'assistant' });
const rows = () =>
  readRows<{ message_id: string; original_text: string; translation_text: string }>(
    userId,
    'SELECT message_id, original_text, translation_text FROM messageTranslation ORDER BY message_id',
  );

beforeAll(() => init({ lng: 'es-ES', resources: {} }));
beforeEach(() => {
  userId = signInAs();
  mockServer.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  signOut();
  jest.restoreAllMocks();
});

test('a fresh translation is requested in the interface language, cached and stored under the message key', async () => {
  const reply = message('Hello there');
  await expect(getChatMessageTranslation(reply)).resolves.toBe('[es-ES] Hello there');
  await flushQueue();
  expect(rows()).toEqual([
    {
      message_id: translationKey('Hello there', reply.id),
      original_text: 'Hello there',
      translation_text: '[es-ES] Hello there',
    },
  ]);
  expect(getTranslatedMessageCache(reply.id, 'Hello there')).toBe('[es-ES] Hello there');
  await getChatMessageTranslation(reply);
  expect(mockServer).toHaveBeenCalledTimes(1);
});

test('rows are looked up by the message key, then the language key, then the text alone', async () => {
  const reply = message('Good night');
  await saveMessageTranslationDB(contentKey('Good night'), 'Good night', 'by text');
  await expect(getMessageTranslation(reply)).resolves.toEqual({
    originText: 'Good night',
    translationText: 'by text',
  });
  expect(getTranslatedMessageCache(reply.id, 'Good night')).toBe('by text');

  const other = message('Good night');
  await saveMessageTranslationDB(contentKey('Good night_es-ES'), 'Good night', 'by language');
  await expect(getMessageTranslation(other)).resolves.toMatchObject({ translationText: 'by language' });
  await saveMessageTranslationDB(translationKey('Good night', other.id), 'Good night', 'by message');
  await expect(getMessageTranslation(other)).resolves.toMatchObject({ translationText: 'by message' });
  expect(mockServer).not.toHaveBeenCalled();
});

test('cache-only reads give the text itself and write nothing', async () => {
  const reply = message('Copy me');
  await expect(getMessageTranslation(reply, true)).resolves.toEqual({
    originText: 'Copy me',
    translationText: 'Copy me',
  });
  await flushQueue();
  expect(rows()).toEqual([]);
  expect(mockServer).not.toHaveBeenCalled();
  expect(getTranslatedMessageCache(reply.id, 'Copy me')).toBeUndefined();
});

test('a failed translation shows the text, is neither cached nor stored, and the next request tries again', async () => {
  const reply = message('Try again');
  mockServer.mockRejectedValueOnce(new Error('503'));
  await expect(getChatMessageTranslation(reply)).resolves.toBe('Try again');
  await flushQueue();
  expect(rows()).toEqual([]);
  expect(getTranslatedMessageCache(reply.id, 'Try again')).toBeUndefined();
  await expect(getChatMessageTranslation(reply)).resolves.toBe('[es-ES] Try again');
  expect(mockServer).toHaveBeenCalledTimes(2);
});

test.each([true, false])(
  'a sent message shows the words the user typed (translation on: %s)',
  async (translate) => {
    const sent = message('I am hungry');
    saveMessageTranslationToDB(sent.id, 'I am hungry', 'Tengo hambre');
    await flushQueue();
    await expect(getChatMessageTranslation({ ...sent, role: 'user' }, false, translate)).resolves.toBe(
      'Tengo hambre',
    );
    expect(mockServer).not.toHaveBeenCalled();
  },
);

test('with translation off a message without a row is stored as its own translation', async () => {
  const reply = message('Plain reply');
  await expect(getChatMessageTranslation(reply, false, false)).resolves.toBe('Plain reply');
  await flushQueue();
  expect(rows()).toEqual([
    {
      message_id: translationKey('Plain reply', reply.id),
      original_text: 'Plain reply',
      translation_text: 'Plain reply',
    },
  ]);
  expect(mockServer).not.toHaveBeenCalled();
});

test('an existing row keeps its source text and gains the new translation', async () => {
  await saveMessageTranslationDB('k', 'first source', 'first');
  await saveMessageTranslationDB('k', 'second source', 'second');
  expect(readRows(userId, 'SELECT original_text, translation_text FROM messageTranslation')).toEqual([
    { original_text: 'first source', translation_text: 'second' },
  ]);
});

test('signed out nothing is stored, and without a token the backend is not asked', async () => {
  signOut();
  const reply = message('Nobody home');
  await expect(getChatMessageTranslation(reply)).resolves.toBe('Nobody home');
  expect(mockServer).not.toHaveBeenCalled();
});

test.each([
  ['an English interface', 'en', 'Hola', 0],
  ['a blank text', 'es-ES', '   ', 0],
  ['a text to send', 'es-ES', 'Hola', 1],
])('requestTranslateMessage with %s', async (_name, language, text, calls) => {
  await changeLanguage(language);
  const result = await requestTranslateMessage(text, 'en');
  expect(result).toBe(calls ? `[en] ${text}` : text);
  expect(mockServer).toHaveBeenCalledTimes(calls);
  await changeLanguage('es-ES');
});
