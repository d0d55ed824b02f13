/*
 * Keeps two picture lists in one zustand store and fills them page by page from the node API. A
 * load passes through `begin`, which refuses it or marks it as running, then the request, the
 * store update and last `end`, which moves the page counter on. The lists are shared between
 * screens, while paging belongs to the context the caller passes in. The loaders ask `alive` after
 * the wait, so a closed screen changes neither the lists nor its paging.
 */
import { create } from 'zustand';

import type { AlbumImage } from '@/api/endpoints/image-album';
import { nodeApi } from '@/api/node-api';
import { RefreshState } from '@/lib/constants';

/**
 * Loaded lists are stored as they come, so `isFavorited` may be undefined until the picture is
 * added to or removed from the favourites.
 */
export type AlbumRecord = AlbumImage & { isFavorited?: boolean };

type AlbumState = {
  favoritesImages: AlbumRecord[];
  allImages: AlbumRecord[];
  addFavoriteImage: (image?: AlbumRecord) => void;
  removeFavoriteImage: (sid: string) => void;
  refreshFavoritesImages: (list: AlbumRecord[]) => void;
  refreshAllImages: (list: AlbumRecord[]) => void;
  deleteImage: (sid: string) => void;
};

/**
 * Returns the very same array when no picture has this `sid`, so components selecting the list are
 * not drawn again for nothing.
 */
const mark = (list: AlbumRecord[], sid: string, isFavorited: boolean) =>
  list.some((image) => image.sid === sid)
    ? list.map((image) => (image.sid === sid ? { ...image, isFavorited } : image))
    : list;

/** The generated and favourite pictures shared by the album, the favourites page and the gallery. */
export const useChatAlbumStore = create<AlbumState>()((set) => ({
  favoritesImages: [],
  allImages: [],
  addFavoriteImage: (image) =>
    set((state) => {
      if (!image) return {};
      // A second add of the same `sid` leaves the favourites as they are but still sets the flag
      // in `allImages`.
      const known = state.favoritesImages.some((entry) => entry.sid === image.sid);
      return {
        favoritesImages: known
          ? state.favoritesImages
          : [...state.favoritesImages, { ...image, isFavorited: true }],
        allImages: mark(state.allImages, image.sid, true),
      };
    }),
  removeFavoriteImage: (sid) =>
    set((state) => ({
      favoritesImages: state.favoritesImages.filter((image) => image.sid !== sid),
      allImages: mark(state.allImages, sid, false),
    })),
  refreshFavoritesImages: (list) => set({ favoritesImages: list }),
  refreshAllImages: (list) => set({ allImages: list }),
  // The `sid` is looked up first because `filter` builds new arrays even when it removes nothing.
  deleteImage: (sid) =>
    set((state) =>
      state.favoritesImages.some((image) => image.sid === sid) ||
      state.allImages.some((image) => image.sid === sid)
        ? {
            favoritesImages: state.favoritesImages.filter((image) => image.sid !== sid),
            allImages: state.allImages.filter((image) => image.sid !== sid),
          }
        : {},
    ),
}));

/**
 * Serves as request size, as the test for a last page, as the favourites' offset step and as the
 * screens' threshold for asking for more.
 */
export const ALBUM_PAGE_SIZE = 20;

/** One screen's paging: its state and how many pages it has loaded. */
export type AlbumPaging = { state: RefreshState; page: number };

export type AlbumLoadContext = {
  /**
   * Must return at once what `setPaging` last stored: `begin` relies on it to turn away a second
   * load while one runs.
   */
  paging: () => AlbumPaging;
  setPaging: (paging: AlbumPaging) => void;
  isLogined: () => boolean;
  /** False once the screen has closed: a late answer is then dropped. */
  alive: () => boolean;
};

function busy(state: RefreshState): boolean {
  return state === RefreshState.MoreLoading || state === RefreshState.Refreshing;
}

/** Starts a load unless one runs; gives the page counter to load from, or undefined when nothing is to be done. */
function begin(context: AlbumLoadContext, refresh: boolean): number | undefined {
  const { state, page } = context.paging();
  if (busy(state)) return undefined;
  if (!context.isLogined()) {
    context.setPaging({ state: RefreshState.NoMoreData, page });
    return undefined;
  }
  // A further load with the counter still at 0, as after a failed first refresh, becomes a refresh
  // too.
  const from = refresh ? 0 : page;
  context.setPaging({ state: from === 0 ? RefreshState.Refreshing : RefreshState.MoreLoading, page: from });
  return from;
}

/**
 * A full page may have a successor: 20 pictures from counter 2 give Idle and counter 3, while 7
 * give NoMoreData.
 */
function end(context: AlbumLoadContext, from: number, count: number): void {
  context.setPaging({
    state: count < ALBUM_PAGE_SIZE ? RefreshState.NoMoreData : RefreshState.Idle,
    page: from + 1,
  });
}

/** The album's load: a refresh asks for both lists' first pages, a further page pages all images by `sid`. */
export async function loadAlbum(context: AlbumLoadContext, refresh: boolean): Promise<void> {
  const from = begin(context, refresh);
  if (from === undefined) return;
  const store = useChatAlbumStore.getState();
  try {
    if (from === 0) {
      // If either request fails, neither list is replaced.
      const [favourites, gallery] = await Promise.all([
        nodeApi.getImagechatfavorites.request({ queries: { take: ALBUM_PAGE_SIZE } }),
        nodeApi.getImagechatgallery.request({ queries: { take: ALBUM_PAGE_SIZE } }),
      ]);
      if (!context.alive()) return;
      const images = gallery?.images ?? [];
      store.refreshAllImages(images);
      store.refreshFavoritesImages(favourites?.images ?? []);
      // The gallery's count alone decides whether more can follow; the favourites' count plays no
      // part.
      end(context, from, images.length);
    } else {
      const last = store.allImages[store.allImages.length - 1];
      const gallery = await nodeApi.getImagechatgallery.request({
        queries: { take: ALBUM_PAGE_SIZE, cursor: String(last?.sid ?? '') },
      });
      if (!context.alive()) return;
      const images = gallery?.images ?? [];
      // The list is read again after the wait, so pictures deleted meanwhile do not come back.
      useChatAlbumStore.getState().refreshAllImages([...useChatAlbumStore.getState().allImages, ...images]);
      end(context, from, images.length);
    }
  } catch {
    // `begin` has already stored the page being loaded, so keeping it lets the next further load
    // ask for that page again.
    if (context.alive())
      context.setPaging({ state: RefreshState.RefreshFailure, page: context.paging().page });
  }
}

/** The favourites page's load: every page one request, its cursor the offset 20 times the page counter. */
export async function loadFavorites(context: AlbumLoadContext, refresh: boolean): Promise<void> {
  const from = begin(context, refresh);
  if (from === undefined) return;
  try {
    const answer = await nodeApi.getImagechatfavorites.request({
      queries: { take: ALBUM_PAGE_SIZE, cursor: String(ALBUM_PAGE_SIZE * from) },
    });
    if (!context.alive()) return;
    const images = answer?.images ?? [];
    const store = useChatAlbumStore.getState();
    store.refreshFavoritesImages(from === 0 ? images : [...store.favoritesImages, ...images]);
    end(context, from, images.length);
  } catch {
    if (context.alive())
      context.setPaging({ state: RefreshState.RefreshFailure, page: context.paging().page });
  }
}
