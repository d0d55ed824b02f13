/*
 * Drives the content setting page through its switch and 18+ dialog against the app's real store
 * and a test backend reached over HTTP, so a case can check the request, the toast, the switch and
 * the stored profile together. Each test starts from cleared storage and a fixed user, then puts a
 * profile in the store before rendering. Timers are faked, so nothing delayed happens until a
 * helper advances the clock. The last test leaves the page aside and checks how consent is kept
 * per user.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { nodeHttp } from '@/api/node-http';
import { store } from '@/core/store/store';
import { resetSensitiveContentInvalidState } from '@/core/store/content-post-slice';
import { defaultUserProfile, setUserProfile } from '@/core/store/user-slice';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage } from '@/lib/storage';

import { startTestBackend, type TestBackend } from '../../../../test/backend';
import { renderWithKit } from '../../../../test/render';

import { ContentSettingPage } from './content-setting-page';
import { useSensitiveContentValidAction } from './sensitive-content';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
}));

let backend: TestBackend;
let changed: jest.Mock;
let subscription: { remove: () => void };
beforeAll(async () => {
  backend = await startTestBackend();
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => {
  // These three stay real because Node's own networking relies on them; with them faked, requests
  // to the backend could stall.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend.reset();
  storage.clearAll();
  // The user id has to be stored before the reset below, which reads that user's consent back from
  // storage. As storage was just cleared, the state starts without consent.
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: 'u-nsfw' }));
  store.dispatch(resetSensitiveContentInvalidState());
  changed = jest.fn();
  subscription = eventBus.addListener(EventName.EVENT_NSFW_VALUE_CHANGED, changed);
});
afterEach(() => {
  subscription.remove();
  jest.useRealTimers();
});

/**
 * The profile goes in first because the page copies it into its switch state once, on mount.
 */
function openWith(nsfw: boolean) {
  store.dispatch(setUserProfile({ ...defaultUserProfile(), id: 'u-nsfw', nsfw }));
  renderWithKit(<ContentSettingPage />);
}

const switchValue = () => screen.getByTestId('content-setting.switch').props.value;
/**
 * Runs 30 steps of 50 ms, 1500 ms of fake time. Short steps rather than one jump give promises and
 * backend replies turns to run between timers.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await jest.advanceTimersByTimeAsync(50);
  });
/**
 * Settles before looking for the text, so a dialog still opening has time to appear, and again
 * afterwards, so the request and its effects are done before the assertions.
 */
const press = async (text: string) => {
  await settle();
  fireEvent.press(screen.getByText(text));
  await settle();
};

test('turning it on and cancelling the 18+ dialog leaves it off and sends nothing', async () => {
  openWith(false);
  fireEvent(screen.getByTestId('content-setting.switch'), 'valueChange', true);
  // The switch moves at once, before the dialog is answered; cancelling has to move it back.
  expect(switchValue()).toBe(true);
  expect(screen.getByText('🔞Warning - NSFW Content')).toBeTruthy();
  await press('Cancel');
  expect(switchValue()).toBe(false);
  expect(store.getState().user.userProfile.nsfw).toBe(false);
  expect(backend.requests).toHaveLength(0);
});

// Columns: name, profile at the start, new switch value, response status, toast, then the switch
// and profile expected at the end. In "refused enable" the switch goes to true, the 500 puts it
// back to false and the profile never changes.
test.each([
  ['enabled', false, true, 200, 'NSFW content enabled', true, true],
  ['refused enable', false, true, 500, 'Failed to enable NSFW content', false, false],
  ['disabled', true, false, 200, 'NSFW content disabled', false, false],
  ['refused disable', true, false, 500, 'Failed to disable NSFW content', true, true],
])('%s', async (_name, start, value, status, toast, finalSwitch, finalProfile) => {
  backend.route({ method: 'POST', path: '/user/content-settings', status, body: {} });
  openWith(start);
  fireEvent(screen.getByTestId('content-setting.switch'), 'valueChange', value);
  // Turning on sends its request after the dialog is confirmed; turning off sends it directly.
  if (value) await press('I am over 18 - Continue');
  else await settle();
  expect(backend.requestsTo('POST', '/user/content-settings').map((request) => request.body)).toEqual([
    { nsfwEnabled: value },
  ]);
  expect(screen.getByText(toast)).toBeTruthy();
  expect(switchValue()).toBe(finalSwitch);
  expect(store.getState().user.userProfile.nsfw).toBe(finalProfile);
  // Listeners hear of a change the server accepted, so a 500 must emit nothing.
  expect(changed).toHaveBeenCalledTimes(status === 200 ? 1 : 0);
});

test('turning it off while the profile is already off sends nothing', async () => {
  openWith(false);
  fireEvent(screen.getByTestId('content-setting.switch'), 'valueChange', true);
  await press('I am over 18 - Continue');
  // Forgets the requests of the enabling step, so the final count covers just the turn-off.
  backend.reset();
  // Switches the profile off behind the mounted page, which makes the page's check of the current
  // profile skip the request.
  store.dispatch(setUserProfile({ ...defaultUserProfile(), id: 'u-nsfw', nsfw: false }));
  fireEvent(screen.getByTestId('content-setting.switch'), 'valueChange', false);
  await settle();
  expect(backend.requests).toHaveLength(0);
});

test('a tap outside the 18+ dialog leaves it open', async () => {
  openWith(false);
  fireEvent(screen.getByTestId('content-setting.switch'), 'valueChange', true);
  await settle();
  fireEvent.press(screen.getByTestId('sensitive-dialog-backdrop'));
  await settle();
  expect(screen.getByText('I am over 18 - Continue')).toBeTruthy();
});

test('useSensitiveContentValidAction: blurred until consent, for every caller and after a restart', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const wanted = renderHook(() => useSensitiveContentValidAction(true), { wrapper });
  const unwanted = renderHook(() => useSensitiveContentValidAction(false), { wrapper });
  expect(wanted.result.current.isBlur).toBe(true);
  expect(unwanted.result.current.isBlur).toBe(false);
  act(() => wanted.result.current.setValid());
  expect(wanted.result.current.isBlur).toBe(false);
  // The consent is stored for this user and read again as the state is rebuilt.
  store.dispatch(resetSensitiveContentInvalidState());
  expect(store.getState().contentPost.isSensitiveContentValid).toBe(true);
  // The first user's consent is still in storage here; another id must not pick it up.
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: 'u-other' }));
  store.dispatch(resetSensitiveContentInvalidState());
  expect(store.getState().contentPost.isSensitiveContentValid).toBe(false);
});
