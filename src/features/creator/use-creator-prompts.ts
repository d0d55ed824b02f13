import { useCallback, useEffect, useRef, useState } from 'react';

import { requestCreatorPrompts } from '@/api/endpoints/my-prompts';
import type { PromptLite } from '@/api/schemas/prompt-list-record';
import { useRecordEvent } from '@/core/analytics';
import { RefreshState } from '@/lib/constants';

const CREATOR_PAGE_SIZE = 20;

/** Whether two lists of answered records hold the same records in the same order. */
function sameRecords(a: readonly PromptLite[], b: readonly PromptLite[]): boolean {
  return (
    a.length === b.length && a.every((record, index) => JSON.stringify(record) === JSON.stringify(b[index]))
  );
}

/**
 * A creator's characters, 20 a page. A short first page leaves the list open; a short later page ends it. Either
 * way the next end of the list asks that short page again from its start, so characters the creator added since
 * show up in order, without gaps, and without reopening the page.
 */
export function useCreatorPrompts(userId: string) {
  const { recordEvent } = useRecordEvent();
  const [prompts, setPrompts] = useState<PromptLite[]>([]);
  const [status, setStatus] = useState(RefreshState.Idle);
  const held = useRef<PromptLite[]>([]);
  // Where each page's records start in the list: asking a page again replaces what it gave before.
  const pageStarts = useRef<number[]>([]);
  const page = useRef(0);
  const busy = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const getPrompts = useCallback(
    async (refresh: boolean) => {
      if (busy.current) return;
      if (refresh) page.current = 0;
      const pageIndex = page.current;
      busy.current = true;
      if (pageIndex === 0) {
        setStatus(RefreshState.Refreshing);
      } else {
        setStatus(RefreshState.MoreLoading);
        recordEvent('load_more_prompt_list', { type: 'load_more', pageNum: String(pageIndex) });
      }
      try {
        const answer = await requestCreatorPrompts({ userId, pageIndex, pageSize: CREATOR_PAGE_SIZE });
        if (!shown.current) return;
        if (pageIndex === 0) pageStarts.current = [0];
        const start = (pageStarts.current[pageIndex] ??= held.current.length);
        const next = [...held.current.slice(0, start), ...answer.prompts];
        // The grid's list starts looking for its end again whenever its data changes: a page asked again that
        // brings nothing new keeps the list as it is, or a grid that ends on its first screen would ask forever.
        if (!sameRecords(next, held.current)) {
          held.current = next;
          setPrompts(next);
        }
        const short = answer.prompts.length < CREATOR_PAGE_SIZE;
        setStatus(short && pageIndex !== 0 ? RefreshState.NoMoreData : RefreshState.Idle);
        // A short page is asked for again next time; skipping past it would leave out whatever fills it later.
        if (!short) page.current = pageIndex + 1;
      } catch {
        if (shown.current) setStatus(RefreshState.RefreshFailure);
      } finally {
        busy.current = false;
      }
    },
    [userId, recordEvent],
  );

  const getPromptsMore = useCallback(() => {
    if (prompts.length === 0) return;
    void getPrompts(false);
  }, [prompts.length, getPrompts]);

  useEffect(() => {
    void getPrompts(true);
    // The first page, once, when the grid is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { prompts, status, getPrompts, getPromptsMore };
}
