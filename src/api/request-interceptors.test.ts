/*
 * Sends requests through the backend instance to a local server and checks the headers as they
 * arrive there, then the device id and the chat signature headers on their own. The app version,
 * platform, device id, country and language are fixed, so whole header sets can be compared.
 * Storage and the token held for requests are emptied before each test, which makes a guest the
 * starting state; `signIn` turns it into a stored login. A catch-all route answers whatever is
 * sent.
 */
import { createHmac } from 'node:crypto';

import i18next from 'i18next';

import { StorageKey } from '@/lib/constants';
import { getGuestUserId, storage } from '@/lib/storage';
import * as analytics from '@/platform/analytics';
import * as attribution from '@/platform/attribution';

import { startTestBackend, type TestBackend } from '../../test/backend';

import { removeAuthorization, setRequestAuthorization } from './authorization';
import { getDeviceId } from './device-headers';
import { nodeApi } from './node-api';
import { nodeHttp } from './node-http';
import { initRequestInterceptors } from './request-interceptors';
import { CHAT_SIGNING_KEY } from '@/lib/api-settings';

// The spread keeps the rest of the real module and replaces just the values that end up in
// headers.
jest.mock('@/lib/platform', () => ({
  ...jest.requireActual('@/lib/platform'),
  appVersion: '3.4.5',
  platformOS: 'android',
  deviceUniqueId: 'unique-device-1',
}));
jest.mock('@/platform/locale', () => ({ systemCountryCode: () => 'DE' }));

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  initRequestInterceptors();
  nodeHttp.defaults.baseURL = backend.url;
  // Set directly, without initialising i18next; the expected `x-vesk-language` is this value.
  i18next.language = 'fr';
});
beforeEach(() => {
  storage.clearAll();
  // A token given through `setRequestAuthorization` is held apart from storage, so clearing
  // storage alone would let it leak into the next test.
  removeAuthorization();
  backend.route({ path: /.*/, body: { ok: true } });
});
afterEach(() => {
  backend.reset();
  jest.restoreAllMocks();
});
afterAll(() => backend.close());

/**
 * Writes a login as storage holds it: the token feeds the Authorization header, the `userId` in
 * the extra info feeds `x-vesk-userid`.
 */
function signIn(token: string, userId: string): void {
  storage.set(StorageKey.USER_TOKEN, token);
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId, encodedToken: token }));
}

/**
 * In lower case because Node's server lowercases the names of incoming headers.
 */
const VESK_HEADERS = [
  'x-vesk-userid',
  'x-vesk-app-version',
  'x-vesk-device-id',
  'x-vesk-platform-os',
  'x-vesk-language',
  'x-vesk-timezone-offset',
  'x-vesk-country',
  'x-vesk-appsflyer-uid',
  'x-vesk-firebase-instance-id',
  'x-vesk-ios-idfv',
];

/**
 * Reads the newest recorded request and picks only the headers under test, leaving out transport
 * ones such as `host`. A header that was not sent comes out as undefined.
 */
async function sentHeaders(send: () => Promise<unknown> = () => nodeApi.getUsersafeMode.request()) {
  await send();
  const { headers } = backend.requests[backend.requests.length - 1];
  const picked: Record<string, unknown> = {};
  for (const name of ['authorization', 'platform', 'accept', 'content-type', ...VESK_HEADERS]) {
    picked[name] = headers[name];
  }
  return picked;
}

describe('request headers', () => {
  test.each([
    ['a guest', undefined],
    ['a signed-in user', { token: 'tok-1', userId: 'user-1' }],
  ])('%s', async (_, login) => {
    if (login) signIn(login.token, login.userId);
    // The guest id is the device id in both cases; signing in changes `x-vesk-userid` but not
    // `x-vesk-device-id`.
    const guestId = getGuestUserId();
    const headers = await sentHeaders(() => nodeApi.postUserlanguage.request({ language: 'fr' }));
    expect(headers).toEqual({
      authorization: login ? `Bearer ${login.token}` : undefined,
      platform: 'mobile',
      accept: 'application/json',
      'content-type': 'application/json',
      'x-vesk-userid': login ? login.userId : guestId,
      'x-vesk-app-version': '3.4.5',
      'x-vesk-device-id': guestId,
      'x-vesk-platform-os': 'android',
      'x-vesk-language': 'fr',
      'x-vesk-timezone-offset': String(new Date().getTimezoneOffset()),
      'x-vesk-country': 'DE',
      'x-vesk-appsflyer-uid': '',
      'x-vesk-firebase-instance-id': '',
      'x-vesk-ios-idfv': 'unique-device-1',
    });
  });

  test("a caller's own Authorization, platform and device headers stay; Accept and Content-Type are forced", async () => {
    signIn('tok-1', 'user-1');
    // With an Authorization of its own the request skips the login's token, so `tok-1` is not
    // sent. Platform and device headers are filled in only where missing, while Accept and
    // Content-Type are set regardless of what the caller gave.
    const headers = await sentHeaders(() =>
      nodeApi.postUserlanguage.request(
        { language: 'fr' },
        {
          headers: {
            Authorization: 'Bearer translator-key',
            platform: 'web',
            'Content-Type': 'text/plain',
            Accept: 'text/html',
            'x-vesk-language': 'ja',
          },
        },
      ),
    );
    expect(headers).toMatchObject({
      authorization: 'Bearer translator-key',
      platform: 'web',
      'content-type': 'application/json',
      accept: 'application/json',
      'x-vesk-language': 'ja',
    });
  });

  test('a token given at login is sent before it is stored, and logout takes it back', async () => {
    // Nothing is in storage at this point, so the header can come only from the token handed over
    // here.
    setRequestAuthorization('fresh-token');
    expect((await sentHeaders()).authorization).toBe('Bearer fresh-token');
    removeAuthorization();
    expect((await sentHeaders()).authorization).toBeUndefined();
  });

  test('failing attribution lookups send empty ids and the request still goes out', async () => {
    // One failing lookup empties both ids: `instance-7` resolves, yet it is not sent. The error is
    // caught and logged, and `x-vesk-ios-idfv`, which does not depend on the lookups, keeps its
    // value.
    jest.spyOn(attribution, 'getAppsFlyerUID').mockRejectedValue(new Error('no attribution'));
    jest.spyOn(analytics, 'getFirebaseAppInstanceId').mockResolvedValue('instance-7');
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const headers = await sentHeaders();
    expect(headers).toMatchObject({
      'x-vesk-appsflyer-uid': '',
      'x-vesk-firebase-instance-id': '',
      'x-vesk-ios-idfv': 'unique-device-1',
    });
    expect(consoleLog).toHaveBeenCalledWith('getRecordEventContextHeader error:', expect.any(Error));
  });

  test('attribution ids that resolve are sent', async () => {
    jest.spyOn(attribution, 'getAppsFlyerUID').mockResolvedValue('af-1');
    jest.spyOn(analytics, 'getFirebaseAppInstanceId').mockResolvedValue('fb-1');
    expect(await sentHeaders()).toMatchObject({
      'x-vesk-appsflyer-uid': 'af-1',
      'x-vesk-firebase-instance-id': 'fb-1',
    });
  });
});

describe('device id', () => {
  test('is created once and survives a logout', () => {
    const first = getDeviceId();
    expect(storage.getString(StorageKey.GUEST_USER_ID)).toBe(first);
    signIn('tok', 'user-1');
    // Removes the two login keys one by one, because clearing the whole storage would also drop
    // the guest id that has to survive.
    storage.delete(StorageKey.USER_TOKEN);
    storage.delete(StorageKey.USER_EXTRA_INFO);
    expect(getDeviceId()).toBe(first);
  });
});

// Phones sign with the hash library, the web build with the browser's own HMAC.
describe.each([
  ['phones', () => require('./chat-signature') as typeof import('./chat-signature')],
  ['the web', () => require('./chat-signature.web') as typeof import('./chat-signature.web')],
])('chat signature headers on %s', (_platform, load) => {
  let getChatSignatureHeader: typeof import('./chat-signature').getChatSignatureHeader;
  // The module is loaded here and not in the table, so each variant is required only when its own
  // tests run.
  beforeEach(() => {
    getChatSignatureHeader = load().getChatSignatureHeader;
  });

  // Computes the signature independently with Node's crypto: HMAC-SHA256 in hex over timestamp,
  // nonce and authorization, joined by line breaks. A change to the order or the separators in
  // either variant fails here.
  function expectedSignature(timestamp: string, nonce: string, authorization: string): string {
    return createHmac('sha256', CHAT_SIGNING_KEY)
      .update(`${timestamp}\n${nonce}\n${authorization}`)
      .digest('hex');
  }

  test('two in the same second share the timestamp and differ in nonce and signature', async () => {
    signIn('tok-9', 'user-9');
    // The two times are 800 ms apart within one second. Cut down to whole seconds both give
    // 1700000000, whereas rounding would turn the second into 1700000001.
    jest.spyOn(Date, 'now').mockReturnValueOnce(1_700_000_000_100).mockReturnValueOnce(1_700_000_000_900);
    const [first, second] = await Promise.all([getChatSignatureHeader(), getChatSignatureHeader()]);
    expect(first['x-timestamp']).toBe('1700000000');
    expect(second['x-timestamp']).toBe('1700000000');
    // Timestamp and token are equal for both, so the nonce is the only thing that can make the
    // signatures differ.
    expect(second['x-nonce']).not.toBe(first['x-nonce']);
    expect(second['x-signature']).not.toBe(first['x-signature']);
    for (const header of [first, second]) {
      expect(header['x-signature']).toBe(
        expectedSignature(header['x-timestamp'], header['x-nonce'], 'Bearer tok-9'),
      );
    }
  });

  // Without a token the signed text still ends in the word and its trailing space; dropping that
  // space would give another signature.
  test('a guest signs with "Bearer " alone', async () => {
    const header = await getChatSignatureHeader();
    expect(header['x-signature']).toBe(
      expectedSignature(header['x-timestamp'], header['x-nonce'], 'Bearer '),
    );
  });
});
