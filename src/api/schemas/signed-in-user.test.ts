import { z } from '@/shared/zod';

import { sentRequests, SIGNED_IN_USER_ID, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';

const backend = setUpEndpointBackend();

const simplePrompt = { title: 't', description: 'd', welcomeMessage: 'w', initPrompt: 'i', coverUrl: 'c' };
const avatarBody = { imagePrompt: 'an elf', imageModels: ['m1'], referenceImages: [], strict: true };

// A required user id is taken from the signed-in user only when the caller names one; none is never made up.
test.each<[string, () => Promise<unknown>]>([
  [
    'related characters',
    () =>
      nodeApi.getPrompt_idrelated.request({
        params: { id: 'p1' },
        queries: { hideNsfw: 'true', authorId: 'a1' } as never,
      }),
  ],
  [
    'a simple character',
    () => nodeApi.postPromptcreateSimplePrompt.request({}, { queries: simplePrompt as never }),
  ],
  ['a follow', () => nodeApi.postPromptfollow.request({ promptId: 'p1' } as never)],
  ['an unfollow', () => nodeApi.postPromptunfollow.request({ promptId: 'p1' } as never)],
  [
    'the follow check',
    () => nodeApi.getPromptuserrelationship.request({ queries: { promptIds: 'p1' } as never }),
  ],
  [
    'a post comment',
    () => nodeApi.postContentcommentpost.request({ contentId: 'k1', content: 'Hi' } as never),
  ],
  ['expert avatars', () => nodeApi.postImagecreatorImages.request(avatarBody as never)],
])('%s without a user id is refused before anything is sent', async (_, call) => {
  await expect(call()).rejects.toBeInstanceOf(z.ZodError);
  expect(backend.current.requests).toHaveLength(0);
});

test.each<[string, () => Promise<unknown>, { query: object; body: unknown }]>([
  ['a feed filter with an empty body', () => nodeApi.postContentfilter.request(), { query: {}, body: {} }],
  [
    'a feed filter for another user',
    () => nodeApi.postContentfilter.request({ userId: 'from-a-link', limit: '5' }),
    { query: {}, body: { userId: SIGNED_IN_USER_ID, limit: '5' } },
  ],
  [
    'the latest posts',
    () => nodeApi.getContentlatest.request({ queries: { limit: '5' } }),
    { query: { limit: '5' }, body: undefined },
  ],
  [
    'the latest posts of another user',
    () => nodeApi.getContentlatest.request({ queries: { userId: 'other', limit: '5' } }),
    { query: { userId: SIGNED_IN_USER_ID, limit: '5' }, body: undefined },
  ],
])('an optional user id: %s', async (_, call, sent) => {
  backend.current.route({ path: /.*/, body: [] });
  await call();
  expect(sentRequests(backend.current)).toEqual([expect.objectContaining(sent)]);
});
