import { QueryClient } from '@tanstack/react-query';

import {
  sentRequests,
  SIGNED_IN_USER_ID,
  signIn,
  setUpEndpointBackend,
} from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';
import { fetchAllRemarks } from '../remarks';

import {
  followRelationshipKey,
  followRelationshipQuery,
  readFollowed,
  setFollow,
  setRemark,
} from './follows';

const backend = setUpEndpointBackend();
let client: QueryClient;
beforeEach(() => {
  client = new QueryClient();
});
afterEach(() => client.clear());

test('follow, unfollow, the follow check, remarks and all remarks send what the callers give', async () => {
  backend.current.route({ path: /.*/, body: { data: 'ok' } });
  await nodeApi.postPromptfollow.request({ promptId: 'p1', userId: 'from-a-link' });
  await nodeApi.postPromptunfollow.request({ promptId: 'p1' });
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

describe('setFollow', () => {
  test.each([
    ['"ok"', { data: 'ok' }, true],
    ['"OK"', { data: 'OK' }, false],
    ['no data', { status: 'ok' }, false],
    ['an empty answer', '', false],
  ])('an answer with %s: success %s', async (_, body, ok) => {
    backend.current.route({ method: 'POST', path: '/prompt/follow', body });
    await expect(setFollow('p1', true, client)).resolves.toBe(ok);
    expect(client.getQueryData(followRelationshipKey('p1'))).toEqual(
      ok ? [{ promptId: 'p1', followed: true }] : undefined,
    );
  });

  test('the written state sits under the key that the follow check of the same user builds', async () => {
    backend.current.route({ method: 'POST', path: '/prompt/unfollow', body: { data: 'ok' } });
    await setFollow('p2', false, client);
    const key = nodeApi.getPromptuserrelationship.getKey({ userId: SIGNED_IN_USER_ID, promptIds: 'p2' });
    expect(client.getQueryData(key)).toEqual([{ promptId: 'p2', followed: false }]);
    signIn('other-user');
    expect(followRelationshipQuery('p2')).toEqual({ userId: 'other-user', promptIds: 'p2' });
    expect(client.getQueryData(followRelationshipKey('p2'))).toBeUndefined();
  });

  test('a failed request is no success', async () => {
    backend.current.route({ method: 'POST', path: '/prompt/follow', status: 500 });
    await expect(setFollow('p1', true, client)).resolves.toBe(false);
  });
});

test('the follow state is read only from an answer about the character shown', () => {
  expect(readFollowed([{ promptId: 'p1', followed: true }], 'p1')).toBe(true);
  expect(readFollowed([{ promptId: 'p9', followed: true }], 'p1')).toBeUndefined();
  expect(readFollowed(undefined, 'p1')).toBeUndefined();
});

test.each([
  ['any body', { id: 'r1' }, true],
  ['an empty answer', '', false],
])('a remark answered with %s: success %s', async (_, body, ok) => {
  backend.current.route({ method: 'POST', path: '/prompt/remark/manage', body });
  await expect(setRemark('p1', '  ')).resolves.toBe(ok);
  expect(backend.current.requests[0].body).toEqual({ promptId: 'p1', remark: '  ' });
});

test('all remarks: {} is an empty map, an empty answer a failure', async () => {
  backend.current.route({ path: '/prompt/remark/all', body: {} });
  await expect(fetchAllRemarks()).resolves.toEqual({});
  backend.current.route({ path: '/prompt/remark/all', body: '' });
  await expect(fetchAllRemarks()).rejects.toThrow(/^getPromptremarkall return empty\.$/);
});
