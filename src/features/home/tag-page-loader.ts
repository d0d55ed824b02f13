import { useCallback, useEffect, useRef, useState } from 'react';

import type { ExploreTag } from '@/api/endpoints/hashtags';
import { fetchLinkPrompts, LINK_PROMPTS_KEY } from '@/api/link-prompts';
import type { Prompt } from '@/api/schemas/prompt-list-record';
import { getInstallData, recordEvent } from '@/core/analytics';
import { RefreshState } from '@/lib/constants';
import { isWeb } from '@/lib/platform';
import { withTimeout } from '@/lib/utils';
import { stateAfterPage } from '@/ui/list/paging';

import {
  requestPrompts,
  tagFilter,
  TAG_PAGE_SIZE,
  useRequestPromptsWithFilter,
  type FeedAnswer,
} from './feed-requests';
import { firstPageIn, takeFirstPage } from './first-feed';
import { reportFeedFailure } from './feed-failures';

export const TAG_PAGE_TIMEOUT_MS = 30_000;
const TAG_PAGE_REPEAT_GUARD_MS = 200;
/** The onboarding group whose home feed the first page asks for when it is not filtered by tag. */
const NEW_X_GROUP = 'NEW_X';

export type TagPageProps = { pageIndex: number; onlyReqTag: boolean; tabData: ExploreTag };

async function linkPrompts(): Promise<Prompt[]> {
  try {
    const install = await getInstallData();
    const value = install[LINK_PROMPTS_KEY];
    if (install.is_first_launch !== true || typeof value !== 'string' || !value) return [];
    return await fetchLinkPrompts(value);
  } catch {
    // without install data the page loads as for any other launch
    return [];
  }
}

/**
 * The characters of one tag page: a refresh (first page, pull) or a load-more, at most one at a time, bursts
 * within 200 ms dropped. The first launch after an attribution link puts the linked characters first.
 */
export function useTagPageLoader({ pageIndex, onlyReqTag, tabData }: TagPageProps) {
  const { requestPromptsWithFilter } = useRequestPromptsWithFilter();
  // A prefetched first page that is in already is drawn at once, as if loaded; the first refresh takes it again.
  const [seed] = useState(() => {
    const page = pageIndex > 0 || onlyReqTag ? firstPageIn(TAG_PAGE_SIZE, 0, tagFilter(tabData)) : undefined;
    return Array.isArray(page?.prompts) ? page.prompts : undefined;
  });
  const [prompts, setPrompts] = useState<Prompt[]>(seed ?? []);
  const [refreshState, setRefreshState] = useState(() => (seed ? stateAfterPage(seed, TAG_PAGE_SIZE) : RefreshState.Idle));
  const [webLoading, setWebLoading] = useState(false);
  const stateRef = useRef(refreshState);
  const nextPage = useRef(seed ? 1 : 0);
  const lastCall = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const changeState = (next: RefreshState) => {
    stateRef.current = next;
    setRefreshState(next);
  };

  const load = useCallback(
    async (refresh: boolean, cache = false) => {
      const now = Date.now();
      if (now - lastCall.current < TAG_PAGE_REPEAT_GUARD_MS) {
        lastCall.current = now;
        return;
      }
      if (isWeb) setWebLoading(true);
      try {
        let lead: Prompt[] = [];
        if (refresh && pageIndex === 0) {
          lead = await linkPrompts();
          if (!mounted.current) return;
        }
        if (stateRef.current === RefreshState.MoreLoading || stateRef.current === RefreshState.Refreshing)
          return;
        if (refresh) nextPage.current = 0;
        changeState(refresh ? RefreshState.Refreshing : RefreshState.MoreLoading);
        const filter = tagFilter(tabData);
        lastCall.current = Date.now();
        const page = nextPage.current;
        try {
          const request: Promise<FeedAnswer> =
            pageIndex > 0 || onlyReqTag
              ? takeFirstPage(TAG_PAGE_SIZE, page, filter).then(
                  (prefetched) => prefetched ?? requestPromptsWithFilter(TAG_PAGE_SIZE, page, filter),
                )
              : requestPrompts(TAG_PAGE_SIZE, page, NEW_X_GROUP, cache);
          const answer = await withTimeout(request, TAG_PAGE_TIMEOUT_MS);
          if (!mounted.current) return;
          const requestId = String(answer.headers?.['x-request-id'] ?? '');
          recordEvent(refresh ? 'load_prompt_list' : 'load_more_prompt_list', {
            type: refresh ? 'load_first_page' : 'load_more',
            pageNum: String(page),
            requestId,
          });
          const fresh = Array.isArray(answer.prompts) ? answer.prompts : [];
          if (refresh) setPrompts(page === 0 ? [...lead, ...fresh] : fresh);
          else setPrompts((held) => [...held, ...fresh]);
          changeState(stateAfterPage(fresh, TAG_PAGE_SIZE));
          nextPage.current = page + 1;
        } catch (error) {
          if (!mounted.current) return;
          changeState(RefreshState.RefreshFailure);
          reportFeedFailure('[Home get prompt]', error);
        }
      } finally {
        if (isWeb && mounted.current) setWebLoading(false);
      }
    },
    [pageIndex, onlyReqTag, tabData, requestPromptsWithFilter],
  );

  return { prompts, refreshState, webLoading, load };
}
