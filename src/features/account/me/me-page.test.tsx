/*
 * Renders the Me page inside a small route tree against a local test backend and checks what a
 * visitor and a signed-in user see and can do. Each test starts signed out, with storage, store
 * and backend reset, then calls the sign-in helper if it needs a user. Backend answers are
 * registered as routes, and the requests that arrive can be read back. Navigation is checked by
 * path alone, since the target screens are empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { nodeHttp } from '@/api/node-http';
import { store } from '@/core/store/store';
import {
  clearUserInfo,
  setIsLogined,
  setToken,
  setUserProfile,
  defaultUserProfile,
} from '@/core/store/user-slice';
import { StorageKey } from '@/lib/constants';
import { storage, UserCenterManager } from '@/lib/storage';
import * as analytics from '@/core/analytics';

import { renderAccountRoutes } from '../../../../test/account-render';
import { startTestBackend, type TestBackend } from '../../../../test/backend';

import { APP_DOWNLOAD_CLOSED_KEY } from './app-download-banner';
import { MePage } from './me-page';
import { MetaDataItem } from './user-id-info';
import { renderWithKit } from '../../../../test/render';

// The mock resolves to true, as a successful copy would, and lets the UID test read what was
// copied.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let backend: TestBackend;
beforeAll(async () => {
  // One server serves the whole file. Its address is known only after the start, so the client's
  // base URL is set here and not at import.
  backend = await startTestBackend();
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
// Undoes the spies on the clock and on analytics; a fixed `Date.now` left in place would carry
// over into the next test.
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  // State lives in three places, the backend, storage and the store, and all are reset, because a
  // user left in any of them could change the next test's page.
  backend.reset();
  storage.clearAll();
  store.dispatch(clearUserInfo());
  store.dispatch(setToken(''));
  store.dispatch(setIsLogined(false));
});

/**
 * The user id goes to storage as well as to the profile, because the page asks storage for the id
 * it shows and queries with. Call this before rendering, so that the first render already has the
 * user. `setIsLogined` is not dispatched here; the signed-in view follows from the token and
 * profile.
 */
function signIn(userId: string, profile: Partial<ReturnType<typeof defaultUserProfile>> = {}) {
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId }));
  store.dispatch(setToken('sit_test'));
  store.dispatch(setUserProfile({ ...defaultUserProfile(), id: userId, name: 'Reader', ...profile }));
}

/**
 * The page needs real targets to navigate to, but the tests look only at the path, so each target
 * renders nothing.
 */
const routes = {
  '(tabs)/me': () => <MePage />,
  login: () => null,
  setting: () => null,
  'edit-profile/index': () => null,
  'persona/me-select': () => null,
  'model-setting': () => null,
};

test('a signed-out visitor sees only the public parts: no edit, UID, tiles, title or settings; counts read 0', async () => {
  const view = renderAccountRoutes(routes, { initialUrl: '/me' });
  expect(screen.getByTestId('me.signed-out')).toBeTruthy();
  for (const id of ['me.edit-profile', 'me.uid', 'me.tile.model', 'me.tile.persona', 'me.setting']) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
  expect(screen.queryByText('Character')).toBeNull();
  expect(screen.getByTestId('me.community')).toBeTruthy();
  expect(screen.getByTestId('me.feedback')).toBeTruthy();
  expect(screen.getByTestId('me.count.chats')).toHaveTextContent('0Chats');
  expect(screen.getByTestId('me.count.followers')).toHaveTextContent('0Followers');
  expect(screen.getByText('Tell us a bit about yourself')).toBeTruthy();
  expect(screen.getByTestId('me.app-download')).toBeTruthy();
  // Lets pending promise work run first, so that a request sent just after the render would be
  // counted by the next check.
  await act(async () => undefined);
  expect(backend.requests).toHaveLength(0);

  fireEvent.press(screen.getByText('Sign in'));
  await waitFor(() => expect(view.getPathname()).toBe('/login'));
});

test('signed in: the counts of the current user, the UID copied, the settings glyph and the tiles', async () => {
  // Registered before the render, because the counts are requested as soon as the page mounts
  // signed in.
  backend.route({
    method: 'GET',
    path: '/user/overview-status',
    body: { chats: 1500, followers: 2_500_000 },
  });
  signIn('u-me', { about: 'I like dragons' });
  const view = renderAccountRoutes(routes, { initialUrl: '/me' });
  await waitFor(() => expect(screen.getByTestId('me.count.chats')).toHaveTextContent('1.5KChats'));
  expect(screen.getByTestId('me.count.followers')).toHaveTextContent('2.5MFollowers');
  // The id comes from the storage record written by `signIn`, which shows that the page asks for
  // the current user's counts.
  expect(backend.requestsTo('GET', '/user/overview-status')[0].query).toEqual({ userId: 'u-me' });
  // The list title and its pinned copy.
  expect(screen.getAllByText('Character')).toHaveLength(2);
  expect(screen.getByText('I like dragons')).toBeTruthy();

  fireEvent.press(screen.getByTestId('me.uid'));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('u-me');
  expect(screen.getByText('UID copied')).toBeTruthy();

  fireEvent.press(screen.getByTestId('me.setting'));
  await waitFor(() => expect(view.getPathname()).toBe('/setting'));
});

// Values under 1000 are shown as they are. From there on they are divided and keep one decimal:
// 1500 / 1000 gives "1.5K", and an even 1000 still reads "1.0K". A missing or null count reads
// "0", so the page has something to show before an answer arrives.
test.each([
  [999, '999'],
  [1000, '1.0K'],
  [1500, '1.5K'],
  [2_500_000, '2.5M'],
  [undefined, '0'],
  [null, '0'],
])('count %p reads %s', (value, text) => {
  renderWithKit(<MetaDataItem value={value} title="Chats" />);
  expect(screen.getByText(text)).toBeTruthy();
});

test('the Persona tile records its event on every tap', () => {
  backend.route({ method: 'GET', path: '/user/overview-status', body: { chats: 0, followers: 0 } });
  signIn('u-persona');
  const events = jest.spyOn(analytics, 'recordEvent');
  renderAccountRoutes(routes, { initialUrl: '/me' });
  fireEvent.press(screen.getByTestId('me.tile.persona'));
  // Moves the clock 1000 ms on and holds it there, so the second tap is not dropped as a repeat of
  // the first.
  jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
  fireEvent.press(screen.getByTestId('me.tile.persona'));
  // Filtered by name, so other events recorded during the taps do not matter. Two identical
  // entries show that neither tap was swallowed.
  expect(events.mock.calls.filter(([name]) => name === 'persona_create')).toEqual([
    ['persona_create', { isEdit: 'false' }],
    ['persona_create', { isEdit: 'false' }],
  ]);
});

test('the Model tile opens the model page', async () => {
  backend.route({ method: 'GET', path: '/user/overview-status', body: { chats: 0, followers: 0 } });
  signIn('u-persona');
  const view = renderAccountRoutes(routes, { initialUrl: '/me' });
  fireEvent.press(screen.getByTestId('me.tile.model'));
  await waitFor(() => expect(view.getPathname()).toBe('/model-setting'));
});

test('the edit button dot shows while the first-login flag is set and hides at once on a tap', async () => {
  backend.route({ method: 'GET', path: '/user/overview-status', body: { chats: 0, followers: 0 } });
  signIn('u-dot');
  // Must be set before the render: the button reads the flag when it mounts and not again.
  storage.set(StorageKey.APP_SHOW_EDIT_PROFILE_BADGE, true);
  const view = renderAccountRoutes(routes, { initialUrl: '/me' });
  expect(screen.getByTestId('me.edit-profile.dot')).toBeTruthy();
  fireEvent.press(screen.getByTestId('me.edit-profile'));
  // Checked without waiting, since the dot is hidden by local state in the tap itself and not by
  // the navigation that follows.
  expect(screen.queryByTestId('me.edit-profile.dot')).toBeNull();
  await waitFor(() => expect(view.getPathname()).toBe('/edit-profile'));
  // This page only reads the flag.
  expect(storage.getBoolean(StorageKey.APP_SHOW_EDIT_PROFILE_BADGE)).toBe(true);
});

test('a long about text toggles between one line and all of it', () => {
  signIn('u-about', { about: 'word '.repeat(80) });
  backend.route({ method: 'GET', path: '/user/overview-status', body: { chats: 0, followers: 0 } });
  renderAccountRoutes(routes, { initialUrl: '/me' });
  const text = () => screen.getByText('word '.repeat(80));
  // React Native takes 0 lines as no limit, so 1 is the folded state and 0 the unfolded one.
  expect(text()).toHaveProp('numberOfLines', 1);
  fireEvent.press(screen.getByTestId('me.about'));
  expect(text()).toHaveProp('numberOfLines', 0);
  // Past the touchable's repeat guard.
  jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
  fireEvent.press(screen.getByTestId('me.about'));
  expect(text()).toHaveProp('numberOfLines', 1);
});

test('closing the download banner is kept for that visitor only', () => {
  // An id without a token: the page stays in its signed-out view, where the banner lives, while
  // the closed setting has a user to belong to.
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: 'u-banner' }));
  const first = renderAccountRoutes(routes, { initialUrl: '/me' });
  fireEvent.press(screen.getByTestId('me.app-download.close'));
  expect(screen.queryByTestId('me.app-download')).toBeNull();
  expect(UserCenterManager.get(APP_DOWNLOAD_CLOSED_KEY)).toBe(true);
  // The banner also hides through its own state, so only a fresh mount proves that the setting was
  // saved.
  first.unmount();

  const second = renderAccountRoutes(routes, { initialUrl: '/me' });
  expect(screen.queryByTestId('me.app-download')).toBeNull();
  second.unmount();

  // With another id in storage the saved setting is looked up for that user, who never closed the
  // banner, so it shows again.
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: 'u-other' }));
  renderAccountRoutes(routes, { initialUrl: '/me' });
  expect(screen.getByTestId('me.app-download')).toBeTruthy();
});
