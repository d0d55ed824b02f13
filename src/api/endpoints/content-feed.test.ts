import { z } from '@/shared/zod';

import { sentRequests, SIGNED_IN_USER_ID, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';

const backend = setUpEndpointBackend();
const user = SIGNED_IN_USER_ID;

describe('requests of the content feed', () => {
  beforeEach(() => backend.current.route({ path: /.*/, body: [] }));

  test.each([
    [
      'getContentlatest',
      () =>
        nodeApi.getContentlatest.request({
          queries: { userId: 'other', type: 'VIDEO', limit: '10', x: 1 } as never,
        }),
      'GET',
      '/content/latest',
      { userId: user, type: 'VIDEO', limit: '10' },
      undefined,
    ],
    [
      'getContentlist',
      () =>
        nodeApi.getContentlist.request({
          queries: { sort: 'trending', type: 'STORY', take: '20', cursor: 'c9' },
        }),
      'GET',
      '/content/list',
      { sort: 'trending', type: 'STORY', cursor: 'c9', take: '20' },
      undefined,
    ],
    [
      'getContentchallengeList',
      () => nodeApi.getContentchallengeList.request({ queries: { sort: 'latest', prev: 'p1' } }),
      'GET',
      '/content/challenge-list',
      { sort: 'latest', prev: 'p1' },
      undefined,
    ],
    [
      'getContentfollow without a user',
      () =>
        nodeApi.getContentfollow.request({ queries: { type: 'VIDEO', sort: 'latest', lastContentId: 'c1' } }),
      'GET',
      '/content/follow',
      { lastContentId: 'c1', type: 'VIDEO', sort: 'latest' },
      undefined,
    ],
    [
      'postContentfilter with an empty body',
      () => nodeApi.postContentfilter.request(),
      'POST',
      '/content/filter',
      {},
      {},
    ],
    [
      'getContentprompt',
      () => nodeApi.getContentprompt.request({ queries: { promptId: 'p1' } }),
      'GET',
      '/content/prompt',
      { promptId: 'p1' },
      undefined,
    ],
    ['getContentposts', () => nodeApi.getContentposts.request(), 'GET', '/content/posts', {}, undefined],
    [
      'getContentbyId',
      () => nodeApi.getContentbyId.request({ queries: { id: 'c1' } }),
      'GET',
      '/content/by-id',
      { id: 'c1' },
      undefined,
    ],
    [
      'getContentuserVideos',
      () => nodeApi.getContentuserVideos.request(),
      'GET',
      '/content/user-videos',
      {},
      undefined,
    ],
    [
      'postContentbatchUpdateIsblur',
      () => nodeApi.postContentbatchUpdateIsblur.request({ ids: ['c1'], isBlur: true }),
      'POST',
      '/content/batch-update-isblur',
      {},
      { ids: ['c1'], isBlur: true },
    ],
    [
      'postContenttoggleHidden',
      () =>
        nodeApi.postContenttoggleHidden.request({ contentId: 'c1', action: 'hide', reason: 'spam' } as never),
      'POST',
      '/content/toggle-hidden',
      {},
      { contentId: 'c1', action: 'hide', reason: 'spam' },
    ],
    [
      'patchContenttag takes a list as its body',
      () => nodeApi.patchContenttag.request([{ contentId: 'c1', tagIds: ['t1'], note: 'kept' } as never]),
      'PATCH',
      '/content/tag',
      {},
      [{ contentId: 'c1', tagIds: ['t1'], note: 'kept' }],
    ],
  ])('%s', async (_, call, method, path, query, body) => {
    await call();
    expect(sentRequests(backend.current)).toEqual([{ method, path, query, body }]);
  });

  test.each([
    ['an empty ids list', () => nodeApi.postContentbatchUpdateIsblur.request({ ids: [], isBlur: true })],
    ['a list of images', () => nodeApi.getContentlist.request({ queries: { type: 'IMAGE' as never } })],
    ['followed images', () => nodeApi.getContentfollow.request({ queries: { type: 'IMAGE' as never } })],
    ['followed trending', () => nodeApi.getContentfollow.request({ queries: { sort: 'trending' as never } })],
    [
      'a tag update as an object',
      () => nodeApi.patchContenttag.request({ contentId: 'c1', tagIds: [] } as never),
    ],
  ])('%s is refused and nothing is sent', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(z.ZodError);
    expect(backend.current.requests).toHaveLength(0);
  });
});
