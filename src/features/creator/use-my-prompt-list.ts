import { useCallback, useEffect, useRef, useState } from 'react';

import { characterDraftsCount } from '@/api/endpoints/creator-flows';
import {
  MY_PROMPTS_PAGE_SIZE,
  MY_PROMPTS_TIMEOUT_MS,
  requestCreatorPrompts,
} from '@/api/endpoints/my-prompts';
import { nodeApi } from '@/api/node-api';
import { useAppSelector } from '@/core/store/hooks';
import { selectIsLogined } from '@/core/store/user-slice';
import { RefreshState } from '@/lib/constants';
import { t } from '@/lib/languages';
import { useDesktop } from '@/ui/theme/desktop';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import {
  placeSyntheticCells,
  useMyPromptActions,
  useMyPromptStore,
  type MyPromptCell,
} from './my-prompt-store';

const REQUEST_TIMED_OUT = 'Request timed out';
const OVERVIEW_FRESH_MS = 100;

class TimeoutError extends Error {
  constructor() {
    super(REQUEST_TIMED_OUT);
  }
}

/** The request, failing with "Request timed out" when it has not settled within the limit. */
function withTimeout<T>(request: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError()), ms);
  });
  return Promise.race([request, limit]).finally(() => clearTimeout(timer));
}

/**
 * Loading and paging of the my-characters grid. Replacing fetches (first show, sign-in, refresh, events) are not
 * refused, so several may be under way: only the answer of the latest one is stored, and a page appended from an
 * older list is dropped as well.
 */
export function useMyPromptList({ userId }: { userId: string }) {
  const isLogined = useAppSelector(selectIsLogined);
  const { isDesktop } = useDesktop();
  const { showTop } = useVKToast();
  const myPrompts = useMyPromptStore((state) => state.myPrompts);
  const draftCount = useMyPromptStore((state) => state.draftCount);
  const { updateMyPrompts, updateDraftCount } = useMyPromptActions();
  const [refreshStatus, setRefreshStatus] = useState(RefreshState.Idle);
  const [isLoading, setIsLoading] = useState(false);
  const skip = useRef(0);
  const generation = useRef(0);
  const running = useRef(0);

  const overview = nodeApi.getCreatoroverview.useQuery(
    {},
    { enabled: false, staleTime: OVERVIEW_FRESH_MS, meta: { errorMessage: 'Get overview info failed' } },
  );
  const { refetch: refetchOverview } = overview;

  const fetch = useCallback(
    async (append: boolean) => {
      if (!isLogined) return;
      const mine = append ? generation.current : ++generation.current;
      running.current += 1;
      setIsLoading(true);
      setRefreshStatus(skip.current === 0 ? RefreshState.Refreshing : RefreshState.MoreLoading);
      try {
        const [page, count] = await Promise.all([
          withTimeout(
            requestCreatorPrompts({
              userId,
              pageIndex: skip.current / MY_PROMPTS_PAGE_SIZE,
              pageSize: MY_PROMPTS_PAGE_SIZE,
              prependDraft: true,
            }),
            MY_PROMPTS_TIMEOUT_MS,
          ),
          append
            ? Promise.resolve(useMyPromptStore.getState().draftCount)
            : refetchOverview().then(({ data }) =>
                data ? characterDraftsCount(data) : useMyPromptStore.getState().draftCount,
              ),
        ]);
        if (mine !== generation.current) return;
        const held = useMyPromptStore.getState().myPrompts;
        const list: MyPromptCell[] = append ? [...held, ...page.prompts] : page.prompts;
        const { cells, added } = placeSyntheticCells(list, count, isDesktop);
        updateMyPrompts(cells);
        updateDraftCount(count);
        setRefreshStatus(cells.length < page.total + added ? RefreshState.Idle : RefreshState.NoMoreData);
      } catch (error) {
        if (mine !== generation.current) return;
        showTop(
          t(
            error instanceof TimeoutError
              ? 'Get bots list timeout, please try again.'
              : 'Get bots list failed, please try again.',
          ),
        );
        setRefreshStatus(RefreshState.RefreshFailure);
      } finally {
        running.current -= 1;
        if (running.current === 0) setIsLoading(false);
      }
    },
    [isLogined, userId, isDesktop, refetchOverview, updateMyPrompts, updateDraftCount, showTop],
  );

  const refresh = useCallback(() => {
    if (!isLogined) return;
    skip.current = 0;
    void fetch(false);
  }, [isLogined, fetch]);

  const loadMore = useCallback(() => {
    if (!isLogined || running.current > 0 || refreshStatus !== RefreshState.Idle) return;
    skip.current += MY_PROMPTS_PAGE_SIZE;
    void fetch(true);
  }, [isLogined, refreshStatus, fetch]);

  // The drafts count follows the overview: the drafts cell comes and goes without a new page.
  const overviewCount = overview.data ? characterDraftsCount(overview.data) : undefined;
  useEffect(() => {
    if (overviewCount === undefined || !isLogined) return;
    updateDraftCount(overviewCount);
    const { cells } = placeSyntheticCells(useMyPromptStore.getState().myPrompts, overviewCount, isDesktop);
    updateMyPrompts(cells);
  }, [overviewCount, isLogined, isDesktop, updateDraftCount, updateMyPrompts]);

  // Signing in starts a load, whose first update is the loading state.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isLogined) refresh();
    // Only a change of the login state starts this load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLogined]);

  return {
    myPrompts,
    fetch,
    refresh,
    loadMore,
    isLoading,
    refreshStatus,
    draftCount,
    refreshOverview: refetchOverview,
  };
}
