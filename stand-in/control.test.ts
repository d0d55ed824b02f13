import type { IncomingMessage } from 'node:http';

import { GrowthBookKey } from '@/lib/constants';

import { CHARACTER_SEEDS } from './seed/characters';
import { isLoopbackOrigin, isLoopbackPeer } from './origins';
import type { StandIn } from './server';
import { call, seededMemberToken, startTestStandIn } from './testing';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
beforeEach(() => standIn.reset());
afterAll(() => standIn.close());

test('the seeded characters are listed by id and title', async () => {
  const { body } = await call(standIn, 'GET', '/__stand-in/characters');
  expect(body).toHaveLength(CHARACTER_SEEDS.length);
  expect(body[0]).toEqual({ id: 'char-aria-lightkeeper', title: 'Aria the Lightkeeper' });
});

test.each([401, 409, 429, 500])(
  'a REST fault answers %i for the next calls of one operation only',
  async (status) => {
    await call(standIn, 'POST', '/__stand-in/faults', {
      body: { operation: 'getPrompthomepage', status, times: 2 },
    });
    expect((await call(standIn, 'GET', '/prompt/homepage')).status).toBe(status);
    expect((await call(standIn, 'GET', '/explore/tags')).status).toBe(200);
    expect((await call(standIn, 'GET', '/prompt/homepage')).status).toBe(status);
    expect((await call(standIn, 'GET', '/prompt/homepage')).status).toBe(200);
  },
);

test('a fault body the controls do not know is refused and changes nothing', async () => {
  const bad = await call(standIn, 'POST', '/__stand-in/faults', {
    body: { operation: 'getPrompthomepage', status: 418 },
  });
  expect(bad.status).toBe(400);
  const mixed = await call(standIn, 'POST', '/__stand-in/faults', {
    body: { stream: 'stall', operation: 'x' },
  });
  expect(mixed.status).toBe(400);
  expect((await call(standIn, 'GET', '/prompt/homepage')).status).toBe(200);
});

test('the request log keeps what was received and leaves secrets out', async () => {
  const token = seededMemberToken(standIn);
  await call(standIn, 'POST', '/user/device-token', { token, body: { deviceToken: 'push-secret' } });
  await call(standIn, 'POST', '/auth/refresh', { body: { access_token: token } });
  const { body } = await call(standIn, 'GET', '/__stand-in/requests');
  expect(body).toMatchObject([
    {
      method: 'POST',
      path: '/user/device-token',
      operation: 'postUserdeviceToken',
      body: { deviceToken: '[REDACTED]' },
    },
    {
      method: 'POST',
      path: '/auth/refresh',
      operation: 'postAuthrefresh',
      body: { access_token: '[REDACTED]' },
    },
  ]);
  expect(body[0].headers.authorization).toBe('[REDACTED]');
  expect(JSON.stringify(body)).not.toContain(token);
});

test('reset restores the seed: changes, sign-ins and faults are gone', async () => {
  const token = seededMemberToken(standIn);
  const unfollowed = await call(standIn, 'POST', '/prompt/unfollow', {
    token,
    body: { promptId: 'char-aria-lightkeeper', userId: 'member' },
  });
  expect(unfollowed.status).toBe(200);
  await call(standIn, 'POST', '/__stand-in/faults', { body: { operation: 'getExploretags', status: 500 } });
  await call(standIn, 'POST', '/__stand-in/reset');

  expect((await call(standIn, 'GET', '/explore/tags')).status).toBe(200);
  expect((await call(standIn, 'GET', '/user/profile', { token })).status).toBe(401);
  const again = seededMemberToken(standIn);
  const follows = await call(
    standIn,
    'GET',
    '/prompt/user/relationship?promptIds=char-aria-lightkeeper&userId=member',
    { token: again },
  );
  expect(follows.body).toEqual([{ promptId: 'char-aria-lightkeeper', followed: true }]);
});

test('a flag changed for a test reaches the flag service\u2019s answer, and null leaves it out again', async () => {
  const path = '/flags/api/features/sdk-development';
  const before = await call(standIn, 'GET', path);
  expect(before.body.features).toEqual({
    [GrowthBookKey.MOBILE_DESKTOP_MODE_SUPPORT]: { defaultValue: true },
    [GrowthBookKey.MOBILE_CHAT_STREAM_REPLY]: { defaultValue: true },
  });
  await call(standIn, 'POST', '/__stand-in/flags', {
    body: { key: GrowthBookKey.MOBILE_DESKTOP_MODE_SUPPORT, value: false },
  });
  const changed = await call(standIn, 'GET', path);
  expect(changed.body.features[GrowthBookKey.MOBILE_DESKTOP_MODE_SUPPORT]).toEqual({ defaultValue: false });
  expect(changed.body.dateUpdated).not.toBe(before.body.dateUpdated);
  await call(standIn, 'POST', '/__stand-in/flags', {
    body: { key: GrowthBookKey.MOBILE_CHAT_STREAM_REPLY, value: null },
  });
  expect((await call(standIn, 'GET', path)).body.features).not.toHaveProperty(
    GrowthBookKey.MOBILE_CHAT_STREAM_REPLY,
  );
  expect((await call(standIn, 'POST', '/__stand-in/flags', { body: { key: 'x' } })).status).toBe(400);
});

test('the last reply and the last code are there only once made', async () => {
  expect((await call(standIn, 'GET', '/__stand-in/last-reply')).status).toBe(404);
  expect((await call(standIn, 'GET', '/__stand-in/last-code')).status).toBe(404);
  const token = seededMemberToken(standIn);
  await call(standIn, 'POST', '/chat/continue', {
    token,
    body: {
      model: 'ZINDO_ORMEL',
      promptId: 'char-captain-ro',
      conversationId: 'conv-user-reader-char-captain-ro',
    },
  });
  const reply = await call(standIn, 'GET', '/__stand-in/last-reply');
  expect(reply.body).toEqual({
    conversationId: 'conv-user-reader-char-captain-ro',
    text: standIn.lastReply()!.text,
  });
  expect(reply.body.text).toMatch(/^Captain Ro leans on the wheel and grins\./);
});

test.each([
  ['http://localhost:8081', true],
  ['http://127.0.0.1:41234', true],
  ['http://app.localhost', true],
  ['http://[::1]:8081', true],
  ['https://example.com', false],
  ['http://127.0.0.1.example.com', false],
  ['null', false],
])('origin %s may call from a browser: %s', (origin, allowed) => {
  expect(isLoopbackOrigin(origin)).toBe(allowed);
});

test.each([
  ['127.0.0.1', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['192.168.1.20', false],
])('a request from %s may use the controls: %s', (remoteAddress, allowed) => {
  expect(isLoopbackPeer({ socket: { remoteAddress } } as IncomingMessage)).toBe(allowed);
});
