import { useEffect } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { t } from '@/lib/languages';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { usePromptStore } from './prompt-store';

const LOAD_PROMPT_FAILED = 'Load prompt failed, please try again later.';

/** The character page's view of the comment store; opens the store for the character when first shown. */
export function usePromptStoreInfo(promptId: string, lookCommentId?: string) {
  const { showTop } = useVKToast();
  const state = usePromptStore(
    useShallow((store) => ({
      promptInfo: store.promptInfo,
      onLoadComment: store.onLoadComment,
      comments: store.comments,
      status: store.status,
      onPinned: store.onPinned,
      onSendComment: store.onSendComment,
      onUpvote: store.onUpvote,
      total: store.total,
      isPromptInfoLoaded: store.isPromptInfoLoaded,
      clearPrompDetail: store.clearPrompDetail,
      lookCommentParentIndex: store.lookCommentParentIndex,
    })),
  );

  useEffect(() => {
    usePromptStore
      .getState()
      .initPromptDetail(promptId, lookCommentId)
      .catch(() => showTop(t(LOAD_PROMPT_FAILED)));
    // Once per page: the page is opened afresh for another character.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Tries again after a failed load: the details when they never came, else the first thread page. */
  const retry = () => {
    const store = usePromptStore.getState();
    if (!store.isPromptInfoLoaded) {
      store.initPromptDetail(promptId, lookCommentId).catch(() => showTop(t(LOAD_PROMPT_FAILED)));
    } else {
      void store.onLoadComment(true);
    }
  };

  return { ...state, retry };
}
