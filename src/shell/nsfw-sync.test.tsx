/*
 * Checks how useConfigNsfwAction() keeps the iOS settings switch, the user's stored value and the
 * server in step. The settings module is an in-memory mock whose watcher the tests call
 * themselves, while requests go to a test backend and the Redux store is the app's own. Most tests
 * set the switch and the stored value, mount the hook, change the switch through turnSwitch() and
 * compare the posts and the announced changes.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { nodeApi } from '@/api/node-api';
import { nodeHttp } from '@/api/node-http';
import { initRequestInterceptors } from '@/api/request-interceptors';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage, storageForUser } from '@/lib/storage';
import { store } from '@/core/store/store';
import { clearUserInfo, setToken } from '@/core/store/user-slice';

import { startTestBackend, type TestBackend } from '../../test/backend';

import { useConfigNsfwAction } from './nsfw-sync';

let mockIsIOS = true;
// isIOS is a getter, so each access reads the variable and a test can change the platform after
// import.
jest.mock('@/lib/platform', () =>
  Object.defineProperty({ ...jest.requireActual('@/lib/platform') }, 'isIOS', { get: () => mockIsIOS }),
);
const mockSettings: Record<string, unknown> = {};
/**
 * Holds the callback while the hook is watching; undefined means that nothing is watched.
 */
let mockWatcher: (() => void) | undefined;
jest.mock('@/platform/ios-settings', () => ({
  iosSettings: {
    get: (key: string) => mockSettings[key],
    // Writing stores the value but does not call the watcher, so a test has to report the change
    // itself.
    set: (values: Record<string, unknown>) => Object.assign(mockSettings, values),
    watchKeys: (_keys: string[], callback: () => void) => {
      mockWatcher = callback;
      return 1;
    },
    clearWatch: () => (mockWatcher = undefined),
  },
}));

let backend: TestBackend;
let changes: number;
let subscription: { remove: () => void };
/**
 * Gives the hook the same store that the tests dispatch to and read from.
 */
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
const posted = () => backend.requestsTo('POST', '/user/content-settings').map((request) => request.body);
/**
 * "u1" matches the userId that beforeEach writes to USER_EXTRA_INFO and the id in the profile
 * answer.
 */
const userStore = () => storageForUser('u1');

/** Waits until the hook's requests have been answered and taken in, however long the machine takes. */
async function until(condition: () => boolean): Promise<void> {
  // waitFor repeats the check until the expectation stops throwing, and fails the test when its
  // time runs out.
  await waitFor(() => expect(condition()).toBe(true));
}

/** The system switch changes, as the settings page reports it; `done` tells when the hook has acted on it. */
async function turnSwitch(value: unknown, done: () => boolean = () => true): Promise<void> {
  // The value must be in place before the callback runs, because the callback is given no value of
  // its own. Without `done` the wait ends at once.
  mockSettings.NSFW = value;
  await act(async () => mockWatcher?.());
  await until(done);
}

beforeAll(async () => {
  backend = await startTestBackend();
  initRequestInterceptors();
  nodeHttp.defaults.baseURL = backend.url;
});
beforeEach(() => {
  backend.reset();
  backend.route({ method: 'GET', path: '/user/profile', body: { id: 'u1', nsfw: true } });
  backend.route({ method: 'POST', path: '/user/content-settings', body: {} });
  storage.clearAll();
  userStore().clearAll();
  // The keys are deleted one by one because the mocked settings keep using this same object.
  for (const key of Object.keys(mockSettings)) delete mockSettings[key];
  mockWatcher = undefined;
  mockIsIOS = true;
  storage.set(StorageKey.USER_EXTRA_INFO, '{"userId":"u1"}');
  storage.set(StorageKey.USER_TOKEN, 'tok');
  store.dispatch(setToken('tok'));
  changes = 0;
  subscription = eventBus.addListener(EventName.EVENT_NSFW_VALUE_CHANGED, () => (changes += 1));
});
afterEach(() => {
  subscription.remove();
  store.dispatch(clearUserInfo());
});
afterAll(() => backend.close());

test('a first login with the system switch never set copies the server value there and posts nothing', async () => {
  renderHook(() => useConfigNsfwAction(), { wrapper });
  // The stored value appears only after the profile request has been answered, so the test waits
  // for it before looking at the switch.
  await until(() => userStore().getBoolean('NSFW') === true);
  expect(mockSettings.NSFW).toBe(true);
  expect(userStore().getBoolean('NSFW')).toBe(true);
  expect(posted()).toEqual([]);
  // Writing the switch reports a change; its value is the one just received, so nothing goes back.
  await turnSwitch(true);
  expect(posted()).toEqual([]);
});

test('turning the switch off posts false and announces it; turning it on again posts true', async () => {
  // The switch is given as 1, 0 and true in this test, yet the posted bodies hold plain booleans.
  mockSettings.NSFW = 1;
  userStore().set('NSFW', true);
  renderHook(() => useConfigNsfwAction(), { wrapper });
  await turnSwitch(0, () => changes === 1);
  expect(posted()).toEqual([{ nsfwEnabled: false }]);
  expect(store.getState().user.userProfile.nsfw).toBe(false);
  expect(userStore().getBoolean('NSFW')).toBe(false);
  expect(changes).toBe(1);
  await turnSwitch(true, () => changes === 2);
  expect(posted()).toEqual([{ nsfwEnabled: false }, { nsfwEnabled: true }]);
  expect(changes).toBe(2);
});

test('a switch that differs from the stored value at start is applied', async () => {
  // The watcher is never called here: the difference between switch and stored value is found when
  // the hook starts.
  mockSettings.NSFW = false;
  userStore().set('NSFW', true);
  renderHook(() => useConfigNsfwAction(), { wrapper });
  await until(() => changes === 1);
  expect(posted()).toEqual([{ nsfwEnabled: false }]);
});

test('a refused post changes nothing, and the next change tries again', async () => {
  mockSettings.NSFW = true;
  userStore().set('NSFW', true);
  backend.route({ method: 'POST', path: '/user/content-settings', status: 500, body: {} });
  // The spy has no replacement, so the real request still runs; it only gives access to the
  // returned promise.
  const refused = jest.spyOn(nodeApi.postUsercontentSettings, 'request');
  renderHook(() => useConfigNsfwAction(), { wrapper });
  await turnSwitch(false, () => refused.mock.results.length === 1);
  // Waits for the failed request itself, so the checks below run after the failure and not merely
  // before an answer. The catch keeps the expected rejection from ending the test.
  await act(() => refused.mock.results[0].value.catch(() => undefined));
  expect(userStore().getBoolean('NSFW')).toBe(true);
  expect(changes).toBe(0);
  backend.route({ method: 'POST', path: '/user/content-settings', body: {} });
  // The switch is false as before, but the stored value stayed true, so it still counts as a
  // change and a second post goes out.
  await turnSwitch(false, () => changes === 1);
  expect(posted()).toHaveLength(2);
  expect(changes).toBe(1);
});

test.each([
  ['outside the iOS build', false, 'tok'],
  ['while logged out', true, ''],
])('%s nothing is read, watched or posted', async (_case, ios, token) => {
  mockIsIOS = ios;
  store.dispatch(setToken(token));
  mockSettings.NSFW = false;
  renderHook(() => useConfigNsfwAction(), { wrapper });
  // There is no event to wait for when nothing should happen, so 50 ms of real time give an
  // unwanted request the chance to appear.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(mockWatcher).toBeUndefined();
  // Looks at all requests and not just the posts, so reading the profile would fail the test too.
  expect(backend.requests).toEqual([]);
});

test('logging out stops the watch', async () => {
  mockSettings.NSFW = true;
  userStore().set('NSFW', true);
  renderHook(() => useConfigNsfwAction(), { wrapper });
  expect(mockWatcher).toBeDefined();
  // act() lets React run the effect cleanup before the next line looks at the watcher.
  act(() => void store.dispatch(setToken('')));
  expect(mockWatcher).toBeUndefined();
});
