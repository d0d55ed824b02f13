import { useCallback, useEffect, useRef, useState } from 'react';

import { requestCreatorPrompts } from '@/api/endpoints/my-prompts';
import type { PromptLite } from '@/api/schemas/prompt-list-record';
import { useRecordEvent } from '@/core/analytics';
import { RefreshState } from '@/lib/constants';

const CREATOR_PAGE_SIZE = 20;

/**
 * A creator's characters, 20 a page. A short first page leaves the list open (the next end of the list asks once
 * more); a short later page ends it, and once ended the list asks for nothing until a refresh.
 */
export function useCreatorPrompts(userId: string) {
  const { recordEvent } = useRecordEvent();
  const [prompts, setPrompts] = useState<PromptLite[]>([]);
  const [status, setStatus] = useState(RefreshState.Idle);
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
        setPrompts((held) => (pageIndex === 0 ? answer.prompts : [...held, ...answer.prompts]));
        setStatus(
          answer.prompts.length < CREATOR_PAGE_SIZE && pageIndex !== 0
            ? RefreshState.NoMoreData
            : RefreshState.Idle,
        );
        page.current = pageIndex + 1;
      } catch {
        if (shown.current) setStatus(RefreshState.RefreshFailure);
      } finally {
        busy.current = false;
      }
    },
    [userId, recordEvent],
  );

  const getPromptsMore = useCallback(() => {
    if (prompts.length === 0 || status === RefreshState.NoMoreData) return;
    void getPrompts(false);
  }, [prompts.length, status, getPrompts]);

  useEffect(() => {
    void getPrompts(true);
    // The first page, once, when the grid is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { prompts, status, getPrompts, getPromptsMore };
}
