import { z } from '@/shared/zod';

import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';

import { sentRequests, SIGNED_IN_USER_ID, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { nodeApi } from '../node-api';
import { nodeHttp } from '../node-http';
import {
  recommendationApi,
  recommendationApiV2,
  recommendationHttp,
  recommendationHttpV2,
} from '../recommendation-api';
import { initRequestInterceptors } from '../request-interceptors';

const backend = setUpEndpointBackend();

test('both clients are created without a base address and without a time-out', () => {
  jest.isolateModules(() => {
    const fresh = require('../recommendation-api') as typeof import('../recommendation-api');
    for (const http of [fresh.recommendationHttp, fresh.recommendationHttpV2]) {
      expect(http.defaults.baseURL).toBeUndefined();
      expect(http.defaults.timeout).toBe(0);
    }
  });
});

beforeAll(() => {
  // The main backend's headers are installed, so their absence below is the recommendation client's own.
  initRequestInterceptors();
  nodeHttp.defaults.baseURL = backend.current.url;
  recommendationHttp.defaults.baseURL = backend.current.url;
  recommendationHttpV2.defaults.baseURL = backend.current.url;
});
beforeEach(() => backend.current.route({ path: /.*/, body: { recommendations: [] } }));

const user = SIGNED_IN_USER_ID;
// A full query as a caller might pass it, with a key no operation declares.
const given = {
  userId: 'u-from-link',
  take: '10',
  ab: 'B',
  tagsRelation: 'or',
  rerankBy: 'ctr',
  region: 'eu',
  netInfoState: 'wifi',
  safeMode: true,
  relatedTake: '3',
  userAB: 'g2',
  videoId: 'v1',
  stray: 'x',
};
const full = {
  userId: user,
  take: '10',
  ab: 'B',
  rerankBy: 'ctr',
  tagsRelation: 'or',
  region: 'eu',
  netInfoState: 'wifi',
  safeMode: 'true',
};

type RankingOperation = Exclude<keyof typeof recommendationApi, 'getHealth' | 'getRecommendationpromptinfo'>;
const call = (name: RankingOperation) => () => recommendationApi[name].request({ queries: given as never });

test.each([
  ['getNewRecommendationForUser', '/newRecommendationForUser', full],
  [
    'getRecommendationapp',
    '/recommendation/app',
    {
      userId: user,
      take: '10',
      rerankBy: 'ctr',
      relatedTake: '3',
      region: 'eu',
      userAB: 'g2',
      netInfoState: 'wifi',
      safeMode: 'true',
    },
  ],
  ['getRecommendationcard', '/recommendation/card', full],
  ['getRecommendationtoday', '/recommendation/today', full],
  ['getRecommendationvideofilter', '/recommendation/video/filter', full],
  [
    'getRecommendationvideorelated',
    '/recommendation/video/related',
    { userId: user, take: '10', ab: 'B', rerankBy: 'ctr', tagsRelation: 'or', region: 'eu', videoId: 'v1' },
  ],
  ['getRecommendationForUser', '/recommendationForUser', full],
  ['getRecommendationForUserPost', '/recommendationForUserPost', full],
  ['getRecommendationForVideo', '/recommendationForVideo', full],
  ['getRelatedPrompts', '/relatedPrompts', { take: '10', userId: user, region: 'eu' }],
  ['getStorytrending', '/story/trending', { userId: user, take: '10', region: 'eu' }],
  ['getTopRecommendationForUser', '/topRecommendationForUser', full],
  ['getTrendyRecommendationForUser', '/trendyRecommendationForUser', full],
] as const)('%s sends only its declared keys, for the signed-in user', async (name, path, query) => {
  await call(name)();
  expect(sentRequests(backend.current)).toEqual([{ method: 'GET', path, query, body: undefined }]);
});

test('health and character info go without the headers of the main backend', async () => {
  storage.set(StorageKey.USER_TOKEN, 'tok-main');
  await nodeApi.getUserprofile.request();
  await recommendationApi.getHealth.request({ queries: { userId: 'x' } });
  await recommendationApi.getRecommendationpromptinfo.request({
    queries: { promptId: 'p1', take: '1' } as never,
  });
  const [main, ...reco] = backend.current.requests;
  expect(main.headers).toMatchObject({ authorization: 'Bearer tok-main', platform: 'mobile' });
  expect(reco.map(({ method, path, query }) => ({ method, path, query }))).toEqual([
    { method: 'GET', path: '/health', query: {} },
    { method: 'GET', path: '/recommendation/prompt/info', query: { promptId: 'p1' } },
  ]);
  for (const { headers } of reco) {
    expect(headers.authorization).toBeUndefined();
    expect(headers.platform).toBeUndefined();
    expect(Object.keys(headers).filter((name) => name.startsWith('x-vesk'))).toEqual([]);
  }
});

test('the second object ranks by the common query alone and shares the cache keys of the first', async () => {
  await recommendationApiV2.getTrendyRecommendationForUser.request({ queries: given as never });
  await recommendationApiV2.getRecommendationpromptinfo.request({ queries: { promptId: 'p2' } });
  expect(sentRequests(backend.current).map((r) => [r.path, r.query])).toEqual([
    [
      '/trendyRecommendationForUser',
      { userId: user, take: '10', ab: 'B', rerankBy: 'ctr', tagsRelation: 'or', region: 'eu' },
    ],
    ['/recommendation/prompt/info', { promptId: 'p2' }],
  ]);
  expect(recommendationApiV2.getTrendyRecommendationForUser.getKey({ take: '1' })).toEqual(
    recommendationApi.getTrendyRecommendationForUser.getKey({ take: '1' }),
  );
});

test('an answer without recommendations is handed on unchanged', async () => {
  backend.current.route({ path: '/recommendation/card', body: { other: [{}] } });
  await expect(recommendationApi.getRecommendationcard.request()).resolves.toEqual({ other: [{}] });
});

test.each([
  ['a number for take', { take: 10 }],
  ['a text safe mode', { safeMode: 'true' }],
])('%s is refused and nothing is sent', async (_, queries) => {
  await expect(
    recommendationApi.getRecommendationForUser.request({ queries: queries as never }),
  ).rejects.toBeInstanceOf(z.ZodError);
  expect(backend.current.requests).toHaveLength(0);
});
