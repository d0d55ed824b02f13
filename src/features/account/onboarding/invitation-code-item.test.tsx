/*
 * Checks the invitation code row: typing a code, binding it over HTTP, and the countdown that
 * removes the row. Requests go to a local test backend, while timers run on a fake clock that each
 * test moves itself. The tests therefore wait in two ways, advancing the clock for debounces and
 * delays, and yielding real event-loop turns for network answers. The last test covers the time
 * formatting alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { nodeHttp } from '@/api/node-http';
import { store } from '@/core/store/store';
import { defaultUserProfile, setUserProfile } from '@/core/store/user-slice';

import { startTestBackend, type TestBackend } from '../../../../test/backend';
import { renderWithKit } from '../../../../test/render';

import { END_COUNTDOWN_DELAY_MS, InvitationCodeItem, timeLeftText } from './invitation-code-item';

// The row counts as focused throughout, so no navigator is needed around it.
jest.mock('@/core/router/focus', () => ({ useVeskIsFocused: () => true }));

/**
 * One server serves the whole file; its routes and recorded requests are reset before each test.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => {
  // `setImmediate` stays real because the tests use it to let actual network traffic through while
  // the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend.reset();
  // A fresh profile has no `hasInputInviteCode`, so a mark left by an earlier test is gone.
  store.dispatch(setUserProfile({ ...defaultUserProfile(), id: 'u-inv' }));
});
afterEach(() => jest.useRealTimers());

const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(50);
  });
/**
 * A button without an accessibility state counts as enabled.
 */
const confirmEnabled = () =>
  !screen.getByTestId('invitation.buttons.next').props.accessibilityState?.disabled;

/**
 * Opens the dialog from the row and types the code, returning the callback for later checks. With
 * `entTime` left at 0, the callback is expected to fire only after a successful bind.
 */
async function openAndType(code: string, endCountDown = jest.fn(), entTime = 0) {
  renderWithKit(<InvitationCodeItem entTime={entTime} endCountDown={endCountDown} />);
  fireEvent.press(screen.getByTestId('invitation.item'));
  await settle();
  fireEvent.changeText(screen.getByTestId('invitation.input'), code);
  return endCountDown;
}

test('five characters leave Confirm off; the field takes at most six', async () => {
  await openAndType('ABC12');
  expect(confirmEnabled()).toBe(false);
  expect(screen.getByTestId('invitation.input').props.maxLength).toBe(6);
  fireEvent.changeText(screen.getByTestId('invitation.input'), 'ABC123');
  expect(confirmEnabled()).toBe(true);
});

test('a bound code closes the dialog, marks the profile and ends the countdown 200 ms later', async () => {
  backend.route({ method: 'PUT', path: /invite/, body: { success: true } });
  const end = await openAndType('ABC123');
  fireEvent.press(screen.getByTestId('invitation.buttons.next'));
  // The button's own debounce, then the request.
  await act(async () => jest.advanceTimersByTimeAsync(300));
  await act(async () => {
    for (let i = 0; i < 20 && backend.requests.length === 0; i += 1)
      await new Promise((r) => setImmediate(r));
  });
  // Waits for the store by yielding up to 20 real turns instead of moving the clock, which would
  // use up part of the delay measured next.
  await act(async () => {
    for (let i = 0; i < 20 && store.getState().user.userProfile.hasInputInviteCode !== true; i += 1) {
      await new Promise((r) => setImmediate(r));
    }
  });
  expect(backend.requests.map((request) => request.body)).toEqual([{ inviteCode: 'ABC123' }]);
  expect(store.getState().user.userProfile.hasInputInviteCode).toBe(true);
  // Stops 1 ms short of the delay, then adds that last one, which pins the call to exactly 200 ms.
  await act(async () => jest.advanceTimersByTimeAsync(END_COUNTDOWN_DELAY_MS - 1));
  expect(end).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTimeAsync(1));
  expect(end).toHaveBeenCalledTimes(1);
});

// A 200 answer with `success: false` and a 500 answer must look the same to the user, and neither
// may mark the profile.
test.each([
  ['refused', { status: 200, body: { success: false } }],
  ['failing', { status: 500, body: {} }],
])('a %s bind says "Invalid invitation code" and keeps the code', async (_name, answer) => {
  backend.route({ method: 'PUT', path: /invite/, ...answer });
  const end = await openAndType('ABC123');
  fireEvent.press(screen.getByTestId('invitation.buttons.next'));
  await settle();
  expect(screen.getByText('Invalid invitation code')).toBeTruthy();
  expect(screen.getByTestId('invitation.input').props.value).toBe('ABC123');
  expect(end).not.toHaveBeenCalled();
  expect(store.getState().user.userProfile.hasInputInviteCode).toBeUndefined();
});

test('the countdown ends the row unless the dialog was opened before it ran out', async () => {
  const untouched = jest.fn();
  renderWithKit(<InvitationCodeItem entTime={Date.now() + 3000} endCountDown={untouched} />);
  // The matcher joins the separate digit texts, and 3000 ms left reads as six digits with no
  // colons.
  expect(screen.getByTestId('invitation.countdown')).toHaveTextContent('000003');
  await act(async () => jest.advanceTimersByTimeAsync(3000));
  expect(untouched).toHaveBeenCalledTimes(1);
  screen.unmount();

  const opened = jest.fn();
  renderWithKit(<InvitationCodeItem entTime={Date.now() + 3000} endCountDown={opened} />);
  fireEvent.press(screen.getByTestId('invitation.item'));
  await settle();
  fireEvent.press(screen.getByTestId('invitation.buttons.back'));
  // Runs 5000 ms, well past the 3000 given, to show that opening the dialog keeps the row even
  // after Cancel has been pressed.
  await act(async () => jest.advanceTimersByTimeAsync(5000));
  expect(opened).not.toHaveBeenCalled();
});

// Negative time is held at zero, part seconds are dropped and hours do not wrap into days: 25
// hours and 1500 ms read 25:00:01.
test.each([
  [0, '00:00:00'],
  [-5000, '00:00:00'],
  [61_000, '00:01:01'],
  [3_600_000 * 25 + 1500, '25:00:01'],
])('%i ms left reads %s', (left, text) => {
  expect(timeLeftText(left)).toBe(text);
});
