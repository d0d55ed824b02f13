import { z } from '@/shared/zod';

import { sentRequests, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';
import { RequestError } from '../request-error';

const backend = setUpEndpointBackend();

describe('requests of the home, filter and chat-history lists', () => {
  beforeEach(() => backend.current.route({ path: /.*/, body: { prompts: [] } }));

  test.each([
    [
      'getPrompthomepage',
      () =>
        nodeApi.getPrompthomepage.request({
          queries: {
            businessType: 'b1',
            feedType: 'MOBILE_HOMEPAGE_BANNER',
            take: '10',
            skip: '20',
            userAB: 'x',
          },
        } as never),
      {
        method: 'GET',
        path: '/prompt/homepage',
        query: { businessType: 'b1', feedType: 'MOBILE_HOMEPAGE_BANNER', take: '10', skip: '20' },
      },
    ],
    [
      'getPromptchatHistory',
      () => nodeApi.getPromptchatHistory.request({ queries: { skip: '40', take: '20' } }),
      { method: 'GET', path: '/prompt/chat-history', query: { skip: '40', take: '20' } },
    ],
    [
      'getPromptwebhomepage',
      () =>
        nodeApi.getPromptwebhomepage.request({
          queries: { nsfw: 'false', tags: [['Anime', 'Girl']], deviceId: 'd1' },
        }),
      {
        method: 'GET',
        path: '/prompt/web/homepage',
        query: { nsfw: 'false', 'tags[0][0]': 'Anime', 'tags[0][1]': 'Girl', deviceId: 'd1' },
      },
    ],
    [
      'getPromptfilter with one feature tag',
      () =>
        nodeApi.getPromptfilter.request({
          queries: {
            skip: '0',
            take: '20',
            categoryId: '3',
            featureTag: 'AUDIO_GENERATED',
            excludePromptIds: ['p1', 'p2'],
          },
        }),
      {
        method: 'GET',
        path: '/prompt/filter',
        query: {
          skip: '0',
          take: '20',
          categoryId: '3',
          featureTag: 'AUDIO_GENERATED',
          'excludePromptIds[]': ['p1', 'p2'],
        },
      },
    ],
    [
      'getPromptv2filter drops an undeclared key',
      () =>
        nodeApi.getPromptv2filter.request({
          queries: { sort: 'new', rerankBy: 'ctr', featureTag: ['IMAGE_GENERATED'], userAB: 'b' } as never,
        }),
      {
        method: 'GET',
        path: '/prompt/v2/filter',
        query: { sort: 'new', rerankBy: 'ctr', 'featureTag[]': 'IMAGE_GENERATED' },
      },
    ],
  ])('%s', async (_, call, expected) => {
    await call();
    expect(sentRequests(backend.current)).toEqual([{ ...expected, body: undefined }]);
  });

  test('postPromptv2filter sends an undeclared key of its body', async () => {
    await nodeApi.postPromptv2filter.request({ tags: [['a']], tagsRelation: 'or', userAB: 'b' } as never);
    expect(sentRequests(backend.current)).toEqual([
      {
        method: 'POST',
        path: '/prompt/v2/filter',
        query: {},
        body: { tags: [['a']], tagsRelation: 'or', userAB: 'b' },
      },
    ]);
  });

  test.each([
    ['a number for take', () => nodeApi.getPromptchatHistory.request({ queries: { take: 20 as never } })],
    [
      'a sort outside its values',
      () => nodeApi.getPromptv2filter.request({ queries: { sort: 'hot' as never } }),
    ],
    ['a rerankBy other than ctr', () => nodeApi.postPromptv2filter.request({ rerankBy: 'cvr' as never })],
    [
      'one feature tag where a list is declared',
      () => nodeApi.getPromptv2filter.request({ queries: { featureTag: 'IMAGE_GENERATED' as never } }),
    ],
  ])('%s is refused and nothing is sent', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(z.ZodError);
    expect(backend.current.requests).toHaveLength(0);
  });
});

test('an HTTP failure rejects with RequestError named by the operation', async () => {
  backend.current.route({ path: '/prompt/filter', status: 500, body: { data: 'broken' } });
  await expect(nodeApi.getPromptfilter.request()).rejects.toEqual(expect.any(RequestError));
  await expect(nodeApi.getPromptfilter.request()).rejects.toThrow('[getPromptfilter] broken');
});
