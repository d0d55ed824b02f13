import { z } from '@/shared/zod';

import { logger } from '@/lib/logger';

import { sentRequests, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';

import { fetchLinkPrompts } from '../link-prompts';

import { NovelEntrySchema } from './novels';

const backend = setUpEndpointBackend();

describe('requests of link prompts, batch jobs and novels', () => {
  beforeEach(() => backend.current.route({ path: /.*/, body: { prompts: [] } }));

  test.each([
    [
      'getOnelinkprompts',
      () => nodeApi.getOnelinkprompts.request({ queries: { key: 'af_sub5', value: 'spring' } }),
      'GET',
      '/onelink/prompts',
      { key: 'af_sub5', value: 'spring' },
      undefined,
    ],
    [
      'postBatchJob with params as a record',
      () =>
        nodeApi.postBatchJob.request({
          type: 'moderation',
          description: 'd',
          params: { promptIds: ['p1'], all: false },
        }),
      'POST',
      '/batch-job',
      {},
      { type: 'moderation', description: 'd', params: { promptIds: ['p1'], all: false } },
    ],
    [
      'postBatchJob with params as text',
      () => nodeApi.postBatchJob.request({ type: 'moderation', description: 'd', params: 'p1,p2' }),
      'POST',
      '/batch-job',
      {},
      { type: 'moderation', description: 'd', params: 'p1,p2' },
    ],
    [
      'getBatchJoblist',
      () => nodeApi.getBatchJoblist.request({ queries: { take: '20', skip: '0', status: -1 } }),
      'GET',
      '/batch-job/list',
      { take: '20', skip: '0', status: '-1' },
      undefined,
    ],
    [
      'getNovellist',
      () => nodeApi.getNovellist.request({ queries: { take: '20', skip: '40' } }),
      'GET',
      '/novel/list',
      { take: '20', skip: '40' },
      undefined,
    ],
  ])('%s', async (_, call, method, path, query, body) => {
    await call();
    expect(sentRequests(backend.current)).toEqual([{ method, path, query, body }]);
  });

  test.each([
    ['a job status as text', () => nodeApi.getBatchJoblist.request({ queries: { status: '1' as never } })],
    [
      'a job status outside its values',
      () => nodeApi.getBatchJoblist.request({ queries: { status: 3 as never } }),
    ],
    [
      'a job of another type',
      () => nodeApi.postBatchJob.request({ type: 'ranking' as never, description: 'd', params: '' }),
    ],
  ])('%s is refused and nothing is sent', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(z.ZodError);
    expect(backend.current.requests).toHaveLength(0);
  });
});

describe('link prompts', () => {
  test('are asked by the link value and read in order; an answer without prompts adds none', async () => {
    backend.current.route({ path: '/onelink/prompts', body: { prompts: [{ id: 'b' }, { id: 'a' }] } });
    await expect(fetchLinkPrompts('v1')).resolves.toEqual([{ id: 'b' }, { id: 'a' }]);
    backend.current.route({ path: '/onelink/prompts', body: { other: 1 } });
    await expect(fetchLinkPrompts('v1')).resolves.toEqual([]);
    expect(backend.current.requests[0].query).toEqual({ key: 'af_sub5', value: 'v1' });
  });

  test('a failure is logged and gives none', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    backend.current.route({ path: '/onelink/prompts', status: 502 });
    await expect(fetchLinkPrompts('v1')).resolves.toEqual([]);
    expect(warn.mock.calls).toEqual([
      [
        '[HomeOneLink] fetching the link characters failed: {"message":"[getOnelinkprompts] Request failed with status code 502","status":502}',
      ],
    ]);
    warn.mockRestore();
  });
});

test('a novel entry needs no promptSource and keeps keys beyond the record', () => {
  const entry = {
    id: 'n1',
    title: 'Tale',
    uri: 'tale',
    description: '',
    thumbnailURL: 'https://cdn.test/n1.webp',
    upvotes: 0,
    downvotes: 0,
    saves: 0,
    uses: 0,
    views: 0,
    live: true,
    moderationStatus: 'ADMIN_NORMAL',
    userId: 'u1',
    popularity: 0,
    nsfw: false,
    userNsfw: false,
    categoryId: null,
    subCategoryId: null,
    User: { id: 'u1', name: 'A', uri: 'a', image: '', tagline: null },
    Tag: [],
    category: null,
    subCategory: null,
    exampleConversation: null,
    isHot: true,
    readers: 12,
  };
  expect(NovelEntrySchema.parse(entry)).toEqual(entry);
});
