/*
 * Tests the album loaders and the album store, sending real HTTP requests to a test backend. A
 * small context object stands in for the page and holds the paging state, while serve installs the
 * two list routes. The tests compare the recorded queries, the final paging state and the lists in
 * the store. Backend and store are shared by all tests, so both are reset before each one.
 */
import { nodeHttp } from '@/api/node-http';
import { RefreshState } from '@/lib/constants';

import { startTestBackend, type TestBackend } from '../../../test/backend';
import {
  loadAlbum,
  loadFavorites,
  useChatAlbumStore,
  type AlbumLoadContext,
  type AlbumPaging,
  type AlbumRecord,
} from './album-store';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
  // Has to wait for the backend to start, since its address is not known before.
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  // setState merges, so the two lists are emptied while the store's actions stay.
  useChatAlbumStore.setState({ allImages: [], favoritesImages: [] });
});

/**
 * Builds records with consecutive ids: images(100, 2) gives s100 and s101.
 */
const images = (from: number, count: number): AlbumRecord[] =>
  Array.from({ length: count }, (_, index) => ({
    sid: `s${from + index}`,
    url: `https://img/${from + index}.png`,
  }));

/**
 * Paging starts Idle at page 0. The loader replaces the whole object, so state is a function that
 * reads the current one; a plain value would stay at Idle.
 */
function context(isLogined = true) {
  let paging: AlbumPaging = { state: RefreshState.Idle, page: 0 };
  const ctx: AlbumLoadContext = {
    paging: () => paging,
    setPaging: (next) => {
      paging = next;
    },
    isLogined: () => isLogined,
    alive: () => true,
  };
  return { ctx, state: () => paging.state };
}

/** Serves `total` gallery pictures paged by the `sid` cursor, and `favourites` favourites by offset. */
function serve(total: number, favourites = 0) {
  const all = images(0, total);
  backend.route({
    method: 'GET',
    path: '/image/chat/gallery',
    handler: (request) => {
      // The cursor names the last picture already received, so the page starts one after it: s19
      // is at index 19 and gives slice(20, 40). An unknown sid gives -1 + 1 = 0, the first page
      // again.
      const at = request.query.cursor ? all.findIndex((image) => image.sid === request.query.cursor) + 1 : 0;
      return { body: { images: all.slice(at, at + 20) } };
    },
  });
  // Ids from s100 up do not overlap with the gallery as long as that has at most 100 pictures.
  const liked = images(100, favourites);
  backend.route({
    method: 'GET',
    path: '/image/chat/favorites',
    handler: (request) => {
      // Here the cursor is a count sent as text: with 25 favourites, '20' gives the last 5.
      const at = Number(request.query.cursor ?? 0);
      return { body: { images: liked.slice(at, at + 20) } };
    },
  });
}

const queries = (path: string) => backend.requestsTo('GET', path).map((request) => request.query);

describe('album paging', () => {
  // A full page of 20 cannot show whether more follows, so the end is found only by the second,
  // empty page. The favourites are requested once, because only the refresh asks for them.
  test('20 pictures leave it Idle; the next page goes by the 20th sid; an empty page ends it and keeps the 20', async () => {
    serve(20, 2);
    const { ctx, state } = context();
    await loadAlbum(ctx, true);
    expect(state()).toBe(RefreshState.Idle);
    expect(useChatAlbumStore.getState().favoritesImages).toHaveLength(2);
    await loadAlbum(ctx, false);
    expect(queries('/image/chat/gallery')).toEqual([{ take: '20' }, { take: '20', cursor: 's19' }]);
    expect(queries('/image/chat/favorites')).toEqual([{ take: '20' }]);
    expect(state()).toBe(RefreshState.NoMoreData);
    expect(useChatAlbumStore.getState().allImages).toHaveLength(20);
  });

  test('the favourites page pages by offset text', async () => {
    serve(0, 25);
    const { ctx, state } = context();
    await loadFavorites(ctx, true);
    await loadFavorites(ctx, false);
    expect(queries('/image/chat/favorites')).toEqual([
      { take: '20', cursor: '0' },
      { take: '20', cursor: '20' },
    ]);
    expect(useChatAlbumStore.getState().favoritesImages).toHaveLength(25);
    expect(state()).toBe(RefreshState.NoMoreData);
  });

  // The first load is deliberately not awaited, so it is still running when the other two are
  // asked for. Neither a refresh nor a next page may then send a request.
  test('a load asked while another runs is dropped', async () => {
    serve(40);
    const { ctx } = context();
    const first = loadAlbum(ctx, true);
    await loadAlbum(ctx, true);
    await loadAlbum(ctx, false);
    await first;
    expect(queries('/image/chat/gallery')).toHaveLength(1);
  });

  test('signed out: NoMoreData at once and nothing requested', async () => {
    const { ctx, state } = context(false);
    await loadAlbum(ctx, true);
    expect(state()).toBe(RefreshState.NoMoreData);
    expect(backend.requests).toHaveLength(0);
  });

  // Only the gallery answers with 500. One failed request of the two is enough for RefreshFailure,
  // and the 3 pictures held before have to survive.
  test('a failed load sets RefreshFailure and keeps the lists', async () => {
    useChatAlbumStore.setState({ allImages: images(0, 3) });
    backend.route({ method: 'GET', path: '/image/chat/gallery', status: 500, body: { data: 'down' } });
    backend.route({ method: 'GET', path: '/image/chat/favorites', body: { images: [] } });
    const { ctx, state } = context();
    await loadAlbum(ctx, true);
    expect(state()).toBe(RefreshState.RefreshFailure);
    expect(useChatAlbumStore.getState().allImages).toHaveLength(3);
  });
});

describe('album store', () => {
  // The record passed in carries no isFavorited mark and is already among the favourites. The add
  // must still set the mark in allImages, and the removal must set it back to false there.
  test('a favourite already held is not added twice but is still marked among all pictures', () => {
    const [a, b] = images(0, 2);
    useChatAlbumStore.setState({ allImages: [a, b], favoritesImages: [{ ...a, isFavorited: true }] });
    useChatAlbumStore.getState().addFavoriteImage(a);
    const state = useChatAlbumStore.getState();
    expect(state.favoritesImages).toHaveLength(1);
    expect(state.allImages[0].isFavorited).toBe(true);
    useChatAlbumStore.getState().removeFavoriteImage('s0');
    expect(useChatAlbumStore.getState().favoritesImages).toEqual([]);
    expect(useChatAlbumStore.getState().allImages[0].isFavorited).toBe(false);
  });

  test('deleting a sid that no record has changes nothing; a known one leaves both lists', () => {
    const [a, b] = images(0, 2);
    useChatAlbumStore.setState({ allImages: [a, b], favoritesImages: [a] });
    const before = useChatAlbumStore.getState().allImages;
    useChatAlbumStore.getState().deleteImage('nope');
    // toBe compares identity: an unknown sid must leave the same array in the store, not an equal
    // copy that subscribers would take for a change.
    expect(useChatAlbumStore.getState().allImages).toBe(before);
    useChatAlbumStore.getState().deleteImage('s0');
    expect(useChatAlbumStore.getState().allImages).toEqual([b]);
    expect(useChatAlbumStore.getState().favoritesImages).toEqual([]);
  });
});
