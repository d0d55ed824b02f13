import dayjs from 'dayjs';
import appsFlyer from 'react-native-appsflyer';
import { setUserId as setCrashUserId } from '@react-native-firebase/crashlytics';
import * as Sentry from '@sentry/react-native';

import * as authorization from '@/api/authorization';
import { nodeHttp } from '@/api/node-http';
import { initRequestInterceptors } from '@/api/request-interceptors';
import { resetMaintenanceAlert } from '@/api/request-failure';
import { resetSessionHooks } from '@/api/session-hooks';
import { nodeApi } from '@/api/node-api';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { resetContextAttributes } from '@/core/analytics';
import { loginCompletion, resetLoginCompletion } from '@/core/login-completion';
import { EventName, globalVeskData, StorageKey } from '@/lib/constants';
import * as errorReport from '@/lib/error-report';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { storage, storageForUser, UserCenterManager } from '@/lib/storage';
import { store } from '@/core/store/store';
import { clearUserInfo, setIsLogined, setToken } from '@/core/store/user-slice';
import { usePersonaStore } from '@/features/chat-settings/persona-store';
import { useStoryDetailStore } from '@/features/story/story-store';
import { VKAppsCommon } from '@/platform/apps-common';
import { VKAppsFlyer } from '@/platform/attribution';
import { VKClickStream } from '@/platform/click-stream';
import { crashReporter } from '@/platform/crash-reporter';
import { installInfo } from '@/platform/install-info';
import { pushMessaging } from '@/platform/push-messaging';

import { startTestBackend, type TestBackend } from '../../test/backend';
import { installUiKitHandlers } from './ui-kit-handlers';
import { until, untilAdvancing } from '../../test/until';

import {
  installSessionHandlers,
  logout,
  loginSuccessResole,
  shouldGoToPersonaPreference,
  submitUserAccount,
} from './login';

jest.mock('@/lib/is-dev', () => ({ isDev: false }));
// The attribution SDK starts only in a build with its dev key.
process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY = 'dev-key';
const mockNativeHeaders: Record<string, string>[] = [];
jest.mock('@/platform/network-module', () => ({
  OKHttpNetworkModule: { setHeaders: (headers: Record<string, string>) => mockNativeHeaders.push(headers) },
}));

const TOKEN = 'bearer-tok-1';
const ACCOUNT = {
  name: 'Ann',
  email: 'ann@example.test',
  image: '',
  providerAccountId: 'g-1',
  access_token: 'provider-secret',
  authMetadata: { idToken: 'provider-id-token' },
};
const LOGIN = { encodedToken: TOKEN, userId: 'u1', finishedOnboarding: true, finishedUserInterests: false };

let backend: TestBackend;
const chatClearCache = useChatV2Store.getState().clearCache;
const personaClearPersistence = usePersonaStore.getState().clearPersistence;

beforeAll(async () => {
  backend = await startTestBackend();
  initRequestInterceptors();
  nodeHttp.defaults.baseURL = backend.url;
});
beforeEach(() => {
  backend.reset();
  backend.route({ method: 'POST', path: '/auth/accounts', body: LOGIN });
  backend.route({ method: 'POST', path: '/auth/refresh', body: { ...LOGIN, encodedToken: 'renewed-tok' } });
  backend.route({ method: 'GET', path: '/user/profile', body: { id: 'u1', name: 'Ann', nsfw: false } });
  backend.route({ method: 'POST', path: '/user/signout', body: {} });
  storage.clearAll();
  storageForUser('u1').clearAll();
  store.dispatch(clearUserInfo());
  store.dispatch(setIsLogined(false));
  authorization.removeAuthorization();
  resetSessionHooks();
  resetMaintenanceAlert();
  resetContextAttributes();
  globalVeskData.refreshTokenSuccess = false;
  mockNativeHeaders.length = 0;
  useChatV2Store.setState({ clearCache: chatClearCache });
  usePersonaStore.setState({ clearPersistence: personaClearPersistence });
  VKClickStream.clearCalls();
  jest.mocked(appsFlyer.logEvent).mockClear();
  VKAppsCommon.clearCalls();
  jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('push-1');
  jest.spyOn(installInfo, 'firstInstallTime').mockResolvedValue(0);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => backend.close());

/** Lets answers that already arrived on the sockets reach their callers. */
function signedIn(userId = 'u1'): void {
  storage.set(StorageKey.USER_TOKEN, TOKEN);
  storage.set(StorageKey.USER_INFO, JSON.stringify({ name: 'Ann' }));
  storage.set(StorageKey.USER_LOGIN_PROVIDER, 'google');
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ ...LOGIN, userId }));
  store.dispatch(setToken(TOKEN));
}

const signOuts = () => backend.requestsTo('POST', '/user/signout');
const clickEvents = (name: string) =>
  VKClickStream.calls().filter((call) => call.method === 'recordEvent' && call.args[0] === name);
const attributionEvents = (name: string) =>
  jest
    .mocked(appsFlyer.logEvent)
    .mock.calls.filter(([event]) => event === name)
    .map((args) => ({ args }));

describe('logout', () => {
  test('runs its steps in the fixed order and clears the signing-out user settings record', async () => {
    signedIn();
    UserCenterManager.save(StorageKey.APP_CHAT_MODEL, 'm1');
    storage.set('guest-1', '{"kept":true}');
    storage.set(StorageKey.GUEST_USER_ID, 'guest-1');
    storage.set('skipedOnboarding', true);
    storage.set(StorageKey.APP_HAS_LOGIN, true);
    storage.set(StorageKey.APP_SYSTEM_INFO, true);

    const order: string[] = [];
    const dispatch = store.dispatch;
    jest.spyOn(store, 'dispatch').mockImplementation(((action: { type: string }) => {
      order.push(`dispatch ${action.type}`);
      return dispatch(action as never);
    }) as typeof store.dispatch);
    const remove = storage.delete;
    jest.spyOn(storage, 'delete').mockImplementation((key) => {
      order.push(`delete ${key}`);
      remove(key);
    });
    backend.route({
      method: 'POST',
      path: '/user/signout',
      handler: () => {
        order.push('server sign-out');
        return { body: {} };
      },
    });
    useChatV2Store.setState({ clearCache: () => order.push('chat clearCache') });
    usePersonaStore.setState({ clearPersistence: () => order.push('persona clearPersistence') });
    jest
      .spyOn(UserCenterManager, 'clear')
      .mockImplementation((id) => order.push(`settings record clear ${id}`));
    jest
      .spyOn(authorization, 'removeAuthorization')
      .mockImplementation(() => order.push('removeAuthorization'));
    jest
      .spyOn(VKAppsCommon, 'clearUserInfo')
      .mockImplementation(() => order.push('VKAppsCommon clearUserInfo'));
    jest
      .spyOn(VKClickStream, 'clearUserId')
      .mockImplementation(() => order.push('VKClickStream clearUserId'));
    jest
      .spyOn(crashReporter, 'clearUserId')
      .mockImplementation(() => order.push('crash reporter user cleared'));
    jest
      .spyOn(VKAppsFlyer, 'saveUserId')
      .mockImplementation((id) => order.push(`attribution user set to "${id}"`));
    jest
      .spyOn(errorReport, 'clearSentryUserInfo')
      .mockImplementation(() => order.push('error-report user cleared'));

    await logout();

    expect(order).toEqual([
      'dispatch userInfo/setIsLogined',
      'server sign-out',
      'chat clearCache',
      'dispatch contentPost/resetSensitiveContentInvalidState',
      'dispatch userInfo/clearUserInfo',
      'delete user.token',
      'delete user.login.provider',
      'delete user.info',
      'persona clearPersistence',
      'delete user.extra.info',
      'settings record clear u1',
      'delete skipedOnboarding',
      `delete ${StorageKey.APP_HAS_LOGIN}`,
      `delete ${StorageKey.APP_SYSTEM_INFO}`,
      'removeAuthorization',
      'VKAppsCommon clearUserInfo',
      'VKClickStream clearUserId',
      'crash reporter user cleared',
      'attribution user set to ""',
      'error-report user cleared',
    ]);
    expect(signOuts()[0].body).toEqual({ deviceToken: 'push-1' });
    expect(mockNativeHeaders).toEqual([{ platform: 'mobile', 'Content-Type': 'application/json' }]);
  });

  test('the crash reporter, the attribution service and the error reports forget the user', async () => {
    const lastCrashUser = () => jest.mocked(setCrashUserId).mock.calls.at(-1)?.[1];
    const lastAttributionUser = () => jest.mocked(appsFlyer.setCustomerUserId).mock.calls.at(-1)?.[0];
    loginSuccessResole(LOGIN, ACCOUNT, 'google', false);
    errorReport.setSentryUserInfo({ id: 'u1', name: 'Ann' });
    expect([lastCrashUser(), lastAttributionUser()]).toEqual(['u1', 'u1']);
    await logout();
    expect([lastCrashUser(), lastAttributionUser()]).toEqual(['', '']);
    expect(jest.mocked(Sentry.setUser).mock.calls.at(-1)).toEqual([null]);
  });

  test('the record cleared is the signing-out user, the guest record stays', async () => {
    storage.set(StorageKey.GUEST_USER_ID, 'guest-1');
    UserCenterManager.save(StorageKey.APP_CHAT_MODEL, 'guest-model');
    signedIn();
    UserCenterManager.save(StorageKey.APP_CHAT_MODEL, 'm1');
    await logout();
    expect(UserCenterManager.get(StorageKey.APP_CHAT_MODEL)).toBe('guest-model');
    expect(store.getState().user).toMatchObject({ isLogined: false, token: '', userId: '' });
    signedIn();
    expect(UserCenterManager.getInfo()).toEqual({});
  });

  test('while logged out with no token stored it does nothing and sends nothing', async () => {
    await logout();
    expect(backend.requests).toEqual([]);
    expect(VKClickStream.calls()).toEqual([]);
  });

  test('a stored token with a logged-out user slice (the web start) still signs out and removes it', async () => {
    storage.set(StorageKey.USER_TOKEN, 'expired-tok');
    await logout();
    expect(signOuts()).toHaveLength(1);
    expect(signOuts()[0].headers.authorization).toBe('Bearer expired-tok');
    expect(storage.getString(StorageKey.USER_TOKEN)).toBeUndefined();
  });

  test('two calls together tell the server once', async () => {
    signedIn();
    await Promise.all([logout(), logout()]);
    expect(signOuts()).toHaveLength(1);
  });

  test.each([
    [
      'the server refuses the sign-out',
      () => backend.route({ method: 'POST', path: '/user/signout', status: 500, body: {} }),
    ],
    [
      'there is no push token',
      () => jest.spyOn(pushMessaging, 'getToken').mockRejectedValue(new Error('no token')),
    ],
  ])('a logout where %s still clears everything', async (_case, arrange) => {
    signedIn();
    arrange();
    storage.set(StorageKey.APP_HAS_LOGIN, true);
    await logout();
    for (const key of [
      StorageKey.USER_TOKEN,
      StorageKey.USER_INFO,
      StorageKey.USER_EXTRA_INFO,
      StorageKey.APP_HAS_LOGIN,
    ]) {
      expect(storage.contains(key)).toBe(false);
    }
    expect(authorization.getRequestToken()).toBeUndefined();
    expect(VKClickStream.calls().at(-1)).toEqual({ method: 'clearUserId', args: [] });
  });
});

describe('the failure handling signs out through logout', () => {
  // As at start: the kit's toast and alert first, then the session handlers.
  beforeEach(() => {
    installUiKitHandlers();
    installSessionHandlers();
  });

  test('the start-up hands the login completion to the screens below the shell', async () => {
    resetLoginCompletion();
    await expect(loginCompletion().submitUserAccount('google', ACCOUNT)).rejects.toThrow('not registered');
    installSessionHandlers();
    await expect(loginCompletion().submitUserAccount('google', ACCOUNT)).resolves.toMatchObject(LOGIN);
    await jest.advanceTimersByTimeAsync(100);
    expect(storage.getString(StorageKey.USER_TOKEN)).toBe(TOKEN);
  });

  test('two 401 answers at once send one sign-out request', async () => {
    signedIn();
    backend.route({ method: 'GET', path: '/user/safe-mode', status: 401, body: {} });
    const results = await Promise.allSettled([
      nodeApi.getUsersafeMode.request(),
      nodeApi.getUsersafeMode.request(),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    await until(() => storage.getString(StorageKey.USER_TOKEN) === undefined);
    expect(signOuts()).toHaveLength(1);
  });

  test('a 409 while logged in signs out and shows the toast 500 ms later', async () => {
    signedIn();
    const toasts: unknown[] = [];
    const subscription = eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, (text) => toasts.push(text));
    backend.route({ method: 'GET', path: '/user/safe-mode', status: 409, body: {} });
    await expect(nodeApi.getUsersafeMode.request()).rejects.toBeDefined();
    await until(() => storage.getString(StorageKey.USER_TOKEN) === undefined);
    await jest.advanceTimersByTimeAsync(499);
    expect(toasts).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual(['Account is already logged in on another device.']);
    subscription.remove();
  });

  test('a 409 while a logout runs shows no toast and starts no second logout', async () => {
    signedIn();
    let release: () => void = () => undefined;
    backend.route({
      method: 'POST',
      path: '/user/signout',
      handler: () => new Promise((resolve) => (release = () => resolve({ body: {} }))),
    });
    const toasts: unknown[] = [];
    const subscription = eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, (text) => toasts.push(text));
    const running = logout();
    await until(() => signOuts().length === 1);
    backend.route({ method: 'GET', path: '/user/safe-mode', status: 409, body: {} });
    await expect(nodeApi.getUsersafeMode.request()).rejects.toBeDefined();
    release();
    await running;
    await jest.advanceTimersByTimeAsync(1000);
    expect(toasts).toEqual([]);
    expect(signOuts()).toHaveLength(1);
    subscription.remove();
  });

  test('the token refresh at start renews the stored login', async () => {
    signedIn();
    const { fetchUserToken } = require('@/api/fetch-user-token') as typeof import('@/api/fetch-user-token');
    let over = false;
    void fetchUserToken().then(() => (over = true));
    // The renewal is over once its completion, a turn after the answer, has stored the renewed token.
    await untilAdvancing(() => over, 0);
    expect(backend.requestsTo('POST', '/auth/refresh')[0].body).toEqual({ access_token: TOKEN });
    expect(storage.getString(StorageKey.USER_TOKEN)).toBe('renewed-tok');
  });
});

describe('login completion', () => {
  test('a sign-in stores the login without the provider tokens, then fills the user slice 50 ms later', async () => {
    const answer = await submitUserAccount('google', ACCOUNT);
    expect(answer).toMatchObject(LOGIN);
    expect(backend.requestsTo('POST', '/auth/accounts')[0].body).toMatchObject({
      type: 'oauth',
      provider: 'google',
      token_type: 'Bearer',
      access_token: 'provider-secret',
    });
    expect(storage.getString(StorageKey.USER_TOKEN)).toBeUndefined();

    await jest.advanceTimersByTimeAsync(0);
    expect(storage.getString(StorageKey.USER_TOKEN)).toBe(TOKEN);
    expect(JSON.parse(storage.getString(StorageKey.USER_INFO)!)).toEqual({
      name: 'Ann',
      email: 'ann@example.test',
      image: '',
      providerAccountId: 'g-1',
    });
    expect(storage.getString(StorageKey.USER_LOGIN_PROVIDER)).toBe('google');
    expect(globalVeskData.refreshTokenSuccess).toBe(true);
    expect(authorization.getRequestToken()).toBe(TOKEN);
    expect(mockNativeHeaders).toEqual([
      { Authorization: `Bearer ${TOKEN}`, platform: 'mobile', 'Content-Type': 'application/json' },
    ]);
    expect(store.getState().user.isLogined).toBe(false);

    await jest.advanceTimersByTimeAsync(50);
    expect(store.getState().user).toMatchObject({ isLogined: true, token: TOKEN, userId: 'u1' });
    expect(store.getState().user.userOriginInfo).not.toHaveProperty('access_token');
    expect(store.getState().user.userOriginInfo).not.toHaveProperty('authMetadata');
    await until(() => store.getState().user.userProfile.id === 'u1');
  });

  test.each([
    ['a sign-in', false, 1, ''],
    ['a refresh', true, 0, 'p1'],
  ])(
    '%s: af_login always, "Sign_In" and the emptied chat list only for a sign-in',
    async (_case, refresh, signIns, chat) => {
      signedIn();
      useChatV2Store.setState({ currentPromptId: 'p1' });
      useStoryDetailStore.setState({ currentPromptId: 'p1' });
      await submitUserAccount('google', ACCOUNT, refresh);
      await jest.advanceTimersByTimeAsync(0);
      await until(() => attributionEvents('af_login').length === 1);
      expect(clickEvents('Sign_In')).toHaveLength(signIns);
      if (signIns) {
        expect(clickEvents('Sign_In')[0].args[1]).toMatchObject({
          userId: 'u1',
          eventCategory: 'Click',
          eventName: 'Sign_In',
          method: 'google',
        });
      }
      expect(attributionEvents('af_login')[0].args[1]).toMatchObject({
        af_content_id: 'u1',
        af_customer_user_id: 'u1',
        af_content_type: 'google',
      });
      expect(useChatV2Store.getState().currentPromptId).toBe(chat);
      expect(useStoryDetailStore.getState().currentPromptId).toBe(chat);
    },
  );

  test.each([
    ['name', ACCOUNT.name],
    ['e-mail', ACCOUNT.email],
    ['provider account id', ACCOUNT.providerAccountId],
  ])('the click stream names the user by the user id only, not by the account %s', async (_field, value) => {
    loginSuccessResole(LOGIN, ACCOUNT, 'google', false);
    await until(() => VKClickStream.calls().some((call) => call.method === 'setUserAttributes'));
    const userCalls = VKClickStream.calls().filter((call) => call.method !== 'recordEvent');
    expect(userCalls.find((call) => call.method === 'saveUserId')?.args).toEqual(['u1']);
    expect(userCalls.find((call) => call.method === 'setUserAttributes')?.args[0]).toMatchObject({
      userId: 'u1',
    });
    expect(JSON.stringify(userCalls)).not.toContain(value);
  });

  test.each([
    ['yesterday', 1, 1],
    ['today', 0, 0],
    ['two days ago', 2, 0],
  ])(
    'last login %s: next-day retention only after a login yesterday; today stored after',
    async (_case, daysAgo, sent) => {
      storage.set(StorageKey.APP_NEXT_DAY_RETENTION, dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD'));
      loginSuccessResole(LOGIN, ACCOUNT, 'google', false);
      await until(() => attributionEvents('af_login').length === 1);
      await new Promise((resolve) => setImmediate(resolve));
      expect(attributionEvents('af_next_day_retention')).toHaveLength(sent);
      expect(storage.getString(StorageKey.APP_NEXT_DAY_RETENTION)).toBe(dayjs().format('YYYY-MM-DD'));
    },
  );

  test('the first login lights the dot and the badge; a second does not touch them; after logout they come again', async () => {
    const dotEvents: unknown[] = [];
    const subscription = eventBus.addListener(EventName.EVENT_APP_SYSTEM_INFO, () => dotEvents.push(1));
    loginSuccessResole(LOGIN, ACCOUNT, 'google', false);
    expect(storage.getBoolean(StorageKey.APP_SYSTEM_INFO)).toBe(true);
    expect(storage.getBoolean(StorageKey.APP_SHOW_EDIT_PROFILE_BADGE)).toBe(true);
    const firstDate = storage.getString(StorageKey.APP_HAS_LOGIN_DATE);
    await jest.advanceTimersByTimeAsync(199);
    expect(dotEvents).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(dotEvents).toHaveLength(1);

    storage.set(StorageKey.APP_SYSTEM_INFO, false);
    storage.set(StorageKey.APP_SHOW_EDIT_PROFILE_BADGE, false);
    loginSuccessResole(LOGIN, ACCOUNT, 'google', false);
    expect(storage.getBoolean(StorageKey.APP_SYSTEM_INFO)).toBe(false);
    expect(storage.getBoolean(StorageKey.APP_SHOW_EDIT_PROFILE_BADGE)).toBe(false);
    expect(storage.getString(StorageKey.APP_HAS_LOGIN_DATE)).toBe(firstDate);

    await jest.advanceTimersByTimeAsync(50);
    await logout();
    loginSuccessResole(LOGIN, ACCOUNT, 'google', false);
    expect(storage.getBoolean(StorageKey.APP_SYSTEM_INFO)).toBe(true);
    expect(storage.getBoolean(StorageKey.APP_SHOW_EDIT_PROFILE_BADGE)).toBe(true);
    subscription.remove();
  });

  test('a click-stream user that cannot be set is logged, never left as an unhandled rejection', async () => {
    jest.spyOn(installInfo, 'installReferrer').mockRejectedValue(new Error('referrer service down'));
    const warn = jest.spyOn(logger, 'warn');
    loginSuccessResole(LOGIN, ACCOUNT, 'google', false);
    await until(() => warn.mock.calls.length > 0);
    expect(warn).toHaveBeenCalledWith('[Event Tracing] Set userinfo failed: referrer service down');
  });

  test.each([
    [
      'an account being deleted, without a message',
      { businessErrorCode: 'ERR_CODE_DELETE_ACCOUNT' },
      'Account deletion error',
    ],
    [
      'an account being deleted, with a message',
      { businessErrorCode: 'ERR_CODE_DELETE_ACCOUNT', message: 'Deleting' },
      'Deleting',
    ],
    ['an empty answer', '', 'No response received from server'],
    ['an answer without a token', { error: 'account suspended' }, 'account suspended'],
    [
      'an answer with an empty token',
      { encodedToken: '', userId: 'u1', message: 'Try again later' },
      'Try again later',
    ],
    ['an answer without a user id', { encodedToken: TOKEN }, 'Invalid user account response'],
  ])('%s fails and stores nothing', async (_case, body, message) => {
    backend.route({ method: 'POST', path: '/auth/accounts', body });
    const error = jest.spyOn(logger, 'error');
    await expect(submitUserAccount('google', ACCOUNT)).rejects.toThrow(message);
    await jest.advanceTimersByTimeAsync(100);
    expect(storage.getString(StorageKey.USER_TOKEN)).toBeUndefined();
    expect(storage.contains(StorageKey.APP_HAS_LOGIN)).toBe(false);
    expect(clickEvents('Sign_In')).toHaveLength(0);
    if (typeof body === 'object') expect(error).toHaveBeenCalledWith(message);
  });

  test('a renewal answered without a token fails and keeps the stored login', async () => {
    signedIn();
    backend.route({ method: 'POST', path: '/auth/refresh', body: { message: 'Session expired' } });
    await expect(submitUserAccount('google', ACCOUNT, true)).rejects.toThrow('Session expired');
    await jest.advanceTimersByTimeAsync(100);
    expect(storage.getString(StorageKey.USER_TOKEN)).toBe(TOKEN);
    expect(attributionEvents('af_login')).toHaveLength(0);
  });

  test('an answer that is not an object is returned to the caller, and the completion stops before storing', async () => {
    backend.route({
      method: 'POST',
      path: '/auth/accounts',
      body: '"accepted"',
      headers: { 'content-type': 'application/json' },
    });
    const error = jest.spyOn(logger, 'error');
    await expect(submitUserAccount('google', ACCOUNT)).resolves.toBe('accepted');
    await jest.advanceTimersByTimeAsync(100);
    expect(error).toHaveBeenCalledWith('Invalid user account response');
    expect(storage.getString(StorageKey.USER_TOKEN)).toBeUndefined();
  });
});

describe('shouldGoToPersonaPreference', () => {
  test.each([
    ['interests not finished', { finishedUserInterests: false }, undefined, true],
    ['interests finished', { finishedUserInterests: true }, undefined, false],
    ['the skip flag set, interests not finished', { finishedUserInterests: false }, true, false],
  ])('%s', (_case, extra, skip, expected) => {
    storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: 'u1', ...extra }));
    if (skip) storageForUser('u1').set(StorageKey.SETTING_SKIP_CONTENT_PREFERENCES, true);
    expect(shouldGoToPersonaPreference()).toBe(expected);
  });
});
