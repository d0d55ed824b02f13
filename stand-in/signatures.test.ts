import { SEEDED_GUEST_DEVICE_ID } from './seed';
import type { StandIn } from './server';
import { chatSignature, SIGNATURE_WINDOW_MS } from './signatures';
import { call, seededMemberToken, signatureHeaders, startTestStandIn } from './testing';

// Generation calls are checked as the backend checks them: the signature over their second, their nonce and the
// Authorization they carry, each nonce once, each second within five minutes of the server's clock. A refused
// call changes nothing.

const ARIA = 'char-aria-lightkeeper';
const ARIA_CONVERSATION = 'conv-user-reader-char-aria-lightkeeper';
const START = Date.UTC(2025, 5, 1, 12);
const second = (at: number) => String(Math.floor(at / 1000));

let standIn: StandIn;
let clock = START;
let token: string;

beforeAll(async () => {
  standIn = await startTestStandIn({ now: () => clock });
});
beforeEach(() => {
  clock = START;
  standIn.reset();
  token = seededMemberToken(standIn);
});
afterAll(() => standIn.close());

const body = (question: string) => ({
  model: 'ZINDO_ORMEL',
  question,
  promptId: ARIA,
  conversationId: ARIA_CONVERSATION,
  messageId: `m-${question}`,
});

/** The member's message, with the given signature headers (the app's own when none are given). */
function send(question: string, headers?: Record<string, string>) {
  return call(standIn, 'POST', '/v4/chat', { token, body: body(question), headers });
}

const messagesOfAria = () => standIn.state().conversations.get(ARIA_CONVERSATION)!.messages.length;

test('a call signed over the Authorization it carries is taken, a member’s and a guest’s alike', async () => {
  const before = messagesOfAria();
  expect((await send('Hello?')).status).toBe(200);
  expect(messagesOfAria()).toBeGreaterThan(before);

  const guest = await call(standIn, 'POST', '/chat-v2/chat-anonymous', {
    deviceId: SEEDED_GUEST_DEVICE_ID,
    body: { ...body('Hi'), conversationId: 'guest-c', networkType: 'websocket' },
    headers: signatureHeaders(standIn, undefined),
  });
  expect(guest.status).toBe(200);
});

describe('a call is refused with 401 before anything changes', () => {
  const other = 'Bearer sit_another-token';
  test.each<[string, () => Record<string, string>, string]>([
    ['without signature headers', () => ({}), 'The call is not signed'],
    [
      'without a nonce',
      () => {
        const { 'x-nonce': _nonce, ...rest } = signatureHeaders(standIn, `Bearer ${token}`);
        return rest;
      },
      'The call is not signed',
    ],
    [
      'signed over another token',
      () => signatureHeaders(standIn, other),
      'The signature does not match the call',
    ],
    [
      'signed as a guest',
      () => signatureHeaders(standIn, undefined),
      'The signature does not match the call',
    ],
    [
      'signed with another key',
      () => {
        const timestamp = second(clock);
        return {
          'x-timestamp': timestamp,
          'x-nonce': 'n-1',
          'x-signature': chatSignature(`Bearer ${token}`, timestamp, 'n-1', 'another-key'),
        };
      },
      'The signature does not match the call',
    ],
    [
      'with a timestamp that is not a second',
      () => signatureHeaders(standIn, `Bearer ${token}`, { timestamp: 'yesterday' }),
      'The signature is out of date',
    ],
    [
      'signed more than five minutes ago',
      () =>
        signatureHeaders(standIn, `Bearer ${token}`, {
          timestamp: second(clock - SIGNATURE_WINDOW_MS - 1000),
        }),
      'The signature is out of date',
    ],
    [
      'signed more than five minutes ahead',
      () =>
        signatureHeaders(standIn, `Bearer ${token}`, {
          timestamp: second(clock + SIGNATURE_WINDOW_MS + 1000),
        }),
      'The signature is out of date',
    ],
  ])('%s', async (_case, headers, reason) => {
    const before = messagesOfAria();
    expect(await send('Refused?', headers())).toEqual({ status: 401, body: { data: reason } });
    expect(messagesOfAria()).toBe(before);
    expect(standIn.lastReply()).toBeUndefined();
  });
});

test('a nonce is taken once: the same headers sent again are refused, even for another body', async () => {
  const headers = signatureHeaders(standIn, `Bearer ${token}`);
  expect((await send('First', headers)).status).toBe(200);
  const before = messagesOfAria();
  expect(await send('Again', headers)).toEqual({ status: 401, body: { data: 'The nonce was used before' } });
  expect(messagesOfAria()).toBe(before);
});

test('a call signed five minutes before the server’s clock is still taken, and its nonce is kept till then', async () => {
  const headers = signatureHeaders(standIn, `Bearer ${token}`, {
    timestamp: second(clock - SIGNATURE_WINDOW_MS),
  });
  expect((await send('Just in time', headers)).status).toBe(200);
  clock += 1000;
  expect((await send('Again', headers)).status).toBe(401);
});

test('a refusal for the token comes after the signature check: a well-signed call with a dropped token is 401 too', async () => {
  await call(standIn, 'POST', '/user/signout', { token, body: { deviceToken: 'push-1' } });
  expect(await send('After sign-out')).toEqual({
    status: 401,
    body: { data: 'The token is unknown or has expired' },
  });
});

test.each([
  [
    'the suggested replies',
    '/chat-v2/generate-auto-reply',
    { conversationId: ARIA_CONVERSATION, promptId: ARIA },
  ],
  [
    'a story turn',
    '/story/continue',
    { conversationId: ARIA_CONVERSATION, promptId: ARIA, model: 'ZINDO_ORMEL' },
  ],
  [
    'an illustration',
    '/chat-v2/generate-image',
    { conversationId: ARIA_CONVERSATION, promptId: ARIA, messageId: 'x' },
  ],
])('%s: a signed call, refused unsigned', async (_what, path, fields) => {
  const answer = await call(standIn, 'POST', path, { token, body: fields, headers: {} });
  expect(answer).toEqual({ status: 401, body: { data: 'The call is not signed' } });
});

test('other operations take no signature', async () => {
  expect((await call(standIn, 'GET', '/user/profile', { token, headers: {} })).status).toBe(200);
});
