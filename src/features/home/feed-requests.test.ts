import { StorageKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';

import { queriesTo, setUpAppStandIn } from '../../../test/app-stand-in';
import {
  estimateDisplayLength,
  EXPLORE_TAGS_KEY,
  fetchExploreTags,
  FEED_CACHE_TTL_MS,
  requestPrompts,
  requestPromptsWithFilter,
  tagFilter,
} from './feed-requests';

jest.mock('@/platform/net-info', () => require('../../../test/app-stand-in').wifiNetInfo);

const standIn = setUpAppStandIn();
const HOMEPAGE = '/prompt/homepage';
const homepageCalls = () => queriesTo(standIn.current, 'GET', HOMEPAGE);
const stored = () => JSON.parse(storage.getString(StorageKey.APP_HOME_FEED_EXPLORE) ?? 'null');

function storeEntry(writtenAgoMs: number, ids: string[] = ['cached-1']) {
  storage.set(
    StorageKey.APP_HOME_FEED_EXPLORE,
    JSON.stringify({
      prompts: ids.map((id) => ({ id })),
      headers: {},
      localExpiredDate: Date.now() - writtenAgoMs + FEED_CACHE_TTL_MS,
    }),
  );
}

describe('requestPrompts and its first-page cache', () => {
  test.each([
    ['cache flag, entry written 1 h ago', 3_600_000, true, 0, false],
    ['cache flag, entry written 2 h and 1 ms ago', FEED_CACHE_TTL_MS + 1, true, 0, true],
    ['no cache flag, fresh entry', 1000, false, 0, true],
    ['page 2 with the cache flag', 1000, true, 2, true],
  ])('%s: request sent %s', async (_name, ago, cache, page, sent) => {
    storeEntry(ago);
    const answer = await requestPrompts(20, page, undefined, cache);
    expect(homepageCalls()).toHaveLength(sent ? 1 : 0);
    if (!sent) {
      expect(answer.prompts?.map((prompt) => prompt.id)).toEqual(['cached-1']);
      expect(answer.localExpiredDate).toEqual(expect.any(Number));
    } else {
      expect(answer.prompts).toHaveLength(page === 2 ? 0 : 20);
      expect(answer).not.toHaveProperty('localExpiredDate');
      // only a fetched first page replaces the entry
      expect(stored().prompts[0].id === 'cached-1').toBe(page !== 0);
    }
  });

  test('the query: cold-start feed, skip and take as text, the device fields, no userAB unless given', async () => {
    await requestPrompts(20, 2);
    await requestPrompts(20, 0, 'NEW_X');
    const [second, first] = homepageCalls();
    expect(second).toMatchObject({
      feedType: 'MOBILE_COLD_START',
      take: '20',
      skip: '40',
      networkStatus: 'wifi',
    });
    expect(Object.keys(second)).toEqual(
      expect.arrayContaining([
        'systemLanguage',
        'userLanguage',
        'systemTime',
        'screenResolution',
        'deviceModel',
      ]),
    );
    expect(second).not.toHaveProperty('userAB');
    expect(first).toMatchObject({ userAB: 'NEW_X', skip: '0' });
    expect(second.systemTime).toBe(String(new Date().getTimezoneOffset()));
  });

  test('an unreadable entry counts as absent; a fetched first page is stored for two hours', async () => {
    storage.set(StorageKey.APP_HOME_FEED_EXPLORE, '{not json');
    const before = Date.now();
    const answer = await requestPrompts(20, 0, undefined, true);
    expect(homepageCalls()).toHaveLength(1);
    expect(answer.headers['x-request-id']).toEqual(expect.any(String));
    const entry = stored();
    expect(entry.prompts).toHaveLength(20);
    expect(entry.localExpiredDate).toBeGreaterThanOrEqual(before + FEED_CACHE_TTL_MS);
  });
});

test('the tag filter posts one two-level path, page 1, as text, with the web platform header', async () => {
  const answer = await requestPromptsWithFilter(20, 1, [
    { name: 'Fantasy', fullPathArray: ['Genre', 'Fantasy'] },
  ]);
  const [request] = standIn.current.requestsTo('POST', '/prompt/v2/filter');
  expect(request.headers.platform).toBe('web');
  expect(request.body).toMatchObject({
    nsfw: 'false',
    tags: [['Genre', 'Fantasy']],
    take: '20',
    skip: '20',
    deviceType: 'mobile',
    from: 'explore',
    tagsRelation: 'or',
  });
  expect(Array.isArray(answer.prompts)).toBe(true);
});

test('a failed tag filter is logged with its status only, never the request', async () => {
  const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  standIn.current.addFault({ operation: 'postPromptv2filter', status: 500, delayMs: 0, times: 1 });
  await expect(requestPromptsWithFilter(20, 0, [])).rejects.toThrow();
  const line = error.mock.calls.map(([text]) => String(text)).find((text) => text.includes('with filter'));
  expect(line).toMatch(/^Error requesting prompts with filter:\{"message":".*","status":500\}$/);
  expect(line).not.toMatch(/authorization|headers|Bearer/i);
  error.mockRestore();
});

test.each([
  ['', 0],
  ['abc', 3],
  ['\u4f60\u597d', 4],
  ['\ud55c', 1],
  ['\u{1F600}', 2],
])('estimateDisplayLength(%j) is %i', (text, length) => {
  expect(estimateDisplayLength(text)).toBe(length);
});

test.each([
  ['without sub-tags asks the filter with none', undefined, []],
  [
    'asks the filter with each sub-tag and its path',
    [{ name: 'RPG', path: ['Game', 'RPG'] }],
    [{ name: 'RPG', fullPathArray: ['Game', 'RPG'] }],
  ],
])('a tab %s', (_, tags, filter) => {
  expect(tagFilter({ id: 't1', name: 'Games', originalName: 'Games', tags })).toEqual(filter);
});

describe('fetchExploreTags', () => {
  test('a fresh entry is served without a request; a stale one is fetched again and stored', async () => {
    storage.set(EXPLORE_TAGS_KEY, JSON.stringify({ value: [{ id: 'x' }], expired: Date.now() + 1000 }));
    expect(await fetchExploreTags()).toEqual([{ id: 'x' }]);
    expect(standIn.current.requestsTo('GET', '/explore/tags')).toHaveLength(0);
    storage.set(EXPLORE_TAGS_KEY, JSON.stringify({ value: [{ id: 'x' }], expired: Date.now() - 1 }));
    const tags = await fetchExploreTags();
    expect(tags.length).toBeGreaterThan(1);
    expect(JSON.parse(storage.getString(EXPLORE_TAGS_KEY)!).value).toEqual(tags);
  });

  test('a failed request stores nothing and passes the failure on', async () => {
    standIn.current.addFault({ operation: 'getExploretags', status: 500, delayMs: 0, times: 1 });
    await expect(fetchExploreTags()).rejects.toThrow();
    expect(storage.getString(EXPLORE_TAGS_KEY)).toBeUndefined();
  });
});
