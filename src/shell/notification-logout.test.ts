/*
 * Checks against a test backend that logout() brings the notification store back to its empty
 * state. The backend starts once and its address becomes the base URL of nodeHttp; its routes, the
 * storage and the user slice are reset before each test. The test fills the store through the
 * store's own update functions, signs out and then reads the state again.
 */
import { nodeHttp } from '@/api/node-http';
import { initRequestInterceptors } from '@/api/request-interceptors';
import { store } from '@/core/store/store';
import { clearUserInfo, setIsLogined, setToken } from '@/core/store/user-slice';
import { useNotificationStore } from '@/features/chat-list/notification-store';
import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';

import { startTestBackend, type TestBackend } from '../../test/backend';

import { logout } from './login';

jest.mock('@/platform/network-module', () => ({ OKHttpNetworkModule: { setHeaders: () => undefined } }));

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
  initRequestInterceptors();
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  storage.clearAll();
  store.dispatch(clearUserInfo());
});

/**
 * Picks the four counts out of the state, so that toEqual compares them without the lists and
 * functions stored beside them.
 */
const counts = () => {
  const { followCount, likeCount, commentCount, commentAndLike } = useNotificationStore.getState();
  return { followCount, likeCount, commentCount, commentAndLike };
};

test('signing out empties the counts and the kept lists, so the next user sees none of them', async () => {
  backend.route({ method: 'POST', path: '/user/signout', body: {} });
  storage.set(StorageKey.USER_TOKEN, 'tok');
  store.dispatch(setToken('tok'));
  store.dispatch(setIsLogined(true));
  const state = useNotificationStore.getState();
  // Each count starts above zero, so one that the sign-out leaves alone fails the check below.
  state.updateNotificationCount({ followCount: 4, likeCount: 1, commentCount: 1, commentAndLike: 2 });
  state.updateNotificationList('follow', [{ notificationId: 'n1', actionType: 'follow' }]);
  state.updateEventList([{ id: 'e1' }]);
  state.updateEventListSkip(10);

  await logout();

  const after = useNotificationStore.getState();
  expect(counts()).toEqual({ followCount: 0, likeCount: 0, commentCount: 0, commentAndLike: 0 });
  expect(after.notificationList).toEqual({ follow: [], like: [], comment: [], commentAndLike: [] });
  expect(after.eventList).toEqual([]);
  expect(after.eventListSkip).toBe(0);
});
