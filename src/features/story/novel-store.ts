import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import type { NovelEntry } from '@/api/endpoints/novels';
import { tokenRenewalSettled } from '@/api/fetch-user-token';
import { nodeApi } from '@/api/node-api';
import { RefreshState } from '@/lib/constants';
import { isLastPage, PAGE_SIZE } from '@/lib/paging';
import { storeStorage } from '@/lib/storage';

export const NOVEL_LIBRARY_STORAGE_KEY = 'novel-library-storage';

/** A character of the story library. */
export type LibraryEntry = NovelEntry;

/** One of the user's stories: the character, its cover and the last turn. */
export type ReadingEntry = {
  entityId: string;
  title: string;
  avatar: string;
  updatedAt?: string | null;
  lastMessageTime?: string;
  metaData?: { lastMessageContent: string; messageId?: string; role?: string; [field: string]: unknown };
  [field: string]: unknown;
};

export type PageOptions = { refresh?: boolean } & Record<string, string | boolean | undefined>;

type NovelState = {
  libraryData: LibraryEntry[];
  readingData: ReadingEntry[];
  libraryStatus: RefreshState;
  readingStatus: RefreshState;
  libraryHasMore: boolean;
  readingHasMore: boolean;
  /**
   * How many entries of each list the server has handed out so far: the `skip` of the next page. Entries added
   * or moved on the device do not count, so a next page neither skips nor repeats server entries.
   */
  libraryLoaded: number;
  readingLoaded: number;
};

export type NovelStore = NovelState & {
  fetchLibrary: (options?: PageOptions) => Promise<void>;
  silentUpdateLibrary: () => Promise<void>;
  fetchReading: (options?: PageOptions) => Promise<void>;
  deleteReading: (entityIds: string[]) => Promise<void>;
  updateReading: (entityId: string, lastMessageContent: string, messageId: string, role: string) => void;
  setLibraryStatus: (status: RefreshState) => void;
  setReadingStatus: (status: RefreshState) => void;
  reset: () => void;
};

const initialState = (): NovelState => ({
  libraryData: [],
  readingData: [],
  libraryStatus: RefreshState.Idle,
  readingStatus: RefreshState.Idle,
  libraryHasMore: true,
  readingHasMore: true,
  libraryLoaded: 0,
  readingLoaded: 0,
});

type ListName = 'library' | 'reading';

// Each load takes a ticket. A refresh outdates every load that began before it, so an answer that comes back
// after a newer refresh is dropped instead of mixing pages of two different moments.
let ticket = 0;
const refreshedAt: Record<ListName, number> = { library: 0, reading: 0 };
// The reading entries the server has listed since the last refresh: a delete shifts its paging only for them.
let readingFromServer = new Set<string>();

function pageQueries(options: PageOptions, skip: number): Record<string, string> {
  const { refresh: _refresh, ...fields } = options;
  const queries: Record<string, string> = { take: String(PAGE_SIZE) };
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) queries[key] = String(value);
  queries.skip = String(skip);
  return queries;
}

function endOf(page: readonly unknown[]): { status: RefreshState; hasMore: boolean } {
  return isLastPage(page)
    ? { status: RefreshState.NoMoreData, hasMore: false }
    : { status: RefreshState.Idle, hasMore: true };
}

function keptLibrary(stored: unknown): Pick<NovelState, 'libraryData' | 'libraryHasMore' | 'libraryLoaded'> {
  const record = (stored ?? {}) as Partial<NovelState>;
  const libraryData = Array.isArray(record.libraryData) ? record.libraryData : [];
  return {
    libraryData,
    libraryHasMore: typeof record.libraryHasMore === 'boolean' ? record.libraryHasMore : true,
    libraryLoaded: libraryData.length,
  };
}

/** The Novels tab's library (persisted) and the user's reading list (memory only). */
export const useNovelStore = create<NovelStore>()(
  persist(
    (set, get) => {
      async function loadPage<T>(
        list: ListName,
        options: PageOptions,
        request: (queries: Record<string, string>) => Promise<T[]>,
        keyOf: (entry: T) => string,
      ): Promise<void> {
        const state = get();
        const held = (list === 'library' ? state.libraryData : state.readingData) as T[];
        const replacing = options.refresh === true || held.length === 0;
        const mine = ++ticket;
        if (replacing) refreshedAt[list] = mine;
        const statusKey = list === 'library' ? 'libraryStatus' : 'readingStatus';
        set({ [statusKey]: replacing ? RefreshState.Refreshing : RefreshState.MoreLoading });
        const loaded = list === 'library' ? state.libraryLoaded : state.readingLoaded;
        let page: T[];
        try {
          page = await request(pageQueries(options, replacing ? 0 : loaded));
        } catch (error) {
          if (refreshedAt[list] <= mine) set({ [statusKey]: RefreshState.RefreshFailure });
          throw error;
        }
        if (refreshedAt[list] > mine) return;
        const end = endOf(page);
        const now = get();
        const current = (list === 'library' ? now.libraryData : now.readingData) as T[];
        let data: T[];
        if (replacing) {
          data = page;
        } else {
          const seen = new Set(current.map(keyOf));
          data = [...current, ...page.filter((entry) => !seen.has(keyOf(entry)))];
        }
        const count =
          (replacing ? 0 : list === 'library' ? now.libraryLoaded : now.readingLoaded) + page.length;
        if (list === 'library') {
          set({
            libraryData: data as LibraryEntry[],
            libraryLoaded: count,
            libraryStatus: end.status,
            libraryHasMore: end.hasMore,
          });
        } else {
          if (replacing) readingFromServer = new Set();
          for (const entry of page) readingFromServer.add(keyOf(entry));
          set({
            readingData: data as ReadingEntry[],
            readingLoaded: count,
            readingStatus: end.status,
            readingHasMore: end.hasMore,
          });
        }
      }

      return {
        ...initialState(),

        fetchLibrary: (options = {}) =>
          loadPage<LibraryEntry>(
            'library',
            options,
            async (queries) => (await nodeApi.getNovellist.request({ queries }))?.prompts ?? [],
            (entry) => entry.id,
          ),

        async silentUpdateLibrary() {
          try {
            const answer = await nodeApi.getNovellist.request({
              queries: { take: String(PAGE_SIZE), skip: '0' },
            });
            const page = answer?.prompts ?? [];
            set({ libraryData: page, libraryLoaded: page.length, libraryHasMore: page.length >= PAGE_SIZE });
          } catch (error) {
            console.warn('Silent update library failed:', error instanceof Error ? error.message : error);
          }
        },

        fetchReading: (options = {}) =>
          loadPage<ReadingEntry>(
            'reading',
            options,
            async (queries) =>
              ((await nodeApi.getUserchatstories.request({
                queries: queries as { take: string; skip: string },
              })) ?? []) as ReadingEntry[],
            (entry) => entry.entityId,
          ),

        async deleteReading(entityIds) {
          await nodeApi.postUserchatdelete.request({ entityIds });
          const gone = new Set(entityIds);
          set((state) => {
            const listed = state.readingData.filter(
              (entry) => gone.has(entry.entityId) && readingFromServer.has(entry.entityId),
            ).length;
            for (const id of gone) readingFromServer.delete(id);
            return {
              readingData: state.readingData.filter((entry) => !gone.has(entry.entityId)),
              readingLoaded: Math.max(0, state.readingLoaded - listed),
            };
          });
        },

        updateReading(entityId, lastMessageContent, messageId, role) {
          const now = new Date().toISOString();
          const { readingData, libraryData } = get();
          const held = readingData.find((entry) => entry.entityId === entityId);
          if (held) {
            const moved: ReadingEntry = {
              ...held,
              updatedAt: now,
              lastMessageTime: now,
              metaData: { ...held.metaData, lastMessageContent, messageId, role },
            };
            set({ readingData: [moved, ...readingData.filter((entry) => entry !== held)] });
            return;
          }
          const novel = libraryData.find((entry) => entry.id === entityId);
          if (!novel) return;
          const added: ReadingEntry = {
            entityId,
            title: novel.title,
            avatar: novel.thumbnailURL ?? '',
            updatedAt: now,
            lastMessageTime: now,
            metaData: { lastMessageContent, messageId, role },
          };
          set({ readingData: [added, ...readingData] });
        },

        setLibraryStatus: (libraryStatus) => set({ libraryStatus }),
        setReadingStatus: (readingStatus) => set({ readingStatus }),

        reset() {
          // Loads still under way belong to the state before; their answers are dropped.
          const mine = ++ticket;
          refreshedAt.library = mine;
          refreshedAt.reading = mine;
          readingFromServer = new Set();
          set(initialState());
        },
      };
    },
    {
      name: NOVEL_LIBRARY_STORAGE_KEY,
      storage: createJSONStorage(() => storeStorage),
      partialize: ({ libraryData, libraryHasMore }) => ({ libraryData, libraryHasMore }),
      merge: (stored, current) => ({ ...current, ...keptLibrary(stored) }),
    },
  ),
);

/** Empties the reading list, which belongs to the user who read it; answers of loads under way are dropped. */
export function clearReadingData(): void {
  refreshedAt.reading = ++ticket;
  readingFromServer = new Set();
  useNovelStore.setState({
    readingData: [],
    readingStatus: RefreshState.Idle,
    readingHasMore: true,
    readingLoaded: 0,
  });
}

// A page asked for while the login is renewed at start would carry the token the renewal replaces.

/** Reloads the library's first page; a failure shows only in `libraryStatus`. */
export function initLibraryData(): void {
  void tokenRenewalSettled()
    .then(() => useNovelStore.getState().fetchLibrary({ refresh: true }))
    .catch(() => undefined);
}

/** Reloads the reading list's first page; a failure shows only in `readingStatus`. */
export function refreshReadingData(): void {
  void tokenRenewalSettled()
    .then(() => useNovelStore.getState().fetchReading({ refresh: true }))
    .catch(() => undefined);
}

/** Moves the character's story to the top of the reading list with its latest turn, without asking the server. */
export function updateReadingItem(
  entityId: string,
  lastMessageContent: string,
  messageId: string,
  role: string,
): void {
  useNovelStore.getState().updateReading(entityId, lastMessageContent, messageId, role);
}
