import { nodeHttp } from '@/api/node-http';
import { RefreshState } from '@/lib/constants';
import { storage } from '@/lib/storage';

import { startTestBackend, type RecordedRequest, type TestBackend } from '../../../test/backend';
import { until } from '../../../test/until';
import { initLibraryData, NOVEL_LIBRARY_STORAGE_KEY, useNovelStore, type ReadingEntry } from './novel-store';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  useNovelStore.getState().reset();
});

function novel(n: number) {
  return {
    id: `novel-${n}`,
    title: `Novel ${n}`,
    uri: `novel-${n}`,
    description: '',
    thumbnailURL: `https://cdn.test/${n}.png`,
    upvotes: 0,
    downvotes: 0,
    saves: 0,
    uses: 0,
    views: 0,
    live: true,
    moderationStatus: 'ADMIN_NORMAL',
    userId: 'u-creator',
    popularity: 0,
    nsfw: false,
    userNsfw: false,
    categoryId: null,
    subCategoryId: null,
    User: { id: 'u-creator', name: 'Cora', uri: 'cora', image: '', tagline: null },
    Tag: [],
    category: null,
    subCategory: null,
    exampleConversation: null,
  };
}

function story(n: number): ReadingEntry {
  return {
    entityId: `story-${n}`,
    title: `Story ${n}`,
    avatar: '',
    updatedAt: '2026-01-01T00:00:00.000Z',
    metaData: { lastMessageContent: `text ${n}`, messageId: `m${n}`, role: 'assistant', extra: 'kept' },
  };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const query = (request: RecordedRequest) => request.query;

/** Serves `total` entries in pages by the request's skip and take. */
function servePages(
  path: string,
  total: number,
  make: (n: number) => object,
  wrap = (list: object[]) => list as object,
) {
  backend.route({
    method: 'GET',
    path,
    handler: (request) => {
      const skip = Number(request.query.skip);
      const take = Number(request.query.take);
      return { body: wrap(range(skip, Math.max(0, Math.min(take, total - skip))).map(make)) };
    },
  });
}

const serveLibrary = (total: number) => servePages('/novel/list', total, novel, (prompts) => ({ prompts }));
const serveReading = (total: number) => servePages('/user/chat/stories', total, story);
const libraryIds = () => useNovelStore.getState().libraryData.map((entry) => entry.id);
const readingIds = () => useNovelStore.getState().readingData.map((entry) => entry.entityId);

describe('paging the library', () => {
  test('a full first page leaves more to load; an empty next page ends the list', async () => {
    serveLibrary(20);
    await useNovelStore.getState().fetchLibrary({ refresh: true });
    expect(useNovelStore.getState()).toMatchObject({
      libraryStatus: RefreshState.Idle,
      libraryHasMore: true,
    });
    expect(libraryIds()).toHaveLength(20);

    const next = useNovelStore.getState().fetchLibrary();
    expect(useNovelStore.getState().libraryStatus).toBe(RefreshState.MoreLoading);
    await next;
    expect(useNovelStore.getState()).toMatchObject({
      libraryStatus: RefreshState.NoMoreData,
      libraryHasMore: false,
    });
    expect(backend.requestsTo('GET', '/novel/list').map(query)).toEqual([
      { take: '20', skip: '0' },
      { take: '20', skip: '20' },
    ]);
  });

  test('a next page into an empty library refreshes from the start', async () => {
    serveLibrary(3);
    const loading = useNovelStore.getState().fetchLibrary();
    expect(useNovelStore.getState().libraryStatus).toBe(RefreshState.Refreshing);
    await loading;
    expect(query(backend.requestsTo('GET', '/novel/list')[0])).toEqual({ take: '20', skip: '0' });
    expect(useNovelStore.getState()).toMatchObject({
      libraryStatus: RefreshState.NoMoreData,
      libraryHasMore: false,
    });
  });

  test('a failed page keeps the entries and fails the caller; the module loader only records the status', async () => {
    serveLibrary(20);
    await useNovelStore.getState().fetchLibrary({ refresh: true });
    backend.route({ method: 'GET', path: '/novel/list', status: 500, body: {} });
    await expect(useNovelStore.getState().fetchLibrary()).rejects.toThrow();
    expect(useNovelStore.getState().libraryStatus).toBe(RefreshState.RefreshFailure);
    expect(libraryIds()).toHaveLength(20);

    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    initLibraryData();
    await until(() => backend.requestsTo('GET', '/novel/list').length === 3, 'the loader to ask again');
    await until(() => useNovelStore.getState().libraryStatus === RefreshState.RefreshFailure, 'the failure');
    // A rejection nobody handles is reported once the microtasks of the turn have run.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  test('only the library pages and their end are kept on the device', async () => {
    serveLibrary(2);
    await useNovelStore.getState().fetchLibrary({ refresh: true });
    const text = storage.getString(NOVEL_LIBRARY_STORAGE_KEY) ?? '{}';
    const stored = JSON.parse(text);
    expect(Object.keys(stored.state).sort()).toEqual(['libraryData', 'libraryHasMore']);
    expect(stored.state.libraryData.map((entry: { id: string }) => entry.id)).toEqual(['novel-0', 'novel-1']);

    // A restart reads them back before any request.
    useNovelStore.getState().reset();
    storage.set(NOVEL_LIBRARY_STORAGE_KEY, text);
    await useNovelStore.persist.rehydrate();
    expect(libraryIds()).toEqual(['novel-0', 'novel-1']);
    expect(useNovelStore.getState()).toMatchObject({
      libraryHasMore: false,
      libraryStatus: RefreshState.Idle,
    });
  });

  test('an answer that comes back after a newer refresh is dropped', async () => {
    let release: () => void = () => undefined;
    backend.route({
      method: 'GET',
      path: '/novel/list',
      handler: () =>
        new Promise((resolve) => {
          release = () => resolve({ body: { prompts: [novel(99)] } });
        }),
    });
    const stale = useNovelStore.getState().fetchLibrary({ refresh: true });
    await until(() => backend.requestsTo('GET', '/novel/list').length === 1, 'the first refresh to arrive');
    serveLibrary(2);
    await useNovelStore.getState().fetchLibrary({ refresh: true });
    release();
    await stale;
    expect(libraryIds()).toEqual(['novel-0', 'novel-1']);
  });
});

describe('the reading list', () => {
  test('a turn moves the story to the top with its text and role, keeping its other fields', async () => {
    serveReading(3);
    await useNovelStore.getState().fetchReading({ refresh: true });
    useNovelStore.getState().updateReading('story-2', 'I open the gate.', 'm-new', 'user');
    const [top] = useNovelStore.getState().readingData;
    expect(readingIds()).toEqual(['story-2', 'story-0', 'story-1']);
    expect(top.metaData).toEqual({
      lastMessageContent: 'I open the gate.',
      messageId: 'm-new',
      role: 'user',
      extra: 'kept',
    });
    expect(top.updatedAt).toBe(top.lastMessageTime);
  });

  test('a turn of a library character not yet read adds it with the library title and cover; others change nothing', async () => {
    serveLibrary(1);
    await useNovelStore.getState().fetchLibrary({ refresh: true });
    useNovelStore.getState().updateReading('novel-0', 'Once.', 'm1', 'assistant');
    useNovelStore.getState().updateReading('unknown', 'Lost.', 'm2', 'assistant');
    expect(useNovelStore.getState().readingData).toEqual([
      expect.objectContaining({
        entityId: 'novel-0',
        title: 'Novel 0',
        avatar: 'https://cdn.test/0.png',
        metaData: { lastMessageContent: 'Once.', messageId: 'm1', role: 'assistant' },
      }),
    ]);
  });

  test('a next page after local moves and inserts neither skips nor repeats server entries', async () => {
    serveLibrary(1);
    await useNovelStore.getState().fetchLibrary({ refresh: true });
    serveReading(45);
    await useNovelStore.getState().fetchReading({ refresh: true });
    // A story added on the device and one moved to the top: the server's own count is still 20.
    useNovelStore.getState().updateReading('novel-0', 'Once.', 'm1', 'assistant');
    useNovelStore.getState().updateReading('story-5', 'Read on.', 'm2', 'user');
    await useNovelStore.getState().fetchReading();
    expect(query(backend.requestsTo('GET', '/user/chat/stories')[1])).toEqual({ take: '20', skip: '20' });
    const ids = readingIds();
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(41);
    for (const n of range(0, 40)) expect(ids).toContain(`story-${n}`);
    expect(ids.slice(0, 2)).toEqual(['story-5', 'novel-0']);
  });

  test('a delete removes the stories only once the server accepted it, and the next page follows', async () => {
    serveReading(25);
    await useNovelStore.getState().fetchReading({ refresh: true });
    backend.route({ method: 'POST', path: '/user/chat/delete', status: 500, body: {} });
    await expect(useNovelStore.getState().deleteReading(['story-0', 'story-1'])).rejects.toThrow();
    expect(readingIds()).toHaveLength(20);

    backend.route({ method: 'POST', path: '/user/chat/delete', body: {} });
    // The server drops them too, so its later pages move up by two.
    serveReading(23);
    await useNovelStore.getState().deleteReading(['story-0', 'story-1']);
    expect(backend.requestsTo('POST', '/user/chat/delete').at(-1)?.body).toEqual({
      entityIds: ['story-0', 'story-1'],
    });
    expect(readingIds()).not.toContain('story-0');
    await useNovelStore.getState().fetchReading();
    expect(query(backend.requestsTo('GET', '/user/chat/stories').at(-1)!)).toEqual({
      take: '20',
      skip: '18',
    });
  });
});
