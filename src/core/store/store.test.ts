import * as Sentry from '@sentry/react-native';

import { nodeApi } from '@/api/node-api';
import { nodeHttp } from '@/api/node-http';
import { StorageKey } from '@/lib/constants';
import { sensitiveContentKey, storage, storageForUser } from '@/lib/storage';
import { setUserId as setReportUserId } from '@react-native-firebase/crashlytics';
import { startTestBackend, type TestBackend } from '../../../test/backend';

import { updateChracter, refreshCharacterList } from './character-slice';
import {
  resetSensitiveContentInvalidState,
  setAllContentPost,
  setSensitiveContentValid,
  updateContentPost,
} from './content-post-slice';
import { NSFW_KEY } from './effects';
import { reportableAction, reportableState } from './error-report-transformers';
import { deleteRemark, setAllRemark, setRemark } from './remark-slice';
import { fetchSafeMode, setVibrationActive, SettingStorageKey, updateSafeMode } from './setting-slice';
import { hideSpinner, showSpinnerWithTip } from './spinner-slice';
import { store } from './store';
import { getUserAvatar } from './user-avatar';
import {
  clearUserInfo,
  isUserNotLoggedIn,
  selectIsLogined,
  selectToken,
  setIsLogined,
  setToken,
  setUserExtraInfo,
  setUserInfo,
  setUserProfile,
  defaultUserProfile,
} from './user-slice';

const sentry = Sentry as unknown as { user: unknown };
const signIn = (userId: string) => storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId }));

beforeEach(() => {
  storage.clearAll();
  jest.mocked(setReportUserId).mockClear();
});

/** Loads a fresh store module with the storage given and, optionally, the web build's platform constants. */
function loadFreshStore(seed: Record<string, string | boolean>, platform: { isWeb: boolean }) {
  let fresh: typeof import('./store');
  jest.isolateModules(() => {
    jest.doMock('@/lib/platform', () => ({ ...jest.requireActual('@/lib/platform'), ...platform }));
    const freshStorage: typeof import('@/lib/storage') = require('@/lib/storage');
    for (const [key, value] of Object.entries(seed)) freshStorage.storage.set(key, value);
    fresh = require('./store');
  });
  jest.dontMock('@/lib/platform');
  return fresh!.store.getState();
}

describe('seeds', () => {
  const loggedIn = {
    [StorageKey.USER_TOKEN]: 'stored-token',
    [StorageKey.USER_INFO]: '{"provider":"google"}',
    [StorageKey.USER_EXTRA_INFO]: '{"userId":"u1","finishedOnboarding":true,"finishedUserInterests":true}',
  };

  test('a device with a stored token starts logged in with the stored records, before any request', () => {
    const state = loadFreshStore(loggedIn, { isWeb: false });
    expect(state.user).toMatchObject({
      token: 'stored-token',
      isLogined: true,
      userId: '',
      userOriginInfo: { provider: 'google' },
      extraInfo: { userId: 'u1', finishedOnboarding: true },
    });
  });

  test('the web build starts logged out whatever storage holds', () => {
    const state = loadFreshStore(loggedIn, { isWeb: true });
    expect(state.user.token).toBe('');
    expect(state.user.isLogined).toBe(false);
  });

  test('without stored keys, or with records that do not parse, the defaults are seeded', () => {
    const state = loadFreshStore(
      { [StorageKey.USER_INFO]: 'not json', [StorageKey.USER_EXTRA_INFO]: '[1,2' },
      { isWeb: false },
    );
    expect(state.user).toMatchObject({
      token: '',
      isLogined: false,
      userOriginInfo: {},
      extraInfo: { finishedOnboarding: false, finishedUserInterests: false },
      userProfile: defaultUserProfile(),
    });
    expect(state.setting).toEqual({
      veskDeviceDarkMode: true,
      customDarkMode: false,
      vibrationActive: true,
      splashAdShow: false,
    });
    expect(state.spinner).toEqual({ visible: false });
  });

  test('stored device settings and the current user consent are read', () => {
    const state = loadFreshStore(
      {
        [SettingStorageKey.DEVICE_DARK_MODE]: false,
        [SettingStorageKey.CUSTOM_DARK_MODE]: true,
        [SettingStorageKey.VIBRATION_ACTIVE]: false,
        [StorageKey.USER_EXTRA_INFO]: '{"userId":"u7"}',
        [`${StorageKey.APP_SENSITIVECONTENT_VALID}u7`]: true,
      },
      { isWeb: false },
    );
    expect(state.setting).toMatchObject({
      veskDeviceDarkMode: false,
      customDarkMode: true,
      vibrationActive: false,
    });
    expect(state.contentPost.isSensitiveContentValid).toBe(true);
  });
});

describe('user slice', () => {
  test.each([
    ['', false],
    ['t', true],
  ])('setToken(%p) sets isLogined %p', (token, logged) => {
    store.dispatch(setToken(token));
    expect(selectToken(store.getState())).toBe(token);
    expect(selectIsLogined(store.getState())).toBe(logged);
  });

  test('clearUserInfo empties the user but leaves isLogined to setIsLogined', () => {
    store.dispatch(setToken('t'));
    store.dispatch(setUserInfo({ provider: 'x' }));
    store.dispatch(setUserExtraInfo({ userId: 'u1', finishedOnboarding: true, finishedUserInterests: true }));
    store.dispatch(clearUserInfo());
    expect(store.getState().user).toMatchObject({
      token: '',
      userId: '',
      userOriginInfo: {},
      userProfile: { ...defaultUserProfile(), email: '' },
      extraInfo: { finishedOnboarding: false, finishedUserInterests: false },
      isLogined: true,
    });
    store.dispatch(setIsLogined(false));
    expect(selectIsLogined(store.getState())).toBe(false);
  });

  test('setUserProfile writes NSFW and the creation time to the user store and sets both report users', () => {
    signIn('u1');
    store.dispatch(
      setUserProfile({ ...defaultUserProfile(), name: 'Ann', nsfw: true, createdAt: '2024-01-02' }),
    );
    expect(storageForUser('u1').getBoolean(NSFW_KEY)).toBe(true);
    expect(storageForUser('u1').getString(StorageKey.USER_CREATE_AT)).toBe('2024-01-02');
    expect(setReportUserId).toHaveBeenCalledWith(expect.anything(), 'u1');
    expect(sentry.user).toEqual({ id: 'u1', name: 'Ann', nsfw: true, about: undefined });
  });

  test('a profile without createdAt stores an empty creation time', () => {
    signIn('u2');
    const { createdAt: _omitted, ...profile } = defaultUserProfile();
    store.dispatch(setUserProfile(profile as ReturnType<typeof defaultUserProfile>));
    expect(storageForUser('u2').getString(StorageKey.USER_CREATE_AT)).toBe('');
    expect(store.getState().user.userProfile).toEqual(profile);
  });

  test('isUserNotLoggedIn reads the stored token, not the state', () => {
    store.dispatch(setToken('t'));
    expect(isUserNotLoggedIn()).toBe(true);
    storage.set(StorageKey.USER_TOKEN, 'stored');
    expect(isUserNotLoggedIn()).toBe(false);
  });

  test('getUserAvatar falls back to the bundled picture for an empty address', () => {
    expect(getUserAvatar('https://cdn/a.png')).toEqual({ uri: 'https://cdn/a.png' });
    expect(getUserAvatar('')).not.toHaveProperty('uri');
    expect(getUserAvatar(undefined)).toBe(getUserAvatar(''));
  });
});

describe('small slices', () => {
  test('setVibrationActive is the one setting written back', () => {
    store.dispatch(setVibrationActive(false));
    expect(store.getState().setting.vibrationActive).toBe(false);
    expect(storage.getBoolean(SettingStorageKey.VIBRATION_ACTIVE)).toBe(false);
  });

  test('the spinner tip is cleared when it hides', () => {
    store.dispatch(showSpinnerWithTip('Loading'));
    expect(store.getState().spinner).toEqual({ visible: true, tip: 'Loading' });
    store.dispatch(hideSpinner());
    expect(store.getState().spinner).toEqual({ visible: false });
  });

  test('updateChracter replaces only an existing entry, and only with data', () => {
    store.dispatch(refreshCharacterList([{ id: 'a' }, { id: 'b' }]));
    store.dispatch(updateChracter({ index: 1 }));
    store.dispatch(updateChracter({ index: 5, data: { id: 'z' } }));
    expect(store.getState().character.chracterList).toEqual([{ id: 'a' }, { id: 'b' }]);
    store.dispatch(updateChracter({ index: 1, data: { id: 'c' } }));
    expect(store.getState().character.chracterList).toEqual([{ id: 'a' }, { id: 'c' }]);
  });

  test('only posts of classification 2 need the blur', () => {
    store.dispatch(
      setAllContentPost([{ classification: 2 }, { classification: '2' }, { classification: 1 }, {}]),
    );
    expect(store.getState().contentPost.contentPosts.map((post) => post.needNSFWBlur)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    store.dispatch(updateContentPost({ index: 3 }));
    expect(store.getState().contentPost.contentPosts).toHaveLength(4);
  });

  test('remarks are replaced, set and deleted per character', () => {
    store.dispatch(setAllRemark({ p1: 'one', p2: 'two' }));
    store.dispatch(setRemark({ promptId: 'p3', remark: 'three' }));
    store.dispatch(deleteRemark('p1'));
    expect(store.getState().remark.allRemark).toEqual({ p2: 'two', p3: 'three' });
  });

  test('the sensitive-content consent follows the current user', () => {
    signIn('u1');
    store.dispatch(setSensitiveContentValid());
    expect(storage.getBoolean(sensitiveContentKey('u1'))).toBe(true);

    storage.delete(StorageKey.USER_EXTRA_INFO); // logout: the guest id is current again
    store.dispatch(resetSensitiveContentInvalidState());
    expect(store.getState().contentPost.isSensitiveContentValid).toBe(false);

    signIn('u1');
    store.dispatch(resetSensitiveContentInvalidState());
    expect(store.getState().contentPost.isSensitiveContentValid).toBe(true);
  });
});

describe('safe mode', () => {
  let backend: TestBackend;
  const path = nodeApi.getUsersafeMode.url;

  beforeAll(async () => {
    backend = await startTestBackend();
    nodeHttp.defaults.baseURL = backend.url;
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  test('fetchSafeMode stores the answer; a failure keeps it and settles without throwing', async () => {
    backend.route({ method: 'GET', path, body: { isSafeMode: true } });
    await store.dispatch(fetchSafeMode());
    expect(store.getState().setting.safeMode).toBe(true);

    backend.route({ method: 'GET', path, status: 500, body: {} });
    const result = await store.dispatch(fetchSafeMode());
    expect(fetchSafeMode.rejected.match(result)).toBe(true);
    expect(store.getState().setting.safeMode).toBe(true);
  });

  test('updateSafeMode sends the new value and keeps what the server stored', async () => {
    backend.route({ method: 'PATCH', path, body: { isSafeMode: false } });
    const result = await store.dispatch(updateSafeMode(false));
    expect(updateSafeMode.fulfilled.match(result)).toBe(true);
    expect(backend.requestsTo('PATCH', path)[0].body).toEqual({ isSafeMode: false });
    expect(store.getState().setting.safeMode).toBe(false);
  });
});

describe('error reports', () => {
  test('the store installs the service enhancer with our transformers', () => {
    expect(Sentry.createReduxEnhancer).toHaveBeenCalledWith({
      stateTransformer: reportableState,
      actionTransformer: reportableAction,
    });
  });

  test('the reported state leaves out the tokens and the provider record', () => {
    store.dispatch(setToken('bearer-secret'));
    store.dispatch(setUserInfo({ access_token: 'provider-secret', id_token: 'id-secret', email: 'a@b.c' }));
    store.dispatch(
      setUserExtraInfo({
        userId: 'u1',
        encodedToken: 'bearer-secret',
        finishedOnboarding: true,
        finishedUserInterests: false,
      }),
    );
    const reported = reportableState(store.getState());
    const text = JSON.stringify(reported);
    expect(text).not.toMatch(/secret/);
    expect(reported).toMatchObject({
      user: { isLogined: true, extraInfo: { userId: 'u1', finishedOnboarding: true } },
      setting: store.getState().setting,
    });
  });

  test.each([
    setToken('bearer-secret'),
    setUserInfo({ access_token: 'x' }),
    setUserExtraInfo({ encodedToken: 'x' } as never),
  ])('the breadcrumb of %p carries no payload', (action) => {
    expect(reportableAction(action)).toEqual({ type: action.type });
  });

  test('other actions keep their payload', () => {
    expect(reportableAction(setRemark({ promptId: 'p', remark: 'r' }))).toEqual(
      setRemark({ promptId: 'p', remark: 'r' }),
    );
  });
});
