/*
 * Checks how unread counts enter the store and which of them light the dot. The first tests call
 * the store and the dot rule directly, while the last goes through the app's HTTP client to a test
 * backend that records requests. The backend, the saved storage, the signed-in user and the
 * notification store are shared by the tests, so they are put back before each one.
 */
import { nodeHttp } from '@/api/node-http';
import { initRequestInterceptors } from '@/api/request-interceptors';
import { store } from '@/core/store/store';
import { clearUserInfo, setIsLogined } from '@/core/store/user-slice';
import { storage } from '@/lib/storage';

import { startTestBackend, type TestBackend } from '../../../test/backend';
import { getNotificationCount, notificationDotLit, useNotificationStore } from './notification-store';

let backend: TestBackend;
beforeAll(async () => {
  // The address exists only once the backend has started, so this is awaited before the client's
  // base URL is set.
  backend = await startTestBackend();
  initRequestInterceptors();
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  storage.clearAll();
  store.dispatch(clearUserInfo());
  // The store outlives a test: without this, the 5 follows left by the first test would light the
  // dot in the likes-and-comments test.
  useNotificationStore.getState().clear();
});

/**
 * Picks out the four numbers so that toEqual need not match the store's lists and functions.
 */
const counts = () => {
  const { followCount, likeCount, commentCount, commentAndLike } = useNotificationStore.getState();
  return { followCount, likeCount, commentCount, commentAndLike };
};

describe('notification counts', () => {
  test('an answer changes only the counts it holds as numbers', () => {
    const { updateNotificationCount } = useNotificationStore.getState();
    updateNotificationCount({ followCount: 3, likeCount: 1, commentCount: 2, commentAndLike: 3 });
    // The number 5 replaces 3, the string '9' is skipped so commentAndLike stays 3, and the two
    // absent counts keep 1 and 2.
    updateNotificationCount({ followCount: 5, commentAndLike: '9' });
    expect(counts()).toEqual({ followCount: 5, likeCount: 1, commentCount: 2, commentAndLike: 3 });
  });

  test.each`
    systemInfo | followCount | commentAndLike | lit
    ${false}   | ${0}        | ${0}           | ${false}
    ${true}    | ${0}        | ${0}           | ${true}
    ${false}   | ${1}        | ${0}           | ${true}
    ${false}   | ${0}        | ${2}           | ${true}
  `('dot lit $lit: flag $systemInfo, follows $followCount, comments $commentAndLike', (row) => {
    expect(notificationDotLit(row.systemInfo, row.followCount, row.commentAndLike)).toBe(row.lit);
  });

  test('likes and comments alone never light the dot', () => {
    useNotificationStore.getState().updateNotificationCount({ likeCount: 5, commentCount: 5 });
    const { followCount, commentAndLike } = useNotificationStore.getState();
    expect(notificationDotLit(false, followCount, commentAndLike)).toBe(false);
  });

  test('a visitor asks for no counts; a member takes the answer; a failure keeps the counts', async () => {
    backend.route({
      method: 'GET',
      path: '/notification/count',
      body: { followCount: 2, likeCount: 0, commentCount: 1, commentAndLike: 1 },
    });
    // The user was cleared before the test, so the call returns before sending anything, although
    // a route stands ready to answer.
    await getNotificationCount();
    expect(backend.requestsTo('GET', '/notification/count')).toHaveLength(0);

    store.dispatch(setIsLogined(true));
    await getNotificationCount();
    expect(counts()).toEqual({ followCount: 2, likeCount: 0, commentCount: 1, commentAndLike: 1 });

    backend.reset();
    backend.route({ method: 'GET', path: '/notification/count', status: 500, body: { data: 'down' } });
    // Must resolve despite the 500, as a rejection would fail the test; followCount then still
    // holds the 2 from the earlier answer.
    await getNotificationCount();
    expect(counts().followCount).toBe(2);
  });
});
