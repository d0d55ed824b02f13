import { useEffect, useMemo, useRef, useState } from 'react';

import { useFeatureValue } from '@/core/flag-hooks';
import { GrowthBookKey, StorageKey } from '@/lib/constants';
import { isWeb } from '@/lib/platform';
import { safeParseJson } from '@/lib/safe-json';
import { storageWithUserId } from '@/lib/storage';

/** Which home page a user gets: the single-card feed or the plain page, and the top tab shown first. */
export type HomeFeedSingleConfig = {
  enabledSingle: boolean;
  singleTabDefaultIndex: number;
  loading: boolean;
};

/** Cards of the remote feed insertion: each goes in before the element at its one-based `position`. */
export type FeedInsertionConfig = {
  position: number;
  enable: boolean;
  items: ({ position: number } & Record<string, unknown>)[];
};

export const FEED_SINGLE_FLAG_DEFAULT: HomeFeedSingleConfig = {
  enabledSingle: false,
  singleTabDefaultIndex: 0,
  loading: true,
};
export const FEED_INSERTION_DEFAULT: FeedInsertionConfig = { position: 0, enable: false, items: [] };
/** How long a phone without a stored decision waits for the flag before it shows the plain page. */
export const FEED_SINGLE_FALLBACK_MS = 2000;

function isConfig(value: unknown): value is HomeFeedSingleConfig {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function initialConfig(): HomeFeedSingleConfig {
  const stored = safeParseJson<unknown>(
    storageWithUserId().getString(StorageKey.HOME_FEED_SINGLE_AB_LOCAL_KEY),
  );
  if (isConfig(stored)) return stored;
  return { ...FEED_SINGLE_FLAG_DEFAULT, loading: !isWeb };
}

/**
 * The home variant, fixed once decided for this page's life: the last stored decision at once, else the flag
 * as soon as it arrives, else after 2000 ms the plain page. Every flag value that arrives is stored for the
 * next build of the page.
 */
export function useHomeFeedSingleConfig(): { feedConfig: HomeFeedSingleConfig } {
  const flag = useFeatureValue<HomeFeedSingleConfig>(
    GrowthBookKey.MOBILE_HOMEPAGE_FEED_SINGLE_CONFIG,
    FEED_SINGLE_FLAG_DEFAULT,
  );
  const [initial] = useState(initialConfig);
  const [feedConfig, setFeedConfig] = useState(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const flagLoading = !isConfig(flag) || flag.loading === true;

  useEffect(() => {
    if (isWeb || !initial.loading) return;
    timer.current = setTimeout(
      () => setFeedConfig((now) => (now.loading ? { ...initial, loading: false } : now)),
      FEED_SINGLE_FALLBACK_MS,
    );
    return () => clearTimeout(timer.current);
  }, [initial]);

  // Taken during render, so the page never draws the loading view once the flag is known.
  if (feedConfig.loading && !flagLoading) setFeedConfig({ ...flag });

  useEffect(() => {
    if (!feedConfig.loading) clearTimeout(timer.current);
  }, [feedConfig.loading]);

  useEffect(() => {
    if (!flagLoading) storageWithUserId().set(StorageKey.HOME_FEED_SINGLE_AB_LOCAL_KEY, JSON.stringify(flag));
  }, [flag, flagLoading]);

  return { feedConfig };
}

/** Inserts each enabled card before the element at its position; a position past the end drops the card. */
export function insertFeedItems<T>(
  list: readonly T[],
  config: FeedInsertionConfig,
): (T | FeedInsertionConfig['items'][number])[] {
  if (!config.enable || !Array.isArray(config.items) || config.items.length === 0) return list as T[];
  const copy: (T | FeedInsertionConfig['items'][number])[] = [...list];
  for (const item of config.items) {
    const index = item.position - 1;
    if (index < copy.length) copy.splice(Math.max(index, 0), 0, item);
  }
  return copy;
}

/** The remote feed insertion and the list with its cards put in; the function changes only with the flag. */
export function useFeedConfig() {
  const feedConfig = useFeatureValue<FeedInsertionConfig>(
    GrowthBookKey.MOBILE_HOMEPAGE_FEED_CONFIG,
    FEED_INSERTION_DEFAULT,
  );
  return useMemo(
    () => ({
      feedConfig,
      getPromptFromFeedConfig: <T>(list: readonly T[]) => insertFeedItems(list, feedConfig),
    }),
    [feedConfig],
  );
}
