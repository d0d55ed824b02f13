import { z } from '@/shared/zod';

import { sentRequests, SIGNED_IN_USER_ID, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';

import { requestFeaturedHashtags } from './hashtags';

const backend = setUpEndpointBackend();

describe('requests of the tag operations', () => {
  beforeEach(() => backend.current.route({ path: /.*/, body: [] }));

  test.each([
    [
      'getPrompthashtaglist',
      () => nodeApi.getPrompthashtaglist.request({ queries: { take: '10', skip: '10' } }),
      { method: 'GET', path: '/prompt/hashtag/list', query: { take: '10', skip: '10' }, body: undefined },
    ],
    [
      'getExploretags',
      () => nodeApi.getExploretags.request(),
      { method: 'GET', path: '/explore/tags', query: {}, body: undefined },
    ],
    [
      'getConfigcreatortags',
      () => nodeApi.getConfigcreatortags.request({ queries: { any: '1' } }),
      { method: 'GET', path: '/config/creator/tags', query: {}, body: undefined },
    ],
    [
      'postPrompttagsbyUris with no address names',
      () => nodeApi.postPrompttagsbyUris.request({ uris: [] }),
      { method: 'POST', path: '/prompt/tags/by-uris', query: {}, body: { uris: [] } },
    ],
    [
      'getPrompt_idrelated asks for the signed-in user whatever user it is given',
      () =>
        nodeApi.getPrompt_idrelated.request({
          params: { id: 'p 1' },
          queries: { hideNsfw: 'true', authorId: 'a1', userId: 'someone-else', language: 'fr' },
        }),
      {
        method: 'GET',
        path: '/prompt/p%201/related',
        query: { language: 'fr', hideNsfw: 'true', authorId: 'a1', userId: SIGNED_IN_USER_ID },
        body: undefined,
      },
    ],
    [
      'postPromptembedPrompts',
      () => nodeApi.postPromptembedPrompts.request({ promptIds: ['p1'], force: true } as never),
      { method: 'POST', path: '/prompt/embed-prompts', query: {}, body: { promptIds: ['p1'], force: true } },
    ],
  ])('%s', async (_, call, expected) => {
    await call();
    expect(sentRequests(backend.current)).toEqual([expected]);
  });

  test.each([
    ['hideNsfw', { authorId: 'a1', userId: 'u1' }],
    ['authorId', { hideNsfw: 'false', userId: 'u1' }],
    ['userId', { hideNsfw: 'false', authorId: 'a1' }],
  ])('related characters without %s are refused and nothing is sent', async (_, queries) => {
    await expect(
      nodeApi.getPrompt_idrelated.request({ params: { id: 'p1' }, queries: queries as never }),
    ).rejects.toBeInstanceOf(z.ZodError);
    expect(backend.current.requests).toHaveLength(0);
  });
});

test.each([
  [10, true],
  [9, false],
])('a featured page of %i hashtags lets the list go on: %s', async (count, hasMore) => {
  const hashtags = Array.from({ length: count }, (_, i) => ({ id: `h${i}` }));
  backend.current.route({ path: '/prompt/hashtag/list', body: hashtags });
  await expect(requestFeaturedHashtags(2)).resolves.toEqual({ hashtags, hasMore });
  expect(backend.current.requests[0].query).toEqual({ skip: '20', take: '10' });
});

test('an empty featured answer is an empty last page', async () => {
  backend.current.route({ path: '/prompt/hashtag/list', body: '' });
  await expect(requestFeaturedHashtags(0)).resolves.toEqual({ hashtags: [], hasMore: false });
});
