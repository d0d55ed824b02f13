// The first load's prefetch against the stand-in: what is sent, and when the page takes it.
import { setUpAppStandIn } from '../../../test/app-stand-in';
import { until } from '../../../test/until';

jest.mock('@/platform/net-info', () => require('../../../test/app-stand-in').wifiNetInfo);

const standIn = setUpAppStandIn();

type Modules = {
  feed: typeof import('./first-feed');
  requests: typeof import('./feed-requests');
  screen: typeof import('@/shared/first-screen');
  storage: typeof import('@/lib/storage');
};

// Each test starts with nothing prefetched and the first screen not drawn, its HTTP instance at the stand-in.
function fresh(): Modules {
  let modules = {} as Modules;
  jest.isolateModules(() => {
    (require('@/api/node-http') as typeof import('@/api/node-http')).nodeHttp.defaults.baseURL =
      standIn.current.url;
    modules = {
      feed: require('./first-feed'),
      requests: require('./feed-requests'),
      screen: require('@/shared/first-screen'),
      storage: require('@/lib/storage'),
    };
  });
  return modules;
}

const sent = (method: string, path: string) => standIn.current.requestsTo(method, path).length;

test("the tags and the first tag's page are sent once; the page takes them instead of asking again", async () => {
  const { feed, requests } = fresh();
  feed.prefetchFirstFeed();
  feed.prefetchFirstFeed();
  const tags = await feed.takeFirstTags();
  expect(tags?.length).toBeGreaterThan(0);
  const filter = requests.tagFilter(tags![0]);
  const page = await feed.takeFirstPage(requests.TAG_PAGE_SIZE, 0, filter);
  expect(page?.prompts?.length).toBeGreaterThan(0);
  // what is in can be drawn by the first render, taken or not
  expect(feed.firstTagsIn()).toEqual(tags);
  expect(feed.firstPageIn(requests.TAG_PAGE_SIZE, 0, filter)).toEqual(page);
  expect(feed.firstPageIn(requests.TAG_PAGE_SIZE, 1, filter)).toBeUndefined();
  expect(standIn.current.requestsTo('POST', '/prompt/v2/filter')[0].body).toMatchObject({
    tags: filter.map((entry) => entry.fullPathArray),
    take: String(requests.TAG_PAGE_SIZE),
    skip: '0',
  });
  expect([sent('GET', '/explore/tags'), sent('POST', '/prompt/v2/filter')]).toEqual([1, 1]);
  // taken once
  expect(feed.takeFirstTags()).toBeUndefined();
  await expect(feed.takeFirstPage(requests.TAG_PAGE_SIZE, 0, filter)).resolves.toBeUndefined();
});

test.each([
  [
    'another tag',
    (filter: { name: string; fullPathArray: string[] }[]) => [
      [...filter, { name: 'x', fullPathArray: ['x'] }],
      0,
    ],
  ],
  ['another page', (filter: { name: string; fullPathArray: string[] }[]) => [filter, 1]],
] as const)('a page asked for with %s is not the prefetched one', async (_name, ask) => {
  const { feed, requests } = fresh();
  feed.prefetchFirstFeed();
  const tags = await feed.takeFirstTags();
  const [filter, page] = ask(requests.tagFilter(tags![0]));
  await expect(
    feed.takeFirstPage(requests.TAG_PAGE_SIZE, page as number, filter as never),
  ).resolves.toBeUndefined();
});

test('once the first screen is drawn nothing prefetched is handed out', async () => {
  const { feed, requests, screen } = fresh();
  feed.prefetchFirstFeed();
  let filter: ReturnType<typeof requests.tagFilter> = [];
  await until(() => {
    const tags = feed.firstTagsIn();
    if (tags) filter = requests.tagFilter(tags[0]);
    return feed.firstPageIn(requests.TAG_PAGE_SIZE, 0, filter) !== undefined;
  }, 'the prefetched page');
  screen.markFirstScreen();
  expect(feed.firstTagsIn()).toBeUndefined();
  expect(feed.firstPageIn(requests.TAG_PAGE_SIZE, 0, filter)).toBeUndefined();
  expect(feed.takeFirstTags()).toBeUndefined();
  await expect(feed.takeFirstPage(requests.TAG_PAGE_SIZE, 0, filter)).resolves.toBeUndefined();
});

test('a visitor with a stored login gets no prefetch', async () => {
  const { feed, storage } = fresh();
  storage.storage.set('user.token', 'stored-token');
  feed.prefetchFirstFeed();
  expect(feed.takeFirstTags()).toBeUndefined();
  expect(sent('GET', '/explore/tags')).toBe(0);
});

test('a refused prefetch fails the page that takes it', async () => {
  standIn.current.addFault({ operation: 'getExploretags', status: 500 });
  const { feed } = fresh();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  feed.prefetchFirstFeed();
  await expect(feed.takeFirstTags()).rejects.toMatchObject({
    alias: 'getExploretags',
    error: { response: { status: 500 } },
  });
  errors.mockRestore();
});
