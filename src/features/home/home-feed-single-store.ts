import { create } from 'zustand';

/**
 * The least of the single-card feed store that the bubble overlay reads: the character on screen and the tab of
 * the For You page. The home subsystem replaces it with the full feed store.
 */
export type HomeFeedSingleStore = { visiblePromptId: string; currentTabIndex: number };

export const useHomeFeedSingleStore = create<HomeFeedSingleStore>()(() => ({
  visiblePromptId: '',
  currentTabIndex: 0,
}));
