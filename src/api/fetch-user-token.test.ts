import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';

import { fetchUserToken } from './fetch-user-token';
import { resetSessionHooks, setSessionHandlers } from './session-hooks';

beforeEach(() => {
  storage.clearAll();
  resetSessionHooks();
});

test('renews a stored login through the login completion', async () => {
  const refreshLogin = jest.fn(async () => ({ encodedToken: 'new' }));
  setSessionHandlers({ refreshLogin });
  storage.set(StorageKey.USER_TOKEN, 'old');
  await fetchUserToken();
  expect(refreshLogin).toHaveBeenCalledTimes(1);
});

test('does nothing for a guest', async () => {
  const refreshLogin = jest.fn(async () => undefined);
  setSessionHandlers({ refreshLogin });
  await fetchUserToken();
  expect(refreshLogin).not.toHaveBeenCalled();
});

test('never fails towards its caller', async () => {
  setSessionHandlers({ refreshLogin: () => Promise.reject(new Error('offline')) });
  storage.set(StorageKey.USER_TOKEN, 'old');
  await expect(fetchUserToken()).resolves.toBeUndefined();
});

test('requests waiting for the renewal settle only after it, and a second start joins the one running', async () => {
  let finish: () => void = () => undefined;
  const refreshLogin = jest.fn(() => new Promise<void>((done) => (finish = done)));
  setSessionHandlers({ refreshLogin });
  storage.set(StorageKey.USER_TOKEN, 'old');
  const { tokenRenewalSettled } = require('./fetch-user-token') as typeof import('./fetch-user-token');
  const waiting = jest.fn();
  void fetchUserToken();
  void tokenRenewalSettled().then(waiting);
  void fetchUserToken();
  await Promise.resolve();
  expect(refreshLogin).toHaveBeenCalledTimes(1);
  expect(waiting).not.toHaveBeenCalled();
  finish();
  await tokenRenewalSettled();
  expect(waiting).toHaveBeenCalled();
});
