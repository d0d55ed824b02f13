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
