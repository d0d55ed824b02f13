/*
 * Runs the settings page against the real store, storage and event bus and a local test backend,
 * and checks which rows each build shows and what their switches and taps change. Only the
 * platform flags and the system alert are replaced as modules; the notification calls are spied on
 * in the one test that needs them. Each test starts from a signed-in Android-like build with empty
 * storage, and must pick another build or store state before it calls `open`. Time is faked
 * throughout, so dialogs, requests and the tap window move only when a test advances the clock.
 * The counter behind the version taps outlives a single test, so those cases have to leave it at
 * zero.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { nodeHttp } from '@/api/node-http';
import { alert } from '@/core/alert';
import { resetLoginCompletion, setLoginCompletion } from '@/core/login-completion';
import { store } from '@/core/store/store';
import { setSafeMode, setVibrationActive } from '@/core/store/setting-slice';
import { setSensitiveContentValid } from '@/core/store/content-post-slice';
import { clearUserInfo, defaultUserProfile, setToken, setUserProfile } from '@/core/store/user-slice';
import { EventName, GrowthBookKey, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage, storageWithUserId } from '@/lib/storage';
import { LocalAuthorizationStatus } from '@/platform/local-notifications';

import { renderAccountRoutes } from '../../../../test/account-render';
import { installAppStateDriver } from '../../../../test/app-state';
import { startTestBackend, type TestBackend } from '../../../../test/backend';
import type { Build } from '../../../../test/platform-build';

import { SettingPage } from './setting-page';

/**
 * The `mock` prefix is required: jest lifts the `jest.mock` call above the imports and lets its
 * factory use only outside variables named this way. The factory gets a getter, so a test can swap
 * the build after the module has loaded, and the `?.` covers a read made before this object
 * exists.
 */
const mockBuild: { current?: Build } = {};
jest.mock('@/lib/platform', () =>
  require('../../../../test/platform-build').platformFor(() => mockBuild?.current),
);
jest.mock('@/core/alert', () => ({ alert: jest.fn() }));

const shownAlert = alert as jest.MockedFunction<typeof alert>;
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
  // The port is known only once the backend runs, so the client is pointed at it here and not at
  // import.
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => {
  // These three stay real so that Node's own asynchronous work, such as the backend's replies, can
  // go on while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend.reset();
  storage.clearAll();
  shownAlert.mockReset();
  // Neither web nor iOS stands for Android, the default for tests that don't choose a build.
  mockBuild.current = { web: false, ios: false };
  // The store is shared by all tests in the file, so the previous user is cleared before the new
  // one is put in.
  store.dispatch(clearUserInfo());
  store.dispatch(setSafeMode(undefined));
  // Same id as the profile dispatched below, so storage and store agree on the user.
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: 'u-set' }));
  store.dispatch(setToken('sit_test'));
  store.dispatch(setUserProfile({ ...defaultUserProfile(), id: 'u-set', name: 'Reader' }));
});
afterEach(() => {
  // Drops the logout stub that the sign-out test registers, so it can't answer in a later test.
  resetLoginCompletion();
  jest.useRealTimers();
});

function open(flags: Record<string, unknown> = {}) {
  return renderAccountRoutes(
    { setting: SettingPage, about: () => null, 'bug-report': () => null, 'content-setting': () => null },
    { initialUrl: '/setting', flags },
  );
}

/**
 * The pattern allows letters only after `setting.`, so `setting.safeMode` counts as a row and
 * `setting.safeMode.switch` does not. The result keeps the order on screen, which the callers
 * compare as well.
 */
const rowKeys = (title: string) =>
  within(screen.getByTestId(`setting.section.${title}`))
    .queryAllByTestId(/^setting\.[A-Za-z]+$/)
    .map((row) => row.props.testID.slice('setting.'.length));

test.each([
  [
    'android',
    { web: false, ios: false },
    ['blurSensitivePost', 'ContentSetting', 'contentPreference', 'language'],
    true,
  ],
  [
    'ios',
    { web: false, ios: true },
    ['blurSensitivePost', 'ContentSetting', 'contentPreference', 'language', 'safeMode'],
    true,
  ],
  ['web', { web: true, ios: false }, ['ContentSetting', 'language'], false],
])(
  '%s build: personalization rows, notifications and version line',
  (_name, build, personalization, phone) => {
    // Must come before `open`, since the rows are built from the platform flags during render.
    mockBuild.current = build;
    open();
    expect(rowKeys('Personalization')).toEqual(personalization);
    // `phone` is true for Android and iOS: the notifications section and the version line are both
    // missing on the web.
    expect(screen.queryByTestId('setting.section.Notifications') !== null).toBe(phone);
    expect(screen.queryByTestId('setting.version') !== null).toBe(phone);
    expect(rowKeys('Feedback')).toEqual(['bugReport', 'featureRequest', 'survey', 'discord']);
    expect(rowKeys('Account')).toEqual(['invitationCode', 'about', 'signOut']);
  },
);

test('a signed-out visitor gets no account rows but language, feedback and about', () => {
  // An empty token is what makes the visitor signed out; the profile from the setup stays in the
  // store.
  store.dispatch(setToken(''));
  open();
  expect(rowKeys('Personalization')).toEqual(['blurSensitivePost', 'language']);
  expect(rowKeys('Account')).toEqual(['about']);
});

test('vibration and auto-play switches store their value; the blur switch marks consent away at once', () => {
  // Both values are set before rendering, so each switch starts in the position opposite to the
  // one the test moves it to.
  store.dispatch(setVibrationActive(true));
  store.dispatch(setSensitiveContentValid());
  open();
  fireEvent(screen.getByTestId('setting.vibration.switch'), 'valueChange', false);
  // The key is spelled out, so a renamed key, which would lose the users' stored choice, fails
  // here.
  expect(storage.getBoolean('custom.vibration.active')).toBe(false);
  expect(screen.getByTestId('setting.vibration.switch')).toHaveProp('value', false);

  fireEvent(screen.getByTestId('setting.autoPlayVoice.switch'), 'valueChange', true);
  expect(storageWithUserId().getBoolean(StorageKey.APP_AUTO_PLAY_VOICE)).toBe(true);

  // The switch is the reverse of consent: with consent valid it shows off, and turning it on
  // withdraws consent.
  expect(screen.getByTestId('setting.blurSensitivePost.switch')).toHaveProp('value', false);
  fireEvent(screen.getByTestId('setting.blurSensitivePost.switch'), 'valueChange', true);
  expect(store.getState().contentPost.isSensitiveContentValid).toBe(false);
  expect(screen.getByTestId('setting.blurSensitivePost.switch')).toHaveProp('value', true);
});

test('turning the blur switch off opens the 18+ dialog and leaves it on until the dialog is answered', () => {
  open();
  expect(screen.getByTestId('setting.blurSensitivePost.switch')).toHaveProp('value', true);
  fireEvent(screen.getByTestId('setting.blurSensitivePost.switch'), 'valueChange', false);
  expect(screen.getByText('🔞Warning - NSFW Content')).toBeTruthy();
  // The row only asked for the dialog and did not move its own position, so the switch still shows
  // on.
  expect(screen.getByTestId('setting.blurSensitivePost.switch')).toHaveProp('value', true);
  fireEvent.press(screen.getByText('I am over 18 - Continue'));
  expect(store.getState().contentPost.isSensitiveContentValid).toBe(true);
  // The answer reached the switch through the store: consent became valid, the row's `switchOn`
  // became false, and the position followed.
  expect(screen.getByTestId('setting.blurSensitivePost.switch')).toHaveProp('value', false);
});

async function answerSafeMode(choice: 'Confirm' | 'Cancel') {
  // The dialog gets 400 ms of fake time before its button is pressed.
  await act(async () => jest.advanceTimersByTimeAsync(400));
  fireEvent.press(screen.getByText(choice));
  await act(async () => {
    // One second in 40 steps of 25 ms, not one jump: each await gives the request, its reply and
    // the updates that follow a turn before the next timers run.
    for (let i = 0; i < 40; i += 1) await jest.advanceTimersByTimeAsync(25);
  });
}

// The columns are the button pressed, the reply's status, the safe mode expected in the store and
// the number of PATCH requests. The cancelled case has status 200 but expects no request, so that
// status is never used.
test.each([
  ['cancelled', 'Cancel' as const, 200, false, 0],
  ['refused by the server', 'Confirm' as const, 500, false, 1],
  ['confirmed', 'Confirm' as const, 200, true, 1],
])('safe mode %s', async (_name, choice, status, on, requests) => {
  // The safe mode row exists on iOS only.
  mockBuild.current = { web: false, ios: true };
  store.dispatch(setSafeMode(false));
  backend.route({ method: 'PATCH', path: '/user/safe-mode', status, body: { isSafeMode: true } });
  const refreshed = jest.fn();
  const toasts = jest.fn();
  const subscription = eventBus.addListener(EventName.EVENT_FEED_FORCE_REFRESH, refreshed);
  const toastSubscription = eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, toasts);
  const view = open();
  fireEvent(screen.getByTestId('setting.safeMode.switch'), 'valueChange', true);
  expect(
    screen.getByText(/Are you sure to turn on safe mode\? Content recommendation will be changed\./),
  ).toBeTruthy();
  await answerSafeMode(choice);
  expect(backend.requestsTo('PATCH', '/user/safe-mode')).toHaveLength(requests);
  expect(store.getState().setting.safeMode).toBe(on);
  // Only the refused update shows a toast; cancelling is silent.
  expect(toasts.mock.calls).toEqual(status === 500 ? [['Operation failed, please try again later.']] : []);
  if (on) {
    // Navigation follows the server's reply, so the path is awaited instead of read once.
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(refreshed).toHaveBeenCalledTimes(1);
  } else {
    expect(view.getPathname()).toBe('/setting');
    expect(screen.getByTestId('setting.safeMode.switch')).toHaveProp('value', false);
    expect(refreshed).not.toHaveBeenCalled();
  }
  // The event bus is shared across tests, and a listener left behind would go on hearing their
  // events.
  subscription.remove();
  toastSubscription.remove();
});

function closeSeries() {
  // Ten seconds is far beyond the 2000 ms window, so this tap can't join the series before it.
  jest.setSystemTime(Date.now() + 10_000);
  fireEvent.press(screen.getByTestId('setting.version'));
}

function tapVersion(times: number, gapMs = 100) {
  for (let i = 0; i < times; i += 1) {
    fireEvent.press(screen.getByTestId('setting.version'));
    // Moves only the clock's reading and fires no timers. Seven taps with a gap of 100 ms span 600
    // ms from first to last and fit the window; with 400 ms they span 2400 ms and don't.
    jest.setSystemTime(Date.now() + gapMs);
  }
}

// Each case leaves the app's one tap counter at zero for the next: a series that was left counting is closed
// by one tap long after it, which clears the count and is not counted itself.
test.each([
  ['with the flag off no number of taps does anything', false, 20, 100, undefined, false],
  ['six quick taps do nothing', true, 6, 100, undefined, true],
  ['the seventh within 2000 ms turns the switch on', true, 7, 100, true, false],
  ['taps spread over more than 2000 ms start over', true, 7, 400, undefined, true],
])('version line: %s', (_name, flagOn, taps, gap, stored, leftCounting) => {
  const heard = jest.fn();
  const subscription = eventBus.addListener(EventName.EVENT_DEBUG, heard);
  open({ [GrowthBookKey.ENABLE_DREACTION]: flagOn });
  // Puts the first tap well clear of taps made by an earlier test.
  jest.setSystemTime(Date.now() + 10_000);
  tapVersion(taps, gap);
  // `undefined` means the switch was never written, which is stricter than finding it off.
  expect(storage.getBoolean(StorageKey.SWITCH_DEBUG)).toBe(stored);
  if (leftCounting) closeSeries();
  if (stored) {
    expect(screen.getByText('Enable debug mode')).toBeTruthy();
    expect(heard).toHaveBeenCalledWith({ isTurnOn: true });
  } else {
    expect(heard).not.toHaveBeenCalled();
  }
  subscription.remove();
});

test('the seventh quick tap turns a stored switch off again', () => {
  storage.set(StorageKey.SWITCH_DEBUG, true);
  open({ [GrowthBookKey.ENABLE_DREACTION]: true });
  jest.setSystemTime(Date.now() + 10_000);
  tapVersion(7);
  // Turning off stores false and does not remove the key.
  expect(storage.getBoolean(StorageKey.SWITCH_DEBUG)).toBe(false);
  expect(screen.getByText('Disable debug mode')).toBeTruthy();
});

test('signing out asks first, then signs out through the login completion', async () => {
  const logout = jest.fn(async () => undefined);
  setLoginCompletion({ logout });
  open();
  fireEvent.press(screen.getByTestId('setting.signOut'));
  // The alert is a mock and draws nothing, so its buttons are taken from the third argument of the
  // call and pressed by hand.
  const buttons = shownAlert.mock.calls[0][2] as AlertButton[];
  expect(buttons.map((button) => [button.text, button.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Sign out', 'destructive'],
  ]);
  buttons[0].onPress?.();
  expect(logout).not.toHaveBeenCalled();
  // The handler returns the logout promise, so the async `act` waits until it has settled.
  await act(async () => buttons[1].onPress?.());
  expect(logout).toHaveBeenCalledTimes(1);
});

test('each row tap sends "setting_item_" and its key', () => {
  const analytics = jest.requireActual('@/core/analytics') as typeof import('@/core/analytics');
  const clicks = jest.spyOn(analytics, 'sendClickEvent');
  const view = open();
  fireEvent.press(screen.getByTestId('setting.bugReport'));
  expect(clicks).toHaveBeenCalledWith('setting_item_bugReport');
  return waitFor(() => expect(view.getPathname()).toBe('/bug-report'));
});

test('the notifications switch shows the system answer, opens its settings, and reads it again on return', async () => {
  const settings = jest.requireActual(
    '@/platform/notification-settings',
  ) as typeof import('@/platform/notification-settings');
  const status = jest
    .spyOn(settings.notificationSettings, 'getAuthorizationStatus')
    .mockResolvedValue(LocalAuthorizationStatus.DENIED);
  const openSettings = jest.spyOn(settings.notificationSettings, 'open').mockResolvedValue(undefined);
  const appState = installAppStateDriver();
  const view = open();
  // An empty async `act` lets the first permission read settle before the switch is checked.
  await act(async () => undefined);
  expect(screen.getByTestId('setting.Notifications.switch')).toHaveProp('value', false);
  fireEvent(screen.getByTestId('setting.Notifications.switch'), 'valueChange', true);
  expect(openSettings).toHaveBeenCalledTimes(1);
  // Flipping the switch grants nothing by itself, so it stays off until the system gives another
  // answer.
  expect(screen.getByTestId('setting.Notifications.switch')).toHaveProp('value', false);

  // Provisional permission counts as allowed. The new answer shows only after the app turns
  // active, as going to the background triggers no read.
  status.mockResolvedValue(LocalAuthorizationStatus.PROVISIONAL);
  appState.moveTo('background');
  appState.moveTo('active');
  await act(async () => undefined);
  expect(screen.getByTestId('setting.Notifications.switch')).toHaveProp('value', true);
  view.unmount();
  // Leaving the page must also remove the app state listener, or each visit would add one more.
  expect(appState.listenerCount()).toBe(0);
  jest.restoreAllMocks();
});
