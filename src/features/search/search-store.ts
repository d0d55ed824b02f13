import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import type { Prompt } from '@/api/schemas/prompt-list-record';
import { nodeApi } from '@/api/node-api';
import { flagsReady, getFeatureValue, growthbookStarted } from '@/core/flags';
import { GrowthBookKey } from '@/lib/constants';
import { storeStorage } from '@/lib/storage';

export const SearchType = {
  ICON: 'icon',
  EXPANDED: 'expanded',
  WITH_TRENDING: 'with-trending',
} as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

const SEARCH_STORAGE_KEY = 'search-storage';
/** The trending list is kept for one calendar day of this fixed zone (UTC−7, no daylight saving). */
const TRENDING_DAY_OFFSET_MINUTES = -420;

type SearchState = {
  trendingList: Prompt[];
  lastUpdated: number | null;
  cachedSearchPlan: string;
};

export type SearchStore = SearchState & {
  setTrendingList: (list: Prompt[]) => void;
  fetchTrendingList: (force?: boolean) => Promise<void>;
  setSearchPlan: (plan: string) => void;
  fetchSearchPlan: () => Promise<void>;
  getSearchPlan: () => string;
};

/** The calendar day of an instant in UTC−7, as YYYY-MM-DD. */
export function trendingDay(instant: number): string {
  return new Date(instant + TRENDING_DAY_OFFSET_MINUTES * 60_000).toISOString().slice(0, 10);
}

/** A stored list from another UTC−7 day (or of no known day) is dropped when the record is read back. */
export function restoreSearchState(
  stored: Partial<SearchState> | undefined,
  now = Date.now(),
): Partial<SearchState> {
  if (!stored || typeof stored !== 'object') return {};
  const plan = typeof stored.cachedSearchPlan === 'string' ? stored.cachedSearchPlan : SearchType.ICON;
  const lastUpdated =
    typeof stored.lastUpdated === 'number' && stored.lastUpdated > 0 ? stored.lastUpdated : null;
  if (
    lastUpdated === null ||
    trendingDay(lastUpdated) !== trendingDay(now) ||
    !Array.isArray(stored.trendingList)
  ) {
    return { cachedSearchPlan: plan, trendingList: [], lastUpdated: null };
  }
  return { cachedSearchPlan: plan, trendingList: stored.trendingList, lastUpdated };
}

/** The persisted trending list of the day and the search plan the next title bar takes. */
export const useSearchStore = create<SearchStore>()(
  persist(
    (set, get) => ({
      trendingList: [],
      lastUpdated: null,
      cachedSearchPlan: SearchType.ICON,
      setTrendingList: (list) => set({ trendingList: list, lastUpdated: Date.now() }),
      async fetchTrendingList(force = false) {
        if (!force && get().trendingList.length > 0) return;
        try {
          get().setTrendingList((await nodeApi.getConfigsearchranking.request()) ?? []);
        } catch (error) {
          console.warn('fetchTrending failed', error instanceof Error ? error.message : String(error));
        }
      },
      setSearchPlan: (plan) => set({ cachedSearchPlan: plan }),
      async fetchSearchPlan() {
        try {
          await growthbookStarted;
          if (!flagsReady()) return;
          const plan = getFeatureValue<unknown>(GrowthBookKey.MOBILE_HOMEFEED_SEARCH_UI, SearchType.ICON);
          if (typeof plan === 'string') get().setSearchPlan(plan);
        } catch {
          // the cached plan stays
        }
      },
      getSearchPlan: () => get().cachedSearchPlan || SearchType.ICON,
    }),
    {
      name: SEARCH_STORAGE_KEY,
      storage: createJSONStorage(() => storeStorage),
      partialize: ({ trendingList, lastUpdated, cachedSearchPlan }) => ({
        trendingList,
        lastUpdated,
        cachedSearchPlan,
      }),
      merge: (stored, current) => ({ ...current, ...restoreSearchState(stored as Partial<SearchState>) }),
    },
  ),
);

/** Plans that draw the search pill; every other value (unknown ones too) draws the icon. */
export function isPillPlan(plan: string): boolean {
  return plan === SearchType.EXPANDED || plan === SearchType.WITH_TRENDING;
}
