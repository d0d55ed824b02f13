/**
 * @jest-environment ./test/jsdom-environment.js
 */
import { createHash } from 'node:crypto';

import { OAuthCancelledError, type OAuthConfig } from '@/platform/oauth-client';

import { startTestBackend, type TestBackend } from '../../../../test/backend';
import { platformFetch } from '../../../../test/node-fetch';

import {
  GOOGLE_AUTHORIZATION_ENDPOINT,
  GOOGLE_POPUP_FEATURES,
  GOOGLE_POPUP_NAME,
  handleWebGoogleSignIn,
  WEB_SIGN_IN_TIMEOUT_MS,
} from './web-google-sign-in';

// The native runtime's address parser of the test preset does not load under jsdom; a browser has its own.
const nodeUrl: typeof import('node:url') = require('node:url');
Object.defineProperty(globalThis, 'URL', { value: nodeUrl.URL, configurable: true, writable: true });
Object.defineProperty(globalThis, 'URLSearchParams', { value: nodeUrl.URLSearchParams, configurable: true });

// The browser's digest and random source, from node's, so the PKCE pair is real.
jest.mock('expo-crypto', () => {
  const node: typeof import('node:crypto') = require('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    getRandomBytes: (size: number) => new Uint8Array(node.randomBytes(size)),
    getRandomValues: <T extends ArrayBufferView>(array: T) => node.getRandomValues(array as never) as T,
    digestStringAsync: async (_algorithm: string, data: string) =>
      node.createHash('sha256').update(data).digest('base64'),
  };
});
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed' })) }));

const REDIRECT = 'https://app.example.test';
let backend: TestBackend;
let config: OAuthConfig;

beforeAll(async () => {
  backend = await startTestBackend();
  globalThis.fetch = platformFetch as typeof fetch;
  config = {
    clientId: 'web-client',
    redirectUrl: REDIRECT,
    scopes: ['email', 'openid'],
    // Discovery of the token endpoint, answered here instead of at Google.
    serviceConfiguration: {
      authorizationEndpoint: 'https://unused.example.test',
      tokenEndpoint: `${backend.url}/token`,
    },
    skipCodeExchange: false,
    usePKCE: true,
    useNonce: true,
  };
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

const base64Url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const idTokenWith = (nonce: unknown) => `h.${base64Url({ nonce })}.s`;

/** Google's token endpoint: answers the exchange with an access token and, when given, an ID token. */
function tokenEndpointAnswers(idToken?: (nonce: string) => string) {
  backend.route({
    method: 'POST',
    path: '/token',
    handler: () => ({
      body: {
        access_token: 'access-1',
        token_type: 'Bearer',
        scope: 'email openid',
        ...(idToken ? { id_token: idToken(asked().get('nonce') ?? '') } : {}),
      },
    }),
  });
}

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

/** Starts a sign-in and waits until its popup is open; hands back the sign-in's outcome. */
async function signIn(): Promise<{ result: Promise<unknown> }> {
  popup = frame();
  stranger = frame();
  open = jest.spyOn(window, 'open').mockReturnValue(popup);
  const result = handleWebGoogleSignIn(config);
  result.catch(() => undefined);
  for (let i = 0; i < 100 && open.mock.calls.length === 0; i++) await Promise.resolve();
  return { result };
}

function post(source: Window, origin: string, data: unknown) {
  window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
}

const exchanges = () =>
  backend.requestsTo('POST', '/token').map((request) => new URLSearchParams(String(request.rawBody)));

test("opens Google's authorization page in the popup with a code request: PKCE, state and nonce", async () => {
  await signIn();
  expect(open).toHaveBeenCalledWith(expect.any(String), GOOGLE_POPUP_NAME, GOOGLE_POPUP_FEATURES);
  const address = new URL(String(open.mock.calls[0][0]));
  expect(`${address.origin}${address.pathname}`).toBe(GOOGLE_AUTHORIZATION_ENDPOINT);
  expect(Object.fromEntries(asked())).toMatchObject({
    client_id: 'web-client',
    response_type: 'code',
    redirect_uri: REDIRECT,
    scope: 'email openid',
    code_challenge_method: 'S256',
  });
  expect(asked().get('code_challenge')).toBeTruthy();
  expect(asked().get('state')).toMatch(/^[0-9a-f]{32}$/);
  expect(asked().get('nonce')).toMatch(/^[0-9a-f]{32}$/);
});

test('only the popup, from the redirect origin, of the auth type, with its state, is taken; its code is exchanged with the verifier', async () => {
  tokenEndpointAnswers((nonce) => idTokenWith(nonce));
  const { result } = await signIn();
  const state = asked().get('state');
  const good = { type: 'google-auth', code: 'code-1', state };

  post(stranger, REDIRECT, good);
  post(popup, 'https://app.example.test.evil.test', good);
  post(popup, REDIRECT, { ...good, type: 'other' });
  post(popup, REDIRECT, { ...good, state: 'forged' });
  expect(popup.close).not.toHaveBeenCalled();

  post(popup, REDIRECT, good);
  await expect(result).resolves.toMatchObject({ accessToken: 'access-1', tokenType: 'Bearer' });
  expect(popup.close).toHaveBeenCalledTimes(1);
  const [exchange] = exchanges();
  expect(Object.fromEntries(exchange)).toMatchObject({
    grant_type: 'authorization_code',
    code: 'code-1',
    client_id: 'web-client',
    redirect_uri: REDIRECT,
  });
  expect(exchange.has('client_secret')).toBe(false);
  const verifier = exchange.get('code_verifier') ?? '';
  expect(createHash('sha256').update(verifier).digest('base64url')).toBe(asked().get('code_challenge'));

  // Listening has stopped: a later message changes nothing.
  post(popup, REDIRECT, good);
  expect(popup.close).toHaveBeenCalledTimes(1);
  expect(exchanges()).toHaveLength(1);
});

test.each([
  ['an ID token of another nonce', () => idTokenWith('other'), 'ID token nonce does not match'],
  ['an ID token without a nonce', () => idTokenWith(undefined), 'ID token nonce does not match'],
])('a token answer with %s fails the sign-in', async (_case, idToken, message) => {
  tokenEndpointAnswers(idToken);
  const { result } = await signIn();
  post(popup, REDIRECT, { type: 'google-auth', code: 'code-1', state: asked().get('state') });
  await expect(result).rejects.toThrow(message);
});

test.each([
  ['the user turning the request down', 'access_denied', OAuthCancelledError],
  ['a provider error', 'server_error', Error],
])('an answer with %s ends the sign-in without an exchange', async (_case, error, kind) => {
  const { result } = await signIn();
  post(popup, REDIRECT, { type: 'google-auth', error, state: asked().get('state') });
  await expect(result).rejects.toBeInstanceOf(kind);
  expect(exchanges()).toHaveLength(0);
});

test('nothing accepted within 60 s closes the popup and fails', async () => {
  const { result } = await signIn();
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
