import * as WebBrowser from 'expo-web-browser';

import { startTestBackend, type TestBackend } from '../../test/backend';
import { platformFetch } from '../../test/node-fetch';

import { authorizeWithBrowser, OAuthCancelledError, type OAuthConfig } from './oauth-client';

// The native runtime's address parser of the test preset drops search parameters; node's is a browser's.
const nodeUrl: typeof import('node:url') = require('node:url');
Object.defineProperty(globalThis, 'URL', { value: nodeUrl.URL, configurable: true, writable: true });
Object.defineProperty(globalThis, 'URLSearchParams', { value: nodeUrl.URLSearchParams, configurable: true });

// The digest and random source of the native crypto module, from node's, so the PKCE pair is real.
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

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed' })),
  WebBrowserResultType: { CANCEL: 'cancel', DISMISS: 'dismiss' },
}));
const openAuthSession = WebBrowser.openAuthSessionAsync as jest.MockedFunction<
  typeof WebBrowser.openAuthSessionAsync
>;

let backend: TestBackend;
let config: OAuthConfig;

beforeAll(async () => {
  backend = await startTestBackend();
  globalThis.fetch = platformFetch as typeof fetch;
  config = {
    clientId: 'client-1',
    redirectUrl: 'zindo://oauthredirect',
    scopes: ['email', 'identify'],
    serviceConfiguration: {
      authorizationEndpoint: `${backend.url}/authorize`,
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
  backend.route({
    method: 'POST',
    path: '/token',
    body: {
      access_token: 'access-1',
      token_type: 'Bearer',
      refresh_token: 'refresh-1',
      scope: 'email identify',
    },
  });
});

/** The provider's page: sends the user back with a code and the state it was given, or with `answer`. */
function providerAnswers(answer?: (state: string) => string) {
  openAuthSession.mockImplementationOnce(async (address) => {
    const state = new URL(address).searchParams.get('state') ?? '';
    return {
      type: 'success',
      url: `zindo://oauthredirect?${answer ? answer(state) : `code=code-1&state=${state}`}`,
    };
  });
}

test('code flow with PKCE, state and nonce, then the exchange as a public client', async () => {
  providerAnswers();
  const answer = await authorizeWithBrowser(config);
  expect(answer).toMatchObject({ accessToken: 'access-1', refreshToken: 'refresh-1' });

  const asked = new URL(openAuthSession.mock.calls[0][0]).searchParams;
  expect(asked.get('response_type')).toBe('code');
  expect(asked.get('code_challenge_method')).toBe('S256');
  expect(asked.get('code_challenge')).toBeTruthy();
  expect(asked.get('nonce')).toBeTruthy();
  const exchange = new URLSearchParams(String(backend.requestsTo('POST', '/token')[0].rawBody));
  expect(exchange.get('code')).toBe('code-1');
  expect(exchange.get('code_verifier')).toBeTruthy();
  expect(exchange.has('client_secret')).toBe(false);
  const verifier = exchange.get('code_verifier') ?? '';
  const challenge = require('node:crypto').createHash('sha256').update(verifier).digest('base64url');
  expect(asked.get('code_challenge')).toBe(challenge);
});

test.each([
  ['another state', () => 'code=code-1&state=forged', 'state'],
  ['an error', (state: string) => `error=server_error&state=${state}`, 'unexpected condition'],
])('an answer with %s is refused before any exchange', async (_case, answer, message) => {
  providerAnswers(answer);
  await expect(authorizeWithBrowser(config)).rejects.toThrow(message);
  expect(backend.requestsTo('POST', '/token')).toHaveLength(0);
});

test.each([
  ['the user closes the page', { type: 'cancel' as const }],
  ['the system dismisses it', { type: 'dismiss' as const }],
])('%s: a cancel', async (_case, result) => {
  openAuthSession.mockResolvedValueOnce(result as WebBrowser.WebBrowserAuthSessionResult);
  await expect(authorizeWithBrowser(config)).rejects.toBeInstanceOf(OAuthCancelledError);
});

test('a refusal on the provider page is the user cancelling', async () => {
  providerAnswers((state) => `error=access_denied&state=${state}`);
  await expect(authorizeWithBrowser(config)).rejects.toBeInstanceOf(OAuthCancelledError);
});
