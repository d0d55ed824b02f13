import { get } from 'node:http';

import { PROVIDER_ACCOUNT } from './provider';
import type { StandIn } from './server';
import { call, startTestStandIn } from './testing';

let standIn: StandIn;
let clock = Date.UTC(2025, 5, 1);

beforeAll(async () => {
  standIn = await startTestStandIn({ now: () => clock });
});
beforeEach(() => {
  clock = Date.UTC(2025, 5, 1);
  standIn.reset();
});
afterAll(() => standIn.close());

const REDIRECT = 'http://127.0.0.1:8081/google-auth.html';

function authorizeQuery(change: Record<string, string | undefined> = {}): string {
  const query: Record<string, string | undefined> = {
    client_id: 'web-client',
    response_type: 'token id_token',
    redirect_uri: REDIRECT,
    scope: 'openid email',
    state: 'state-1',
    nonce: 'nonce-1',
    ...change,
  };
  const defined = Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== undefined);
  return new URLSearchParams(defined).toString();
}

/** The provider's page as the popup meets it: its status and where it sends the browser. */
function authorize(query: string): Promise<{ status: number; location?: string }> {
  return new Promise((resolve, reject) => {
    get(`${standIn.url}/provider/google/authorize?${query}`, (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, location: res.headers.location });
    }).on('error', reject);
  });
}

const claims = (idToken: string) => JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString());

async function signInAtProvider(change: Record<string, string | undefined> = {}) {
  const { status, location } = await authorize(authorizeQuery(change));
  expect(status).toBe(302);
  const target = new URL(location ?? '');
  return { target, answer: new URLSearchParams(target.hash.slice(1)) };
}

const login = (accessToken: string, extra: Record<string, unknown> = {}) =>
  call(standIn, 'POST', '/auth/accounts', {
    body: {
      type: 'oauth',
      provider: 'google',
      token_type: 'Bearer',
      providerAccountId: PROVIDER_ACCOUNT.id,
      access_token: accessToken,
      ...extra,
    },
  });

test("the provider sends the browser back to the redirect page with a token, an ID token of the request's nonce, and its state; the backend signs its account in", async () => {
  const { target, answer } = await signInAtProvider();
  expect(`${target.origin}${target.pathname}`).toBe(REDIRECT);
  expect(answer.get('state')).toBe('state-1');
  expect(answer.get('token_type')).toBe('Bearer');
  expect(claims(answer.get('id_token') ?? '')).toMatchObject({ nonce: 'nonce-1', aud: 'web-client' });
  const token = answer.get('access_token') ?? '';

  const info = await call(standIn, 'GET', '/provider/google/userinfo?alt=json', { token });
  expect(info).toMatchObject({ status: 200, body: PROVIDER_ACCOUNT });

  const first = await login(token);
  expect(first.status).toBe(200);
  const again = await login(token);
  expect(again.body.userId).toBe(first.body.userId);
  expect(standIn.state().users.get(first.body.userId)?.email).toBe(PROVIDER_ACCOUNT.email);
});

test.each([
  ['wrong-state', (answer: URLSearchParams) => expect(answer.get('state')).not.toBe('state-1')],
  [
    'wrong-nonce',
    (answer: URLSearchParams) => expect(claims(answer.get('id_token') ?? '').nonce).not.toBe('nonce-1'),
  ],
] as const)('a test may ask for the %s answer, once', async (variant, check) => {
  const asked = await call(standIn, 'POST', '/__stand-in/provider', { body: { answer: variant } });
  expect(asked.status).toBe(200);
  check((await signInAtProvider()).answer);
  const next = (await signInAtProvider()).answer;
  expect(next.get('state')).toBe('state-1');
  expect(claims(next.get('id_token') ?? '').nonce).toBe('nonce-1');
});

test.each([
  ['a redirect page on another machine', { redirect_uri: 'https://evil.example.test/google-auth.html' }],
  ['no redirect page', { redirect_uri: undefined }],
  ['a code request', { response_type: 'code' }],
  ['no nonce', { nonce: undefined }],
  ['no state', { state: undefined }],
  ['no client', { client_id: undefined }],
])('the provider refuses %s and sends the browser nowhere', async (_case, change) => {
  const { status, location } = await authorize(authorizeQuery(change));
  expect(status).toBe(400);
  expect(location).toBeUndefined();
});

test.each([
  ['a token the provider never issued', async () => ['spt_made-up', {}] as const],
  ['a token of another provider', async () => [await providerToken(), { provider: 'discord' }] as const],
  ['another account id', async () => [await providerToken(), { providerAccountId: 'someone-else' }] as const],
  [
    'an expired token',
    async () => {
      const token = await providerToken();
      clock += 3_600_001;
      return [token, {}] as const;
    },
  ],
])('the backend refuses a provider sign-in with %s', async (_case, make) => {
  const [token, extra] = await make();
  const answer = await login(token, extra);
  expect(answer.status).toBe(400);
  expect(answer.body.encodedToken).toBeUndefined();
});

async function providerToken(): Promise<string> {
  return (await signInAtProvider()).answer.get('access_token') ?? '';
}

test('the user info of an unknown token is refused', async () => {
  const info = await call(standIn, 'GET', '/provider/google/userinfo', { token: 'spt_made-up' });
  expect(info.status).toBe(401);
});
