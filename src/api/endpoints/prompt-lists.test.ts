import { z } from '@/shared/zod';

import { logger } from '@/lib/logger';

import { sentRequests, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';
import { RequestError } from '../request-error';

import { requestColdStartFeed, requestPromptsWithFilter, requestRecommendationPrompts } from './prompt-lists';

const backend = setUpEndpointBackend();

const device = {
  systemLanguage: 'de-DE',
  userLanguage: 'de',
  systemTime: '-60',
  deviceName: 'Pixel',
  deviceModel: 'Pixel 8',
  deviceBrand: 'google',
  systemName: 'Android',
  systemVersion: '15',
  netInfoState: 'wifi',
  screenResolution: '412x915',
};
const { netInfoState, ...deviceSentAsIs } = device;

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

describe('the home feeds sent straight through the HTTP client', () => {
  test('the cold-start feed sends the page, the group and the device fields with the network as networkStatus', async () => {
    backend.current.route({
      path: '/prompt/homepage',
      body: { prompts: [{ id: 'p1' }], extra: 1 },
      headers: { 'x-request-id': 'req-7' },
    });
    const page = await requestColdStartFeed({ pageIndex: 2, device, userAB: 'groupB' });
    expect(page).toEqual({ prompts: [{ id: 'p1' }], requestId: 'req-7' });
    await requestColdStartFeed({ pageIndex: 0, device });
    expect(sentRequests(backend.current).map((r) => r.query)).toEqual([
      {
        feedType: 'MOBILE_COLD_START',
        take: '20',
        skip: '40',
        userAB: 'groupB',
        ...deviceSentAsIs,
        networkStatus: netInfoState,
      },
      {
        feedType: 'MOBILE_COLD_START',
        take: '20',
        skip: '0',
        ...deviceSentAsIs,
        networkStatus: netInfoState,
      },
    ]);
  });

  test('a cold-start answer without a body fails with "response is null"', async () => {
    backend.current.route({ path: '/prompt/homepage', body: '' });
    await expect(requestColdStartFeed({ pageIndex: 0, device })).rejects.toThrow(/^response is null$/);
  });

  test('a tag tab asks the explore filter as the web platform and reads the request id', async () => {
    backend.current.route({
      method: 'POST',
      path: '/prompt/v2/filter',
      body: {},
      headers: { 'x-request-id': 'r2' },
    });
    await expect(
      requestPromptsWithFilter({ tags: [['Anime'], ['Game', 'RPG']], pageIndex: 1, device }),
    ).resolves.toEqual({
      prompts: [],
      requestId: 'r2',
    });
    const [sent] = backend.current.requests;
    expect(sent.headers.platform).toBe('web');
    expect(sent.body).toEqual({
      nsfw: 'false',
      tags: [['Anime'], ['Game', 'RPG']],
      skip: '20',
      take: '20',
      deviceType: 'mobile',
      from: 'explore',
      tagsRelation: 'or',
      ...deviceSentAsIs,
      networkStatus: 'wifi',
    });
  });

  test('a failed tag tab is logged by its message and status only, then passed on', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    backend.current.route({ method: 'POST', path: '/prompt/v2/filter', status: 500, body: { data: 'down' } });
    await expect(requestPromptsWithFilter({ tags: [], pageIndex: 0, device })).rejects.toThrow(
      'status code 500',
    );
    expect(error.mock.calls).toEqual([
      ['Error requesting prompts with filter:{"message":"Request failed with status code 500","status":500}'],
    ]);
    error.mockRestore();
  });
});

test('the banner recommendations page through the home feed operation', async () => {
  backend.current.route({ path: '/prompt/homepage', body: { prompts: [{ id: 'p9' }] } });
  await expect(
    requestRecommendationPrompts({ businessType: 'banner', pageIndex: 3, pageSize: 10 }),
  ).resolves.toEqual([{ id: 'p9' }]);
  expect(backend.current.requests[0].query).toEqual({
    businessType: 'banner',
    feedType: 'MOBILE_HOMEPAGE_BANNER',
    take: '10',
    skip: '30',
  });
});
