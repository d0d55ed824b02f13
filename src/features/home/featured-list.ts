import { useCallback, useRef, useState } from 'react';

import { requestFeaturedHashtags, type HashTag, FEATURED_PAGE_SIZE } from '@/api/endpoints/hashtags';
import { RefreshState } from '@/lib/constants';

/**
 * The featured hashtags, ten a page. A load-more runs only from a settled state with a full list; a refresh
 * always runs, and only the newest call's answer is applied, so a page that was asked for before a refresh
 * never lands on the refreshed list.
 */
export function useFeaturedList() {
  const [hashtags, setHashtags] = useState<HashTag[]>([]);
  const [refreshState, setRefreshState] = useState(RefreshState.Idle);
  const stateRef = useRef(RefreshState.Idle);
  const countRef = useRef(0);
  const lastPage = useRef(0);
  const latest = useRef(0);

  const apply = (state: RefreshState) => {
    stateRef.current = state;
    setRefreshState(state);
  };

  const requestPage = useCallback(async (page: number) => {
    const call = ++latest.current;
    try {
      const { hashtags: answer, hasMore } = await requestFeaturedHashtags(page);
      if (call !== latest.current) return;
      setHashtags((held) => {
        const next = page === 0 ? answer : [...held, ...answer];
        countRef.current = next.length;
        return next;
      });
      lastPage.current = page;
      apply(hasMore ? RefreshState.Idle : RefreshState.NoMoreData);
    } catch {
      if (call !== latest.current) return;
      apply(page === 0 ? RefreshState.RefreshFailure : RefreshState.Idle);
    }
  }, []);

  const refresh = useCallback(() => {
    apply(RefreshState.Refreshing);
    return requestPage(0);
  }, [requestPage]);

  const loadMore = useCallback(() => {
    const state = stateRef.current;
    if (state !== RefreshState.Idle && state !== RefreshState.RefreshFailure) return undefined;
    if (countRef.current < FEATURED_PAGE_SIZE) return undefined;
    apply(RefreshState.MoreLoading);
    return requestPage(lastPage.current + 1);
  }, [requestPage]);

  return { hashtags, refreshState, refresh, loadMore };
}

/** The pan offset of the rubber-band row, damped beyond either end (travel limit `limit`, window `width`). */
export function rubberBandOffset(x: number, limit: number, width: number): number {
  const span = 1.5 * width;
  if (x > 0) return (x * (span - x)) / span;
  if (x < -limit) {
    const excess = Math.abs(x) - limit;
    return -(limit + (excess * (span - excess)) / span);
  }
  return x;
}

/** What a release does: spring back to an end (asking for more past the loading distance) or glide on. */
export function rubberBandRelease(
  x: number,
  limit: number,
  rightDistance: number,
): { springTo?: number; load: boolean } {
  if (x > 0) return { springTo: 0, load: false };
  if (x < -limit) return { springTo: -limit, load: x < -(limit + rightDistance) };
  return { load: false };
}
