import { z } from '@/shared/zod';

import { sentRequests, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';

const backend = setUpEndpointBackend();

describe('requests of search, ranking and the categorising job', () => {
  beforeEach(() => backend.current.route({ path: /.*/, body: [] }));

  test.each([
    [
      'getPromptsearch with its three required fields',
      () => nodeApi.getPromptsearch.request({ queries: { query: 'elf', threshold: '0.8', nsfw: 'false' } }),
      { method: 'GET', path: '/prompt/search', query: { query: 'elf', threshold: '0.8', nsfw: 'false' } },
    ],
    [
      'getConfigsearchranking',
      () => nodeApi.getConfigsearchranking.request(),
      { method: 'GET', path: '/config/search/ranking', query: {} },
    ],
    [
      'getPromptrecommendationcard',
      () => nodeApi.getPromptrecommendationcard.request(),
      { method: 'GET', path: '/prompt/recommendation/card', query: {} },
    ],
    [
      'getPromptforYou',
      () => nodeApi.getPromptforYou.request(),
      { method: 'GET', path: '/prompt/for-you', query: {} },
    ],
    [
      'getPromptcroncategorizeproduce',
      () => nodeApi.getPromptcroncategorizeproduce.request({ queries: { limit: 10 } }),
      { method: 'GET', path: '/prompt/cron/categorize/produce', query: { limit: '10' } },
    ],
    [
      'getPromptcroncategorizeconsume',
      () => nodeApi.getPromptcroncategorizeconsume.request({ queries: { limit: 50 } }),
      { method: 'GET', path: '/prompt/cron/categorize/consume', query: { limit: '50' } },
    ],
  ])('%s', async (_, call, expected) => {
    await call();
    expect(sentRequests(backend.current)).toEqual([{ ...expected, body: undefined }]);
  });

  test('postPromptcroncategorizequeue sends its body', async () => {
    await nodeApi.postPromptcroncategorizequeue.request({ promptIds: ['p1', 'p2'] });
    expect(sentRequests(backend.current)).toEqual([
      { method: 'POST', path: '/prompt/cron/categorize/queue', query: {}, body: { promptIds: ['p1', 'p2'] } },
    ]);
  });

  test.each([
    [
      'a search without threshold',
      () => nodeApi.getPromptsearch.request({ queries: { query: 'a', nsfw: 'false' } as never }),
    ],
    [
      'a search without query',
      () => nodeApi.getPromptsearch.request({ queries: { threshold: '0.8', nsfw: 'false' } as never }),
    ],
    [
      'a boolean nsfw',
      () =>
        nodeApi.getPromptsearch.request({ queries: { query: 'a', threshold: '0.8', nsfw: false as never } }),
    ],
    [
      'a deviceType outside its values',
      () =>
        nodeApi.getPromptsearch.request({
          queries: { query: 'a', threshold: '0.8', nsfw: 'false', deviceType: 'tablet' as never },
        }),
    ],
    [
      'a text limit',
      () => nodeApi.getPromptcroncategorizeconsume.request({ queries: { limit: '50' as never } }),
    ],
  ])('%s is refused and nothing is sent', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(z.ZodError);
    expect(backend.current.requests).toHaveLength(0);
  });
});
