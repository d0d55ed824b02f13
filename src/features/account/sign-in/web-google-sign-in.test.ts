/**
 * @jest-environment ./test/jsdom-environment.js
 */
import { OAuthCancelledError, type OAuthConfig } from '@/platform/oauth-client';

import {
  closeUnusedGooglePopup,
  GOOGLE_POPUP_FEATURES,
  GOOGLE_POPUP_NAME,
  openGooglePopupInTap,
} from './google-popup';
import { googleWebSettings } from './google-web-settings';
import { handleWebGoogleSignIn, WEB_SIGN_IN_TIMEOUT_MS } from './web-google-sign-in';

// The native runtime's address parser of the test preset does not load under jsdom; a browser has its own.
const nodeUrl: typeof import('node:url') = require('node:url');
Object.defineProperty(globalThis, 'URL', { value: nodeUrl.URL, configurable: true, writable: true });
Object.defineProperty(globalThis, 'URLSearchParams', { value: nodeUrl.URLSearchParams, configurable: true });

const ORIGIN = 'https://app.example.test';
const config: OAuthConfig = {
  clientId: 'web-client',
  redirectUrl: `${ORIGIN}/google-auth.html`,
  scopes: ['email', 'openid'],
  issuer: 'https://unused.example.test',
  skipCodeExchange: false,
  usePKCE: true,
  useNonce: true,
};

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

const base64Url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const idTokenWith = (nonce: unknown) => `h.${base64Url({ nonce, sub: 'g-1' })}.s`;

/** A real window standing for the popup, and a second one that is not it. */
function frame(): Window {
  const element = document.createElement('iframe');
  document.body.appendChild(element);
  const view = element.contentWindow as Window;
  jest.spyOn(view, 'close').mockImplementation(() => undefined);
  return view;
}

let open: jest.SpyInstance;
let popup: Window;
let stranger: Window;

function asked(): URLSearchParams {
  return new URL(String(open.mock.calls[0][0])).searchParams;
}

function signIn(): Promise<unknown> {
  popup = frame();
  stranger = frame();
  open = jest.spyOn(window, 'open').mockReturnValue(popup);
  const result = handleWebGoogleSignIn(config);
  result.catch(() => undefined);
  return result;
}

function post(source: Window, origin: string, data: unknown) {
  window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
}

/** The redirect page's message for this request, as the provider answers it. */
const answer = (extra: Record<string, unknown> = {}) => ({
  type: 'google-auth',
  accessToken: 'access-1',
  idToken: idTokenWith(asked().get('nonce')),
  tokenType: 'Bearer',
  state: asked().get('state'),
  ...extra,
});

test("opens the provider's page in the popup asking for a token and an ID token, with state and nonce", () => {
  void signIn();
  expect(open).toHaveBeenCalledWith(expect.any(String), GOOGLE_POPUP_NAME, GOOGLE_POPUP_FEATURES);
  const address = new URL(String(open.mock.calls[0][0]));
  expect(`${address.origin}${address.pathname}`).toBe(googleWebSettings.authorizationUrl);
  expect(Object.fromEntries(asked())).toMatchObject({
    client_id: 'web-client',
    response_type: 'token id_token',
    redirect_uri: config.redirectUrl,
    scope: 'email openid',
  });
  expect(asked().get('state')).toMatch(/^[0-9a-f]{32}$/);
  expect(asked().get('nonce')).toMatch(/^[0-9a-f]{32}$/);
  expect(asked().get('nonce')).not.toBe(asked().get('state'));
});

test('only the popup it opened, from the redirect origin, of the auth type, is heard; its answer is taken', async () => {
  const result = signIn();
  const good = answer({ scope: 'email openid' });
  post(stranger, ORIGIN, good);
  post(popup, 'https://app.example.test.evil.test', good);
  post(popup, config.redirectUrl, good);
  post(popup, ORIGIN, { ...good, type: 'other' });
  post(popup, ORIGIN, null);
  expect(popup.close).not.toHaveBeenCalled();

  post(popup, ORIGIN, good);
  // The message data is handed on as it came: its type, state and scope too.
  await expect(result).resolves.toEqual(good);
  expect(popup.close).toHaveBeenCalledTimes(1);

  // Listening has stopped: a later message changes nothing.
  post(popup, ORIGIN, good);
  expect(popup.close).toHaveBeenCalledTimes(1);
});

test.each([
  ['another state', () => ({ state: 'forged' }), 'Authorization state does not match'],
  ['no state', () => ({ state: undefined }), 'Authorization state does not match'],
  [
    'an ID token of another nonce',
    () => ({ idToken: idTokenWith('other') }),
    'ID token nonce does not match',
  ],
  [
    'an ID token without a nonce',
    () => ({ idToken: idTokenWith(undefined) }),
    'ID token nonce does not match',
  ],
  ['no ID token', () => ({ idToken: undefined }), 'ID token nonce does not match'],
  ['an ID token that is no token', () => ({ idToken: 'garbage' }), 'ID token nonce does not match'],
  ['no access token', () => ({ accessToken: '' }), 'No access token received'],
  ['a provider error', () => ({ accessToken: undefined, error: 'server_error' }), 'server_error'],
])('an answer with %s fails the sign-in and closes the popup', async (_case, change, message) => {
  const result = signIn();
  post(popup, ORIGIN, answer(change()));
  await expect(result).rejects.toThrow(message);
  expect(popup.close).toHaveBeenCalledTimes(1);
});

test('the user turning the request down is a cancel', async () => {
  const result = signIn();
  post(popup, ORIGIN, { type: 'google-auth', error: 'access_denied', state: asked().get('state') });
  await expect(result).rejects.toBeInstanceOf(OAuthCancelledError);
});

test('nothing accepted within 60 s closes the popup and fails', async () => {
  const result = signIn();
  const failed = expect(result).rejects.toThrow('Authentication timed out');
  jest.advanceTimersByTime(WEB_SIGN_IN_TIMEOUT_MS - 1);
  expect(popup.close).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  await failed;
  expect(popup.close).toHaveBeenCalledTimes(1);
});

test('a blocked popup fails at once', async () => {
  jest.spyOn(window, 'open').mockReturnValue(null);
  await expect(handleWebGoogleSignIn(config)).rejects.toThrow('Failed to open authentication popup');
});

describe('a window the tap opened while the sign-in script was fetched', () => {
  test('is the one sent to the provider, and its answer is heard: no second window is opened', async () => {
    // A window's own address cannot be watched in this document: a stand-in window shows where it was sent.
    const blank = { closed: false, location: { href: 'about:blank' }, close: jest.fn() };
    popup = blank as unknown as Window;
    open = jest.spyOn(window, 'open').mockReturnValue(popup);
    openGooglePopupInTap();
    expect(open).toHaveBeenCalledWith('', GOOGLE_POPUP_NAME, GOOGLE_POPUP_FEATURES);

    const result = handleWebGoogleSignIn(config);
    expect(open).toHaveBeenCalledTimes(1);
    const address = new URL(blank.location.href);
    expect(`${address.origin}${address.pathname}`).toBe(googleWebSettings.authorizationUrl);
    const { searchParams } = address;
    post(popup, ORIGIN, {
      type: 'google-auth',
      accessToken: 'access-2',
      idToken: idTokenWith(searchParams.get('nonce')),
      state: searchParams.get('state'),
    });
    await expect(result).resolves.toMatchObject({ accessToken: 'access-2' });
    expect(blank.close).toHaveBeenCalledTimes(1);
  });

  test('is closed when no sign-in takes it', () => {
    popup = frame();
    jest.spyOn(window, 'open').mockReturnValue(popup);
    openGooglePopupInTap();
    closeUnusedGooglePopup();
    expect(popup.close).toHaveBeenCalledTimes(1);
  });
});
