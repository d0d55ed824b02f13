import axios from 'axios';

import { getRequestToken, removeAuthorization } from '@/api/authorization';
import { fetchUserToken } from '@/api/fetch-user-token';
import { nodeApi } from '@/api/node-api';
import { initRequestInterceptors } from '@/api/request-interceptors';
import { resetSessionHooks, setSessionHandlers } from '@/api/session-hooks';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { growthbook } from '@/core/flag-client';
import { store } from '@/core/store/store';
import { clearUserInfo, setIsLogined } from '@/core/store/user-slice';
import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';
import { pushMessaging } from '@/platform/push-messaging';

import { SEEDED_MEMBER, setUpSocketStandIn, signInMember } from '../../test/socket-stand-in';
import { until } from '../../test/until';
import { followStoredLogin, installSessionHandlers, logout, submitUserAccount } from './login';

// Tabs of one browser share the stored login; the stand-in drops a token as it renews it. Another tab is played
// here by writing the store as that tab's login completion or logout would, and by renewing on the server as it
// would; this tab then follows the store as it does on the browser's storage event, or when a refusal comes in.

jest.mock('@/lib/is-dev', () => ({ isDev: false }));

initRequestInterceptors();
const standIn = setUpSocketStandIn();

type FlagAnswer = Awaited<ReturnType<typeof growthbook.init>>;
type RecordedRequest = ReturnType<typeof standIn.current.requestsTo>[number];

const requestsTo = (path: string): RecordedRequest[] => standIn.current.requestsTo('GET', path);
const bearer = (request: RecordedRequest | undefined) => request?.headers.authorization;
const signOuts = () => standIn.current.requestsTo('POST', '/user/signout');

beforeEach(() => {
  storage.clearAll();
  store.dispatch(clearUserInfo());
  store.dispatch(setIsLogined(false));
  removeAuthorization();
  resetSessionHooks();
  jest.spyOn(growthbook, 'init').mockResolvedValue({ success: true, source: 'network' } as FlagAnswer);
  jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('push-1');
});
afterEach(() => jest.restoreAllMocks());

/** This tab signed in as the seeded member and renewed at start, as after a login of its own. */
async function signedInHere(): Promise<string> {
  signInMember(standIn.current);
  storage.set(StorageKey.USER_LOGIN_PROVIDER, 'email');
  storage.set(StorageKey.USER_INFO, JSON.stringify({ email: SEEDED_MEMBER.email }));
  installSessionHandlers();
  // The handler the web build installs with the store's change events.
  setSessionHandlers({ followStoredLogin });
  const answer = await submitUserAccount('email', {}, true);
  await until(() => store.getState().user.isLogined, 'the login in the user slice');
  return answer.encodedToken!;
}

/** Another tab renews the login on the server; `store` writes its answer as that tab's completion does. */
async function renewedInAnotherTab(token: string, { store: write = true } = {}): Promise<string> {
  const answer = await axios.post<{ encodedToken: string; userId: string }>(
    `${standIn.current.url}/auth/refresh`,
    { access_token: token },
    { headers: { 'x-vesk-device-id': 'the-other-tab' } },
  );
  const { encodedToken, userId } = answer.data;
  if (write) storeLoginOfAnotherTab(encodedToken, userId);
  return encodedToken;
}

function storeLoginOfAnotherTab(token: string, userId: string): void {
  storage.set(StorageKey.USER_TOKEN, token);
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId, encodedToken: token }));
}

function signedOutInAnotherTab(): void {
  storage.delete(StorageKey.USER_TOKEN);
  storage.delete(StorageKey.USER_LOGIN_PROVIDER);
  storage.delete(StorageKey.USER_INFO);
  storage.delete(StorageKey.USER_EXTRA_INFO);
}

test("a token that another tab renewed is taken up: this tab's requests carry it and it stays signed in", async () => {
  const kept = await signedInHere();
  const renewed = await renewedInAnotherTab(kept);
  followStoredLogin();

  expect(getRequestToken()).toBe(renewed);
  expect(store.getState().user.token).toBe(renewed);
  await expect(nodeApi.getUserprofile.request({ params: { id: SEEDED_MEMBER.id } })).resolves.toMatchObject({
    id: SEEDED_MEMBER.id,
  });
  expect(requestsTo('/user/profile').map(bearer).at(-1)).toBe(`Bearer ${renewed}`);
  expect(store.getState().user.isLogined).toBe(true);
  expect(signOuts()).toEqual([]);
});

// A request that went out with this tab's token and reached the server after another tab renewed it is refused;
// the other tab's token is in the store by then (in the browser, the tabs' renewal lock holds the refusal back
// until it is), and the request is sent once more with it.
test('a refusal of a token that another tab replaced is sent once more with the stored one; nobody signs out', async () => {
  const kept = await signedInHere();
  const before = requestsTo('/user/profile').length;
  standIn.current.addFault({ operation: 'getUserprofile', delayMs: 300 });
  const profile = nodeApi.getUserprofile.request({ params: { id: SEEDED_MEMBER.id } });
  profile.catch(() => undefined);
  await until(() => requestsTo('/user/profile').length === before + 1, 'the profile request');
  const renewed = await renewedInAnotherTab(kept);

  await expect(profile).resolves.toMatchObject({ id: SEEDED_MEMBER.id });
  expect(requestsTo('/user/profile').slice(before).map(bearer)).toEqual([
    `Bearer ${kept}`,
    `Bearer ${renewed}`,
  ]);
  expect(getRequestToken()).toBe(renewed);
  expect(signOuts()).toEqual([]);
  expect(store.getState().user.isLogined).toBe(true);
});

test('a refusal of the token that is still the stored one signs out as before', async () => {
  const kept = await signedInHere();
  await axios.post(
    `${standIn.current.url}/user/signout`,
    { deviceToken: 'x' },
    {
      headers: { Authorization: `Bearer ${kept}`, 'x-vesk-device-id': 'elsewhere' },
    },
  );
  await expect(nodeApi.getUserprofile.request({ params: { id: SEEDED_MEMBER.id } })).rejects.toMatchObject({
    error: { response: { status: 401 } },
  });
  expect(store.getState().user.isLogined).toBe(false);
  await until(
    () => storage.getString(StorageKey.USER_TOKEN) === undefined,
    'the login removed from the store',
  );
});

test('a sign-out in another tab signs this tab out on its screens, without telling the server again', async () => {
  await signedInHere();
  useChatV2Store.setState({ conversations: { p1: { messages: [] } } as never });
  signedOutInAnotherTab();
  followStoredLogin();

  expect(getRequestToken()).toBeUndefined();
  await until(() => !store.getState().user.isLogined, 'the signed-out state');
  await until(() => Object.keys(useChatV2Store.getState().conversations).length === 0, 'the chats emptied');
  expect(store.getState().user.userId).toBe('');
  expect(signOuts()).toEqual([]);
  await nodeApi.getExploretags.request();
  expect(bearer(requestsTo('/explore/tags').at(-1))).toBeUndefined();
});

test("a sign-in in another tab while this one is a guest shows the member here, once the login's last key is in", async () => {
  installSessionHandlers();
  const token = standIn.current.issueToken(SEEDED_MEMBER.id);
  // The token is written before the login result: until then nothing changes here.
  storage.set(StorageKey.USER_TOKEN, token);
  followStoredLogin();
  expect(store.getState().user.isLogined).toBe(false);

  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: SEEDED_MEMBER.id, encodedToken: token }));
  followStoredLogin();
  expect(store.getState().user).toMatchObject({ isLogined: true, token, userId: SEEDED_MEMBER.id });
  expect(getRequestToken()).toBe(token);
  await until(() => store.getState().user.userProfile.id === SEEDED_MEMBER.id, 'the profile');
  expect(bearer(requestsTo('/user/profile').at(-1))).toBe(`Bearer ${token}`);
});

test("another member's login stored in place of this tab's ends this one first, then shows the other member", async () => {
  const kept = await signedInHere();
  const other = standIn.current.issueToken('user-mira');
  // Until the other login's result is in, the token alone is no login to follow.
  storage.set(StorageKey.USER_TOKEN, other);
  followStoredLogin();
  expect(store.getState().user).toMatchObject({ isLogined: true, userId: SEEDED_MEMBER.id, token: kept });

  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: 'user-mira', encodedToken: other }));
  followStoredLogin();
  await until(() => store.getState().user.userId === 'user-mira', 'the other member in the user slice');
  expect(store.getState().user).toMatchObject({ isLogined: true, token: other });
  expect(getRequestToken()).toBe(other);
  expect(signOuts()).toEqual([]);
  expect(storage.getString(StorageKey.USER_TOKEN)).toBe(other);
});

// A renewal the server has answered but whose answer is still on its way when the member signs out: storing it
// would sign the member back in, here and (through the store) in every other tab.
describe('a renewal answered after a logout', () => {
  test.each<[string, () => Promise<void>]>([
    ['in this tab', () => logout()],
    ['stored by another tab, before this one has followed it', async () => signedOutInAnotherTab()],
    [
      'stored by another tab and followed here',
      async () => {
        signedOutInAnotherTab();
        followStoredLogin();
      },
    ],
  ])('%s is dropped, and the server is told to end the login it gave', async (_case, signOutNow) => {
    const kept = await signedInHere();
    standIn.current.addFault({ operation: 'postAuthrefresh', answerDelayMs: 300 });
    const renewal = fetchUserToken();
    const refreshes = () => standIn.current.requestsTo('POST', '/auth/refresh');
    const before = refreshes().length;
    await until(() => refreshes().length === before + 1, 'the renewal');
    await signOutNow();
    await renewal;
    // What this tab has still to follow of another tab's logout, the browser's storage event brings it now.
    followStoredLogin();
    await until(() => !store.getState().user.isLogined, 'the signed-out state');

    for (const key of [StorageKey.USER_TOKEN, StorageKey.USER_EXTRA_INFO, StorageKey.USER_INFO]) {
      expect(storage.getString(key)).toBeUndefined();
    }
    expect(getRequestToken()).toBeUndefined();
    // The renewed token went only to the sign-out, which ended it on the server.
    await until(() => signOuts().some((request) => bearer(request) !== `Bearer ${kept}`), 'the sign-out');
    const renewed = signOuts()
      .map(bearer)
      .find((value) => value !== `Bearer ${kept}`)!;
    expect(renewed).toMatch(/^Bearer sit_/);
    expect(requestsTo('/user/profile').filter((request) => bearer(request) === renewed)).toEqual([]);
    const afterwards = await axios
      .get(`${standIn.current.url}/user/profile`, { headers: { Authorization: renewed } })
      .catch((error: { response?: { status: number } }) => error.response);
    expect(afterwards?.status).toBe(401);
  });
});
