import {
  sentRequests,
  SIGNED_IN_USER_ID,
  signIn,
  setUpEndpointBackend,
} from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';
import { fetchAllRemarks } from '../remarks';
import { followRelationshipKey, followRelationshipQuery, readFollowed } from '../follow-relationship';

const backend = setUpEndpointBackend();

test('follow, unfollow, the follow check, remarks and all remarks send what the callers give', async () => {
  backend.current.route({ path: /.*/, body: { data: 'ok' } });
  await nodeApi.postPromptfollow.request({ promptId: 'p1', userId: 'from-a-link' });
  await nodeApi.postPromptunfollow.request({ promptId: 'p1', userId: SIGNED_IN_USER_ID });
  await nodeApi.getPromptuserrelationship.request({ queries: { userId: 'u-route', promptIds: 'p1' } });
  await nodeApi.postPromptremarkmanage.request({ promptId: 'p1', remark: '' });
  await nodeApi.getPromptremarkall.request();
  const user = SIGNED_IN_USER_ID;
  expect(sentRequests(backend.current)).toEqual([
    { method: 'POST', path: '/prompt/follow', query: {}, body: { promptId: 'p1', userId: user } },
    { method: 'POST', path: '/prompt/unfollow', query: {}, body: { promptId: 'p1', userId: user } },
    {
      method: 'GET',
      path: '/prompt/user/relationship',
      query: { userId: user, promptIds: 'p1' },
      body: undefined,
    },
    { method: 'POST', path: '/prompt/remark/manage', query: {}, body: { promptId: 'p1', remark: '' } },
    { method: 'GET', path: '/prompt/remark/all', query: {}, body: undefined },
  ]);
});

test('the follow check’s cache key is the one its query builds, for the user signed in now', () => {
  const key = nodeApi.getPromptuserrelationship.getKey({ userId: SIGNED_IN_USER_ID, promptIds: 'p2' });
  expect(followRelationshipKey('p2')).toEqual(key);
  signIn('other-user');
  expect(followRelationshipQuery('p2')).toEqual({ userId: 'other-user', promptIds: 'p2' });
  expect(followRelationshipKey('p2')).not.toEqual(key);
});

test('the follow state is read only from an answer about the character shown', () => {
  expect(readFollowed([{ promptId: 'p1', followed: true }], 'p1')).toBe(true);
  expect(readFollowed([{ promptId: 'p9', followed: true }], 'p1')).toBeUndefined();
  expect(readFollowed(undefined, 'p1')).toBeUndefined();
});

test('all remarks: {} is an empty map, an empty answer a failure', async () => {
  backend.current.route({ path: '/prompt/remark/all', body: {} });
  await expect(fetchAllRemarks()).resolves.toEqual({});
  backend.current.route({ path: '/prompt/remark/all', body: '' });
  await expect(fetchAllRemarks()).rejects.toThrow(/^getPromptremarkall return empty\.$/);
});
