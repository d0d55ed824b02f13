/*
 * Runs TranslationManager against a loopback translator server, with the backend request, the
 * flags and the analytics mocked. The module under test is required only once the server's address
 * is in the environment. Fake timers drive the 4500 ms time-out and the 120 s decay while real
 * sockets carry the requests. Flags, token, recorded events and the manager are renewed before
 * each test, so no back-off count leaks from one to the next.
 */
import { StorageKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';

import { TranslatorServer } from '../../../test/translator-server';
import type { TranslationManager as Manager } from './translation-manager';

/**
 * The name must start with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named so. Flags are looked up at call time, so a test
 * may set them after the manager is made.
 */
const mockFlags: Record<string, unknown> = {};
jest.mock('@/core/flags', () => ({
  getFeatureValue: (key: string, fallback: unknown) => (key in mockFlags ? mockFlags[key] : fallback),
}));
jest.mock('@/core/analytics', () => ({ recordEvent: jest.fn() }));
jest.mock('@/platform/fetch', () => require('../../../test/node-fetch'));

const { recordEvent } = jest.requireMock('@/core/analytics') as { recordEvent: jest.Mock };
const server = new TranslatorServer();
let TranslationManager: typeof Manager;
let setTranslationWatcher: typeof import('./translation-manager').setTranslationWatcher;

beforeAll(async () => {
  const origin = await server.start();
  process.env.EXPO_PUBLIC_GOOGLE_TRANSLATE_HOST = origin;
  process.env.EXPO_PUBLIC_MICROSOFT_TRANSLATOR_HOST = origin;
  // The import of this module above is type-only and loads nothing, so this is its first load and
  // the hosts are already set. The parentheses make it an assignment to the outer variables.
  ({ TranslationManager, setTranslationWatcher } = require('./translation-manager'));
});
afterAll(() => server.stop());

/**
 * The echo names the language and keeps the case, so a result tells its origin: the loopback
 * translator answers in upper case.
 */
const requestServer = jest.fn(async (text: string, to: string) => `server(${to}):${text}`);
let manager: Manager;

beforeEach(() => {
  // These three stay real so that socket traffic and promises can progress while setTimeout and
  // setInterval stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server.reset();
  requestServer.mockClear();
  recordEvent.mockClear();
  // Emptied in place, because the mocked getFeatureValue holds on to this very object.
  for (const key of Object.keys(mockFlags)) delete mockFlags[key];
  storage.set(StorageKey.USER_TOKEN, 'token-1');
  manager = new TranslationManager({ requestServer, enableLocalTranslation: true });
  // Has to follow useFakeTimers, or the decay interval would run on the real clock and advancing
  // the fake one would not tick it.
  manager.startBackoffDecay();
});
afterEach(() => {
  manager.stopBackoffDecay();
  storage.delete(StorageKey.USER_TOKEN);
  jest.useRealTimers();
  setTranslationWatcher(undefined);
  jest.restoreAllMocks();
});

const events = () => recordEvent.mock.calls.map(([name, attributes]) => [name, attributes]);

/** Lets the device translation time out: the loopback translator never answers while it hangs. */
async function timedOut(promise: Promise<string>): Promise<string> {
  // The translate call in the argument has already armed its timer synchronously, so advancing by
  // exactly localTimeout fires it.
  await jest.advanceTimersByTimeAsync(4500);
  return promise;
}

test('with device translation off the backend translates and nothing is recorded', async () => {
  manager.enableLocalTranslation = false;
  await expect(manager.translate('hello', 'es-ES')).resolves.toBe('server(es-ES):hello');
  expect(requestServer).toHaveBeenCalledWith('hello', 'es-ES', 'token-1');
  expect(server.requests).toHaveLength(0);
  expect(recordEvent).not.toHaveBeenCalled();
});

test('the device translator answers in time: its result, recorded as a client translation and watched', async () => {
  const watcher = jest.fn();
  setTranslationWatcher(watcher);
  mockFlags.chat_local_translation_strategy = 'v3';
  await expect(manager.translate('"hi" there', 'de-DE')).resolves.toBe('"HI" THERE');
  // v3 sends the quoted and the plain run separately, hence two requests, both with de-DE
  // shortened to de.
  expect(server.requests.map((request) => request.params.get('tl'))).toEqual(['de', 'de']);
  expect(events()).toEqual([['text_translate', { type: 'client', backoff: false }]]);
  // The watcher gets the language as the caller gave it. It is called only when isDev is true, so
  // this line needs that in the test run.
  expect(watcher).toHaveBeenCalledWith('client', 'de-DE', '"hi" there', '"HI" THERE');
  expect(requestServer).not.toHaveBeenCalled();
});

test('a device translator slower than 4500 ms loses to the backend, counts a failure, and its late result is dropped', async () => {
  server.mode = 'hang';
  await expect(timedOut(manager.translate('hello', 'fr-FR'))).resolves.toBe('server(fr-FR):hello');
  expect(manager.backoffTimes).toBe(1);
  // backoff is false because the device was tried first; it is true only when the device was
  // skipped.
  expect(events()).toEqual([['text_translate', { type: 'server', backoff: false }]]);
  // The device translation still ends later; its end changes nothing.
  const errors = jest.spyOn(logger, 'error');
  // Makes the hanging request fail at last. localTranslate logs and rethrows, but the promise of
  // raceLocal is already settled, so the rejection has no effect.
  server.dropConnections();
  // setImmediate is not faked, so each round lets real socket events through until the error is
  // logged.
  while (errors.mock.calls.length === 0) await new Promise((resolve) => setImmediate(resolve));
  expect(errors).toHaveBeenCalledWith(expect.stringContaining('[TranslationManager] localTranslate failed:'));
  expect(manager.backoffTimes).toBe(1);
  expect(recordEvent).toHaveBeenCalledTimes(1);
});

test('two failures skip the device until the next tick, which allows one more attempt', async () => {
  server.mode = 'server-error';
  await manager.translate('a', 'it-IT');
  await manager.translate('b', 'it-IT');
  expect(manager.backoffTimes).toBe(2);
  server.reset();
  // The count is 2 and the limit is 2, so this call goes straight to the backend although the
  // device would answer again.
  await manager.translate('c', 'it-IT');
  expect(server.requests).toHaveLength(0);
  expect(events().at(-1)).toEqual(['text_translate', { type: 'server', backoff: true }]);

  await jest.advanceTimersByTimeAsync(120_000);
  // One tick takes the count from 2 to 1, below the limit; the failure of the next text brings it
  // back to 2.
  expect(manager.backoffTimes).toBe(1);
  server.mode = 'server-error';
  await manager.translate('d', 'it-IT');
  expect(server.requests).toHaveLength(1);
  expect(manager.backoffTimes).toBe(2);

  // A tick lowers only a count at the limit; a success after it leaves the count where it is.
  await jest.advanceTimersByTimeAsync(120_000);
  server.mode = 'ok';
  await expect(manager.translate('e', 'it-IT')).resolves.toBe('E');
  expect(manager.backoffTimes).toBe(1);
  // Two more ticks change nothing, since 1 is below the limit of 2.
  await jest.advanceTimersByTimeAsync(240_000);
  expect(manager.backoffTimes).toBe(1);
});

// The v2 row sets no flag and so checks the default strategy. v1 and v3 send the bold and the
// plain run apart, v2 sends the text whole.
test.each([
  ['v1', 'v1', '**Hi** you', 2],
  ['v2', undefined, '**Hi** you', 1],
  ['v3', 'v3', '**Hi** you', 2],
])('strategy %s chooses its markdown mode', async (_name, flag, text, requests) => {
  if (flag) mockFlags.chat_local_translation_strategy = flag;
  await expect(manager.translate(text, 'es-ES')).resolves.toMatch(/^\*\*HI\*\* ?YOU$/);
  expect(server.requests).toHaveLength(requests);
});

test('the text service provider is used when chosen', async () => {
  // localTranslate reads the provider on every call, so it can be changed on a finished manager.
  manager.provider = 'bing';
  mockFlags.chat_local_translation_strategy = 'v3';
  await expect(manager.translate('hello', 'zh-TW')).resolves.toBe('HELLO');
  expect(server.requests[0].path).toBe('/translate');
  expect(server.requests[0].params.get('to')).toBe('zh-Hant');
});

test.each([
  ['signed out', undefined, undefined],
  ['the backend fails', 'token-1', new Error('503')],
])('%s: the backend path gives the text back untranslated', async (_name, token, failure) => {
  manager.enableLocalTranslation = false;
  if (token) storage.set(StorageKey.USER_TOKEN, token);
  else storage.delete(StorageKey.USER_TOKEN);
  if (failure) requestServer.mockRejectedValueOnce(failure);
  await expect(manager.translateWithOutcome('hello', 'es-ES')).resolves.toEqual({
    text: 'hello',
    translated: false,
  });
  // Without a token serverTranslate returns before asking the backend; with one it asks once and
  // does not retry.
  expect(requestServer).toHaveBeenCalledTimes(token ? 1 : 0);
});
