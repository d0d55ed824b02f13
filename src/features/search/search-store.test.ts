import { searchEndpoints } from '@/api/endpoints/search';

import { restoreSearchState, trendingDay, useSearchStore } from './search-store';

// 2026-12-30 07:00 UTC is midnight in UTC−7.
const MIDNIGHT_UTC7 = Date.UTC(2026, 11, 30, 7, 0);
const minutes = (count: number) => count * 60_000;
const list = [{ id: 'p1' }] as never[];

test.each([
  ['saved at 23:30 UTC−7 yesterday', MIDNIGHT_UTC7 - minutes(30), MIDNIGHT_UTC7 + minutes(60), false],
  ['saved at 00:10 UTC−7 today', MIDNIGHT_UTC7 + minutes(10), MIDNIGHT_UTC7 + minutes(600), true],
  ['never saved', null, MIDNIGHT_UTC7, false],
  ['saved at 0', 0, MIDNIGHT_UTC7, false],
])('a trending list %s is kept: %s', (_name, lastUpdated, now, kept) => {
  const restored = restoreSearchState({ trendingList: list, lastUpdated, cachedSearchPlan: 'expanded' }, now);
  expect(restored.cachedSearchPlan).toBe('expanded');
  expect(restored.trendingList).toEqual(kept ? list : []);
  expect(restored.lastUpdated).toBe(kept ? lastUpdated : null);
});

test('the day is read in UTC−7 whatever the device zone', () => {
  expect(trendingDay(MIDNIGHT_UTC7 - 1)).toBe('2026-12-29');
  expect(trendingDay(MIDNIGHT_UTC7)).toBe('2026-12-30');
});

test('an empty ranking leaves the list empty, so the next call asks again; a held list is not asked for', async () => {
  const request = jest.spyOn(searchEndpoints.getConfigsearchranking, 'request').mockResolvedValue([]);
  await useSearchStore.getState().fetchTrendingList();
  await useSearchStore.getState().fetchTrendingList();
  expect(request).toHaveBeenCalledTimes(2);
  request.mockResolvedValue(list);
  await useSearchStore.getState().fetchTrendingList();
  await useSearchStore.getState().fetchTrendingList();
  expect(request).toHaveBeenCalledTimes(3);
  await useSearchStore.getState().fetchTrendingList(true);
  expect(request).toHaveBeenCalledTimes(4);
  request.mockRestore();
});

test('an unknown plan reads as the icon plan only when empty; the store keeps the three fields', () => {
  useSearchStore.getState().setSearchPlan('');
  expect(useSearchStore.getState().getSearchPlan()).toBe('icon');
  useSearchStore.getState().setSearchPlan('with-trending');
  expect(useSearchStore.getState().getSearchPlan()).toBe('with-trending');
  const stored = JSON.parse(require('@/lib/storage').storage.getString('search-storage'));
  expect(Object.keys(stored.state).sort()).toEqual(['cachedSearchPlan', 'lastUpdated', 'trendingList']);
});
