/*
 * Drives the account deletion page through its real route against a local test backend, with only
 * the alert replaced by a mock. Each test opens the page, answers the confirmation by calling the
 * chosen button's handler, then advances fake time until the expected route is reached. The checks
 * cover the requests sent, the toast, the route, and whether the user's settings record was
 * cleared before the logout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { nodeHttp } from '@/api/node-http';
import { alert } from '@/core/alert';
import { resetLoginCompletion, setLoginCompletion } from '@/core/login-completion';
import { StorageKey } from '@/lib/constants';
import { storage, UserCenterManager } from '@/lib/storage';

import { renderAccountRoutes } from '../../../../test/account-render';
import { startTestBackend, type TestBackend } from '../../../../test/backend';

import { DeleteAccountPage } from './delete-account-page';

// Jest hoists this above the imports, so the page receives the mock as well.
jest.mock('@/core/alert', () => ({ alert: jest.fn() }));

const shownAlert = alert as jest.MockedFunction<typeof alert>;
let backend: TestBackend;
let logouts: string[];

beforeAll(async () => {
  backend = await startTestBackend();
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => {
  // These three stay real because the requests travel over actual Node sockets, whose callbacks
  // depend on them; with them faked, answers could stall.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // With no assertions counted yet, the clock is set 10,000 * (0 + 1) ms, or 10 seconds, ahead.
  jest.setSystemTime(Date.now() + 10_000 * (expect.getState().assertionCalls + 1));
  backend.reset();
  storage.clearAll();
  // The user id must be stored before the settings record is saved, because that record is kept
  // under the current user's id; the logout stub reads it back as "u-del".
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: 'u-del' }));
  UserCenterManager.save(StorageKey.APP_CHAT_MODEL, '{"name":"x"}');
  shownAlert.mockReset();
  logouts = [];
  // The settings record is checked as the logout starts: it must already be gone.
  setLoginCompletion({ logout: async () => void logouts.push(storage.getString('u-del') ?? 'cleared') });
});
afterEach(() => {
  resetLoginCompletion();
  jest.useRealTimers();
});

/**
 * Advances at most 50 steps of 10 ms, 500 ms of fake time, and stops early once done() holds. It
 * does not fail on running out; the assertions after it do.
 */
async function settle(done: () => boolean) {
  await act(async () => {
    for (let i = 0; i < 50 && !done(); i += 1) await jest.advanceTimersByTimeAsync(10);
  });
}

function openAndAnswer(choice: 'Cancel' | 'OK') {
  const view = renderAccountRoutes(
    { 'delete-account': DeleteAccountPage },
    { initialUrl: '/delete-account' },
  );
  fireEvent.press(screen.getByTestId('delete-account.button'));
  expect(shownAlert).toHaveBeenCalledWith(
    '',
    'Are you sure you want to delete your account? This action cannot be undone.',
    expect.any(Array),
  );
  const buttons = shownAlert.mock.calls[0][2] as AlertButton[];
  expect(buttons.map((button) => [button.text, button.style])).toEqual([
    ['Cancel', 'cancel'],
    ['OK', undefined],
  ]);
  // "Cancel" carries no onPress, so the optional call does nothing for it.
  act(() => buttons.find((button) => button.text === choice)?.onPress?.());
  return view;
}

test('"Cancel" sends nothing and stays', async () => {
  const view = openAndAnswer('Cancel');
  // A condition that is never true uses up the full 500 ms, giving an unwanted request time to
  // show up.
  await settle(() => false);
  expect(backend.requests).toHaveLength(0);
  expect(view.getPathname()).toBe('/delete-account');
});

test('a deletion clears the deleted user record, then signs out, and goes home', async () => {
  backend.route({ method: 'DELETE', path: '/user/profile', body: {} });
  const view = openAndAnswer('OK');
  await settle(() => view.getPathname() === '/');
  expect(backend.requestsTo('DELETE', '/user/profile')).toHaveLength(1);
  expect(screen.getByText('Successfully deleted')).toBeTruthy();
  // One entry proves a single logout, and its text proves the record was gone when that logout
  // began.
  expect(logouts).toEqual(['cleared']);
  expect(view.getPathname()).toBe('/');
});

test('a refused deletion says so, keeps the login and the record, and still goes home', async () => {
  backend.route({ method: 'DELETE', path: '/user/profile', status: 500, body: {} });
  const view = openAndAnswer('OK');
  await settle(() => view.getPathname() === '/');
  expect(screen.getByText('delete failed')).toBeTruthy();
  expect(logouts).toEqual([]);
  // The record saved in beforeEach must survive unchanged, since the account still exists.
  expect(UserCenterManager.get(StorageKey.APP_CHAT_MODEL)).toBe('{"name":"x"}');
});
