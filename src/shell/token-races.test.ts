import axios from 'axios';

import { getRequestToken, removeAuthorization } from '@/api/authorization';
import { fetchUserToken, tokenRenewalSettled } from '@/api/fetch-user-token';
import { nodeApi } from '@/api/node-api';
import { queryClient } from '@/api/query-client';
import { initRequestInterceptors } from '@/api/request-interceptors';
import { resetSessionHooks } from '@/api/session-hooks';
import { chatGenerateAutoReplyV2 } from '@/chat-engine/chat-generation';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { onAppActiveTask, onAppLaunchTask } from '@/chat-engine/launch-tasks';
import { socketClient } from '@/chat-engine/socket-client';
import { growthbook } from '@/core/flag-client';
import { fetchPromptInfo } from '@/core/prompt-info';
import { store } from '@/core/store/store';
import { clearUserInfo, setIsLogined, setToken } from '@/core/store/user-slice';
import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';
import { pushMessaging } from '@/platform/push-messaging';

import {
  chatSignature,
  connected,
  SEEDED_MEMBER,
  setUpSocketStandIn,
  signInMember,
} from '../../test/socket-stand-in';
import { until } from '../../test/until';
import { installSessionHandlers, logout, submitUserAccount } from './login';

// The bearer token around its changes, against the stand-in, which revokes a token when it is renewed or signed
// out: nothing may go out with a token that is about to go, nor without one that is about to come.

jest.mock('@/lib/is-dev', () => ({ isDev: false }));

// Installed before the stand-in points the instance at itself.
initRequestInterceptors();
const standIn = setUpSocketStandIn();

type FlagAnswer = Awaited<ReturnType<typeof growthbook.init>>;
type RecordedRequest = ReturnType<typeof standIn.current.requestsTo>[number];

beforeEach(() => {
  storage.clearAll();
  store.dispatch(clearUserInfo());
  store.dispatch(setIsLogined(false));
  removeAuthorization();
  resetSessionHooks();
  installSessionHandlers();
  jest.spyOn(growthbook, 'init').mockResolvedValue({ success: true, source: 'network' } as FlagAnswer);
  jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('push-1');
});
afterEach(() => jest.restoreAllMocks());

/** The seeded member signed in with a token the stand-in accepts, as a kept login stores it. */
function signedIn(): string {
  const token = signInMember(standIn.current);
  storage.set(StorageKey.USER_LOGIN_PROVIDER, 'email');
  storage.set(StorageKey.USER_INFO, JSON.stringify({ email: SEEDED_MEMBER.email }));
  store.dispatch(setToken(token));
  return token;
}

const ARIA = 'char-aria-lightkeeper';
const ARIA_CONVERSATION = 'conv-user-reader-char-aria-lightkeeper';

const requestsTo = (path: string): RecordedRequest[] => standIn.current.requestsTo('GET', path);
const bearer = (request: RecordedRequest | undefined) => request?.headers.authorization;
const suggestionRequests = () => standIn.current.requestsTo('POST', '/chat-v2/generate-auto-reply');

test('the launch tasks of a start with a kept login wait for its renewal and go with the renewed token', async () => {
  const kept = signedIn();
  const syncTokens: (string | undefined)[] = [];
  jest
    .spyOn(useChatV2Store.getState(), 'syncUserChatListDataAll')
    .mockImplementation(async () => void syncTokens.push(getRequestToken()));

  // One start-up pass: the root router reacts to the login first, then the root layout starts the renewal.
  onAppLaunchTask(true);
  onAppActiveTask();
  void fetchUserToken();

  const launched = ['/prompt/remark/all', '/insitemessage/published'];
  await until(() => launched.every((path) => requestsTo(path).length > 0) && syncTokens.length > 0);
  const renewed = storage.getString(StorageKey.USER_TOKEN);
  expect(renewed).not.toBe(kept);
  for (const path of launched) expect(requestsTo(path).map(bearer)).toEqual([`Bearer ${renewed}`]);
  expect(syncTokens).toEqual([renewed]);
  await until(() => standIn.current.requestsTo('POST', '/user/device-token').length > 0);
  expect(bearer(standIn.current.requestsTo('POST', '/user/device-token')[0])).toBe(`Bearer ${renewed}`);
});

// A chat page opened straight from its address can draw in the same pass as the root layout that starts the
// renewal, before or after it.
const STARTS = {
  details: () => fetchPromptInfo(ARIA),
  renewal: () => fetchUserToken(),
};
type Start = keyof typeof STARTS;

test.each<[string, Start[]]>([
  ['before the renewal starts', ['details', 'renewal']],
  ['while the renewal runs', ['renewal', 'details']],
])('the details of a character asked for %s go with the renewed token', async (_when, order) => {
  const kept = signedIn();
  queryClient.clear();
  const started = order.map((step) => STARTS[step]());
  await Promise.all([...started, tokenRenewalSettled()]);
  const renewed = storage.getString(StorageKey.USER_TOKEN);
  expect(renewed).not.toBe(kept);
  expect(requestsTo(`/prompt/${ARIA}`).map(bearer)).toEqual([`Bearer ${renewed}`]);
});

test('launch tasks overtaken by a logout while they wait for the renewal send nothing', async () => {
  signedIn();
  onAppLaunchTask(true);
  void fetchUserToken();
  onAppLaunchTask(false);
  await fetchUserToken();
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(requestsTo('/prompt/remark/all')).toEqual([]);
  expect(requestsTo('/insitemessage/published')).toEqual([]);
});

test('a request sent between a login answer and its completion waits and carries the new token', async () => {
  signedIn();
  const answer = await submitUserAccount('email', {}, true);
  // The completion that stores the token runs a turn later; this request starts before it.
  const profile = nodeApi.getUserprofile.request({ params: { id: SEEDED_MEMBER.id } });
  await expect(profile).resolves.toMatchObject({ id: SEEDED_MEMBER.id });
  expect(bearer(requestsTo('/user/profile')[0])).toBe(`Bearer ${answer.encodedToken}`);
});

// The stand-in drops a token as it renews it: a request sent with the kept token that reaches the server after
// the renewal is refused and sent once more; a request made while the renewal runs waits for the renewed token.
test.each<[string, 'request held' | 'renewal answered late', 'kept' | 'renewed']>([
  ['sent before the renewal and held by the server until it is over', 'request held', 'kept'],
  ['made while the renewal is answered', 'renewal answered late', 'renewed'],
])(
  'a request %s is answered with the renewed token; nobody is signed out',
  async (_when, timing, firstSentWith) => {
    const kept = signedIn();
    store.dispatch(setIsLogined(true));
    let profile: Promise<unknown>;
    if (timing === 'request held') {
      standIn.current.addFault({ operation: 'getUserprofile', delayMs: 300 });
      profile = nodeApi.getUserprofile.request({ params: { id: SEEDED_MEMBER.id } });
      await until(() => requestsTo('/user/profile').length === 1, 'the profile request');
      await fetchUserToken();
    } else {
      // The server has renewed the token; its answer is still on its way.
      standIn.current.addFault({ operation: 'postAuthrefresh', answerDelayMs: 300 });
      const renewal = fetchUserToken();
      await until(() => standIn.current.requestsTo('POST', '/auth/refresh').length === 1, 'the renewal');
      profile = nodeApi.getUserprofile.request({ params: { id: SEEDED_MEMBER.id } });
      await renewal;
    }
    await expect(profile).resolves.toMatchObject({ id: SEEDED_MEMBER.id });
    const renewed = storage.getString(StorageKey.USER_TOKEN);
    expect(renewed).not.toBe(kept);
    // The login completion asks for the profile too, with the renewed token.
    const [first, ...later] = requestsTo('/user/profile').map(bearer);
    expect(first).toBe(`Bearer ${firstSentWith === 'kept' ? kept : renewed}`);
    expect(later).toContain(`Bearer ${renewed}`);
    expect(later).not.toContain(`Bearer ${kept}`);
    expect(standIn.current.requestsTo('POST', '/user/signout')).toEqual([]);
    expect(store.getState().user.isLogined).toBe(true);
  },
);

// The stand-in checks a generation call's signature against the Authorization it carries and takes each nonce
// once, as the backend does: the signature is made once the call's token is settled, and a resend is signed anew.
test.each<[string, 'request held' | 'renewal answered late']>([
  ['reaches the server after the renewal, is refused and is sent again signed anew', 'request held'],
  [
    'is made while the renewal is answered and goes out signed over the renewed token',
    'renewal answered late',
  ],
])('a request for suggested replies that %s; nobody is signed out', async (_when, timing) => {
  const kept = signedIn();
  store.dispatch(setIsLogined(true));
  const ask = () => chatGenerateAutoReplyV2({ promptId: ARIA, conversationId: ARIA_CONVERSATION });
  let suggestions: Promise<unknown>;
  if (timing === 'request held') {
    standIn.current.addFault({ operation: 'postChatV2generateAutoReply', delayMs: 300 });
    suggestions = ask();
    await until(() => suggestionRequests().length === 1, 'the suggestions request');
    await fetchUserToken();
  } else {
    standIn.current.addFault({ operation: 'postAuthrefresh', answerDelayMs: 300 });
    const renewal = fetchUserToken();
    await until(() => standIn.current.requestsTo('POST', '/auth/refresh').length === 1, 'the renewal');
    suggestions = ask();
    await renewal;
  }
  await expect(suggestions).resolves.toMatchObject({ conversationId: ARIA_CONVERSATION });
  const renewed = storage.getString(StorageKey.USER_TOKEN);
  const sent = suggestionRequests();
  expect(sent.map(bearer)).toEqual(
    timing === 'request held' ? [`Bearer ${kept}`, `Bearer ${renewed}`] : [`Bearer ${renewed}`],
  );
  for (const request of sent) {
    const { 'x-timestamp': timestamp, 'x-nonce': nonce } = request.headers as Record<string, string>;
    expect(request.headers['x-signature']).toBe(chatSignature(bearer(request), timestamp, nonce));
  }
  expect(new Set(sent.map((request) => request.headers['x-nonce'])).size).toBe(sent.length);
  expect(standIn.current.requestsTo('POST', '/user/signout')).toEqual([]);
  expect(store.getState().user.isLogined).toBe(true);
});

// The web build never has a push token, nor has a phone whose token cannot be had: the sign-out goes all the same.
test.each<[string, () => void, Record<string, string>]>([
  [
    'a push token',
    () => jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('push-1'),
    { deviceToken: 'push-1' },
  ],
  [
    'no push token to be had',
    () => jest.spyOn(pushMessaging, 'getToken').mockRejectedValue(new Error('no push token')),
    {},
  ],
])(
  'a logout with %s tells the server, which refuses the old token afterwards',
  async (_case, arrange, body) => {
    const token = signedIn();
    store.dispatch(setIsLogined(true));
    arrange();
    await logout();
    const signOuts = standIn.current.requestsTo('POST', '/user/signout');
    expect(signOuts.map((request) => [bearer(request), request.body])).toEqual([[`Bearer ${token}`, body]]);
    const afterwards = await axios
      .get(`${standIn.current.url}/user/profile`, { headers: { Authorization: `Bearer ${token}` } })
      .catch((error: { response?: { status: number } }) => error.response);
    expect(afterwards?.status).toBe(401);
  },
);

describe('a logout under way', () => {
  beforeEach(() => {
    // The server's answer to the sign-out takes a while, as over a slow network.
    standIn.current.addFault({ operation: 'postUsersignout', delayMs: 300, times: 1 });
  });

  test('sends the sign-out with the token, and every other request as the guest at once', async () => {
    const token = signedIn();
    const signingOut = logout();
    const tags = nodeApi.getExploretags.request();
    await expect(tags).resolves.toBeDefined();
    expect(standIn.current.requestsTo('POST', '/user/signout')).toHaveLength(1);
    expect(bearer(requestsTo('/explore/tags')[0])).toBeUndefined();
    await signingOut;
    expect(bearer(standIn.current.requestsTo('POST', '/user/signout')[0])).toBe(`Bearer ${token}`);
    expect(storage.getString(StorageKey.USER_TOKEN)).toBeUndefined();
  });

  test("the socket the root router makes connects as the guest, not with the signed-out user's token", async () => {
    signedIn();
    await socketClient.connect();
    await connected();
    const signingOut = logout();
    // The root router's reaction to the login state turning false, neither awaited.
    void socketClient.disconnect();
    void socketClient.connect();
    await until(() => !socketClient.connected, 'the old socket to close');
    await connected();
    expect(await standIn.current.handshakes()).toEqual([
      expect.not.objectContaining({ Authorization: expect.anything() }),
    ]);
    await signingOut;
  });
});
