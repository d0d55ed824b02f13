import { z } from '@/shared/zod';

import { sentRequests, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';

const backend = setUpEndpointBackend();

test('sync pages, the reading list and removal send what the chat list gives', async () => {
  backend.current.route({ path: /^\/user\/chat\//, body: { userChats: [] } });
  await nodeApi.getUserchatsync.request({
    queries: { type: 'all', take: '200', cursor: 'next', lastSyncTime: '1700000000000' },
  });
  // The web build and a first sync send no time.
  await nodeApi.getUserchatsync.request({
    queries: { type: 'followed', take: '200', cursor: 'prev', page: 2 } as never,
  });
  await nodeApi.getUserchatstories.request({ queries: { take: '20', skip: '40' } });
  await nodeApi.postUserchatdelete.request({ entityIds: ['p1', 'n2'] });
  expect(sentRequests(backend.current)).toEqual([
    {
      method: 'GET',
      path: '/user/chat/sync',
      query: { type: 'all', take: '200', cursor: 'next', lastSyncTime: '1700000000000' },
      body: undefined,
    },
    {
      method: 'GET',
      path: '/user/chat/sync',
      query: { type: 'followed', take: '200', cursor: 'prev' },
      body: undefined,
    },
    { method: 'GET', path: '/user/chat/stories', query: { take: '20', skip: '40' }, body: undefined },
    { method: 'POST', path: '/user/chat/delete', query: {}, body: { entityIds: ['p1', 'n2'] } },
  ]);
});

test.each([
  ['a sync of another list', { type: 'pinned', take: '200', cursor: 'next' }],
  ['a sync with a number for take', { type: 'all', take: 200, cursor: 'next' }],
  ['a sync without a cursor', { type: 'all', take: '200' }],
])('%s is refused before sending', async (_, queries) => {
  await expect(nodeApi.getUserchatsync.request({ queries: queries as never })).rejects.toBeInstanceOf(
    z.ZodError,
  );
  expect(backend.current.requests).toHaveLength(0);
});

test('a sync answer reaches the caller as the server sent it', async () => {
  const answer = { userChats: [{ entityId: 'p1', extra: 1 }], deletedChats: [{}, { entityId: 'p2' }] };
  backend.current.route({ path: '/user/chat/sync', body: answer });
  await expect(
    nodeApi.getUserchatsync.request({ queries: { type: 'all', take: '200', cursor: 'next' } }),
  ).resolves.toEqual(answer);
});
