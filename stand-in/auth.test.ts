import { CODE_ATTEMPTS, CODE_TTL_MS, RENEWAL_GRACE_MS, TOKEN_TTL_MS } from './auth';
import { SEEDED_GUEST_DEVICE_ID, SEEDED_MEMBER } from './seed';
import type { StandIn } from './server';
import { call, seededMemberToken, startTestStandIn } from './testing';

const ARIA = 'char-aria-lightkeeper';

let standIn: StandIn;
let clock = Date.UTC(2025, 5, 1);

beforeAll(async () => {
  standIn = await startTestStandIn({ now: () => clock, anonymousLimit: 2 });
});
beforeEach(() => {
  clock = Date.UTC(2025, 5, 1);
  standIn.reset();
});
afterAll(() => standIn.close());

async function signInByCode(email: string): Promise<string> {
  await call(standIn, 'POST', '/auth/verify-email-code', { body: { email } });
  const login = await call(standIn, 'POST', '/auth/email-login', {
    body: { email, verificationCode: standIn.lastCode()!.code },
  });
  expect(login.status).toBe(200);
  return login.body.encodedToken;
}

describe('a token that does not name a live login gets 401, on private and public operations alike', () => {
  test.each<[string, () => Promise<string>]>([
    ['a made-up token', async () => 'sit_made-up'],
    [
      'an expired token',
      async () => {
        const token = seededMemberToken(standIn);
        clock += TOKEN_TTL_MS + 1;
        return token;
      },
    ],
    [
      'a token given up for a renewal',
      async () => {
        const token = seededMemberToken(standIn);
        await call(standIn, 'POST', '/auth/refresh', { body: { access_token: token } });
        return token;
      },
    ],
    [
      'a token of a signed-out user',
      async () => {
        const token = seededMemberToken(standIn);
        await call(standIn, 'POST', '/user/signout', { token, body: { deviceToken: 'push-1' } });
        return token;
      },
    ],
  ])('%s', async (_name, makeToken) => {
    const token = await makeToken();
    expect((await call(standIn, 'GET', '/prompt/follow/list', { token })).status).toBe(401);
    expect((await call(standIn, 'GET', '/prompt/homepage', { token })).status).toBe(401);
  });

  test('without any token a private operation is 401 and a public one answers', async () => {
    expect((await call(standIn, 'GET', '/user/profile')).status).toBe(401);
    expect((await call(standIn, 'GET', '/prompt/homepage')).status).toBe(200);
  });
});

describe('the acting user comes from the token, never from what the request says', () => {
  test('a follow sent with another user\u2019s id follows for the token\u2019s user', async () => {
    const token = await signInByCode('new.reader@vesk.test');
    const body = { promptId: 'char-captain-ro', userId: SEEDED_MEMBER.id };
    expect((await call(standIn, 'POST', '/prompt/follow', { token, body })).status).toBe(200);

    const mine = await call(
      standIn,
      'GET',
      `/prompt/user/relationship?promptIds=char-captain-ro&userId=${SEEDED_MEMBER.id}`,
      { token },
    );
    expect(mine.body).toEqual([{ promptId: 'char-captain-ro', followed: true }]);
    const theirs = await call(
      standIn,
      'GET',
      `/prompt/user/relationship?promptIds=char-captain-ro&userId=${SEEDED_MEMBER.id}`,
      { token: seededMemberToken(standIn) },
    );
    expect(theirs.body).toEqual([{ promptId: 'char-captain-ro', followed: false }]);
  });

  test('a comment carries the token\u2019s user as its author', async () => {
    const token = await signInByCode('commenter@vesk.test');
    const posted = await call(standIn, 'POST', '/comment', {
      token,
      body: {
        businessType: 'BOT',
        businessId: ARIA,
        content: 'Lovely',
        userId: SEEDED_MEMBER.id,
        userName: 'Robin',
      },
    });
    expect(posted.body).toMatchObject({ userName: 'commenter', content: 'Lovely' });
    expect(posted.body.userId).not.toBe(SEEDED_MEMBER.id);
  });

  test('another user\u2019s conversation reads as missing', async () => {
    const token = await signInByCode('stranger@vesk.test');
    const details = await call(
      standIn,
      'GET',
      '/conversation/details?id=conv-user-reader-char-aria-lightkeeper',
      { token },
    );
    expect(details).toEqual({ status: 404, body: { data: 'Conversation not found' } });
  });

  test('publishing sets moderation and going live on the stand-in\u2019s terms', async () => {
    const token = seededMemberToken(standIn);
    const created = await call(standIn, 'POST', '/prompt', { token, body: { name: 'Tester' } });
    const { promptId } = created.body;
    const draft = await call(standIn, 'GET', `/prompt/${promptId}`);
    expect(draft.body.prompt).toMatchObject({ live: false, moderationStatus: 'UNMODERATED' });

    const published = await call(standIn, 'PATCH', '/prompt', {
      token,
      body: publishBody(promptId, { moderationStatus: 'ADMIN_NORMAL', live: false }),
    });
    expect(published).toEqual({ status: 200, body: { id: promptId } });
    const after = await call(standIn, 'GET', `/prompt/${promptId}`);
    expect(after.body.prompt).toMatchObject({
      title: 'Tester',
      live: true,
      moderationStatus: 'MACHINE_NORMAL',
    });
    const others = await call(standIn, 'PATCH', '/prompt', {
      token: await signInByCode('x@vesk.test'),
      body: publishBody(promptId, {}),
    });
    expect(others.status).toBe(403);
  });
});

describe('sign-in by e-mail code', () => {
  test('the code works once and signs in the member of that address', async () => {
    await call(standIn, 'POST', '/auth/verify-email-code', { body: { email: SEEDED_MEMBER.email } });
    const { code } = standIn.lastCode()!;
    const body = { email: SEEDED_MEMBER.email.toUpperCase(), verificationCode: code };
    const first = await call(standIn, 'POST', '/auth/email-login', { body });
    expect(first.body).toMatchObject({ userId: SEEDED_MEMBER.id, finishedOnboarding: true });
    const profile = await call(standIn, 'GET', '/user/profile', { token: first.body.encodedToken });
    expect(profile.body).toMatchObject({ id: SEEDED_MEMBER.id, email: SEEDED_MEMBER.email });
    expect((await call(standIn, 'POST', '/auth/email-login', { body })).status).toBe(400);
  });

  test.each<[string, (code: string) => Promise<string>]>([
    ['a wrong code', async (code) => (code === '0000' ? '0001' : '0000')],
    [
      'the right code after too many wrong ones',
      async (code) => {
        const wrong = code === '0000' ? '0001' : '0000';
        for (let i = 0; i < CODE_ATTEMPTS; i++) {
          await call(standIn, 'POST', '/auth/email-login', {
            body: { email: 'a@vesk.test', verificationCode: wrong },
          });
        }
        return code;
      },
    ],
    [
      'the right code once it has expired',
      async (code) => {
        clock += CODE_TTL_MS + 1;
        return code;
      },
    ],
  ])('%s does not sign in', async (_name, choose) => {
    await call(standIn, 'POST', '/auth/verify-email-code', { body: { email: 'a@vesk.test' } });
    const verificationCode = await choose(standIn.lastCode()!.code);
    const login = await call(standIn, 'POST', '/auth/email-login', {
      body: { email: 'a@vesk.test', verificationCode },
    });
    expect(login.status).toBe(400);
  });

  test('an address that is not one is refused before a code is made', async () => {
    expect(
      (await call(standIn, 'POST', '/auth/verify-email-code', { body: { email: 'not an address' } })).status,
    ).toBe(400);
    expect(standIn.lastCode()).toBeUndefined();
  });

  test('a stale login is renewed within the grace period, not after it', async () => {
    const token = seededMemberToken(standIn);
    clock += TOKEN_TTL_MS + 1;
    const renewed = await call(standIn, 'POST', '/auth/refresh', { token, body: { access_token: token } });
    expect(renewed.body.userId).toBe(SEEDED_MEMBER.id);

    clock += TOKEN_TTL_MS + RENEWAL_GRACE_MS;
    const tooLate = await call(standIn, 'POST', '/auth/refresh', {
      body: { access_token: renewed.body.encodedToken },
    });
    expect(tooLate.status).toBe(401);
  });

  test('provider sign-in is refused: the stand-in cannot check a provider\u2019s token', async () => {
    const body = {
      type: 'oauth',
      provider: 'google',
      token_type: 'Bearer',
      providerAccountId: 'p-1',
      access_token: 'anything',
    };
    expect((await call(standIn, 'POST', '/auth/accounts', { body })).status).toBe(400);
  });
});

test('a guest chats without a token until the anonymous limit, then gets 429 with the reason', async () => {
  const send = (n: number) =>
    call(standIn, 'POST', '/chat-v2/chat-anonymous', {
      deviceId: SEEDED_GUEST_DEVICE_ID,
      body: {
        model: 'ZINDO_ORMEL',
        question: `Hi ${n}`,
        promptId: ARIA,
        conversationId: 'guest-c',
        networkType: 'websocket',
      },
    });
  expect((await send(1)).status).toBe(200);
  expect((await send(2)).status).toBe(200);
  expect(await send(3)).toEqual({ status: 429, body: { data: 'Sign in to keep chatting' } });
});

function publishBody(id: string, overrides: Record<string, unknown>) {
  return {
    id,
    title: 'Tester',
    uri: '',
    description: 'A test character',
    live: true,
    visibility: true,
    forkable: false,
    accessibility: true,
    generateImage: false,
    generateAudio: false,
    model: 'ZINDO_ORMEL',
    moderationStatus: 'UNMODERATED',
    nsfw: false,
    userNsfw: false,
    welcomeMessage: 'Hello',
    editAIResponseAllowed: false,
    Tag: ['Fantasy'],
    thumbnailURL: 'http://127.0.0.1/a.svg',
    type: 'CHARACTER',
    exampleConversation: [],
    PromptOption: null,
    ...overrides,
  };
}

test.each([
  ['ru-RU', 'ru_RU'],
  ['zh-TW', 'zh_TW'],
  ['en', 'en'],
  ['xx-YY', 'en'],
])('the interface language %p the app sends is kept in the profile as %p', async (sent, kept) => {
  const token = seededMemberToken(standIn);
  expect((await call(standIn, 'POST', '/user/language', { token, body: { language: sent } })).status).toBe(200);
  const profile = await call(standIn, 'GET', '/user/profile', { token });
  expect(profile.status).toBe(200);
  expect(profile.body.language).toBe(kept);
});
