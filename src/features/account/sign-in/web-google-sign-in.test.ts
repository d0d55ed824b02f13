/**
 * @jest-environment jsdom
 */
import type { OAuthConfig } from '@/platform/oauth-client';

import {
  GOOGLE_POPUP_FEATURES,
  GOOGLE_POPUP_NAME,
  handleWebGoogleSignIn,
  WEB_SIGN_IN_TIMEOUT_MS,
} from './web-google-sign-in';

// The native runtime's address parser of the test preset does not load under jsdom; a browser has its own.
const nodeUrl: typeof import('node:url') = require('node:url');
Object.defineProperty(globalThis, 'URL', { value: nodeUrl.URL, configurable: true, writable: true });
Object.defineProperty(globalThis, 'URLSearchParams', { value: nodeUrl.URLSearchParams, configurable: true });
if (!globalThis.crypto?.getRandomValues) {
  Object.defineProperty(globalThis, 'crypto', {
    value: require('node:crypto').webcrypto,
    configurable: true,
  });
}

const REDIRECT = 'https://app.example.test';
const CONFIG: OAuthConfig = {
  clientId: 'web-client',
  redirectUrl: REDIRECT,
  scopes: ['email', 'openid'],
  issuer: 'https://accounts.example.test',
  skipCodeExchange: false,
  usePKCE: true,
  useNonce: true,
};

/** A real window standing for the popup, and a second one that is not it. */
function frames() {
  const make = () => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const view = frame.contentWindow as Window;
    jest.spyOn(view, 'close').mockImplementation(() => undefined);
    return view;
  };
  return { popup: make(), stranger: make() };
}

function opened(): { popup: Window; stranger: Window; address: URL } {
  const { popup, stranger } = frames();
  const open = jest.spyOn(window, 'open').mockReturnValue(popup);
  return {
    popup,
    stranger,
    get address() {
      return new URL(String(open.mock.calls[0][0]));
    },
  };
}

function post(source: Window, origin: string, data: unknown) {
  window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
}

const base64Url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

test('opens the popup with client, token answer, redirect, scopes, state and nonce', () => {
  const popup = opened();
  void handleWebGoogleSignIn(CONFIG).catch(() => undefined);
  expect(window.open).toHaveBeenCalledWith(expect.any(String), GOOGLE_POPUP_NAME, GOOGLE_POPUP_FEATURES);
  const query = popup.address.searchParams;
  expect(popup.address.pathname).toBe('/o/oauth2/v2/auth');
  expect(Object.fromEntries(query)).toMatchObject({
    client_id: 'web-client',
    response_type: 'token',
    redirect_uri: REDIRECT,
    scope: 'email openid',
  });
  expect(query.get('state')).toMatch(/^[0-9a-f]{32}$/);
  expect(query.get('nonce')).toMatch(/^[0-9a-f]{32}$/);
});

test('only the popup, from the redirect origin, of the auth type, with its state, is accepted', async () => {
  const popup = opened();
  const result = handleWebGoogleSignIn(CONFIG);
  const state = popup.address.searchParams.get('state');
  const nonce = popup.address.searchParams.get('nonce');
  const good = { type: 'google-auth', accessToken: 'tok', state };

  post(popup.stranger, REDIRECT, good);
  post(popup.popup, 'https://app.example.test.evil.test', good);
  post(popup.popup, REDIRECT, { ...good, type: 'other' });
  post(popup.popup, REDIRECT, { ...good, state: 'forged' });
  post(popup.popup, REDIRECT, { ...good, idToken: `h.${base64Url({ nonce: 'other' })}.s` });
  expect(popup.popup.close).not.toHaveBeenCalled();

  const idToken = `h.${base64Url({ nonce })}.s`;
  post(popup.popup, REDIRECT, { ...good, idToken });
  await expect(result).resolves.toEqual({ ...good, idToken });
  expect(popup.popup.close).toHaveBeenCalledTimes(1);

  // Listening has stopped: a later message changes nothing.
  post(popup.popup, REDIRECT, good);
  expect(popup.popup.close).toHaveBeenCalledTimes(1);
});

test('nothing accepted within 60 s closes the popup and fails', async () => {
  const popup = opened();
  const result = handleWebGoogleSignIn(CONFIG);
  const failed = expect(result).rejects.toThrow('Authentication timed out');
  jest.advanceTimersByTime(WEB_SIGN_IN_TIMEOUT_MS - 1);
  expect(popup.popup.close).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  await failed;
  expect(popup.popup.close).toHaveBeenCalledTimes(1);
});

test('a blocked popup fails at once', async () => {
  jest.spyOn(window, 'open').mockReturnValue(null);
  await expect(handleWebGoogleSignIn(CONFIG)).rejects.toThrow('Failed to open authentication popup');
});
