import { useEffect, useMemo, useRef } from 'react';
import { create } from 'zustand';

import type { Prompt } from '@/api/schemas/prompt-list-record';
import { RefreshState } from '@/lib/constants';
import { logger } from '@/lib/logger';

import { feedChat } from './feed-chat';
import { requestPrompts } from './feed-requests';

/** Height of the home page's top tab bar. */
export const HomeTabHeight = 40;
export const FEED_PAGE_SIZE = 20;
/** Cards still ahead of the visible one below which the next page is asked for. */
export const FEED_LOOK_AHEAD = 10;
export const FEED_PREFETCH_DELAY_MS = 500;

/** The drag hooks through which the first For You card reaches the home tab bar. */
export class FeedSingleTouch {
  onTouchEnd?: () => void;
  /** Takes how far the first card is pulled down while a drag moves it (0 when it is not). */
  onTouchMove?: (distance: number) => void;
  /** Whether the drag that just ended pulled the first card down past the turn distance. */
  pulledDown = false;

  /** Called by the first card as a drag moves it. */
  moveDrag(distance: number): void {
    this.onTouchMove?.(distance);
  }

  /** Called by the first card at the end of every drag. */
  endDrag(pulledDown: boolean): void {
    this.pulledDown = pulledDown;
    this.onTouchMove?.(0);
    this.onTouchEnd?.();
  }
}
export const feedSingleTouch = new FeedSingleTouch();

/** The next page to request; advanced only after an answer, so a failed load repeats its page. */
export const pageConfig = { pageSize: FEED_PAGE_SIZE, pageNum: 0 };

export type HomeFeedSingleState = {
  currentTabIndex: number;
  visiblePromptId: string;
  prompts: Prompt[];
  status: RefreshState;
  showTopRefresh: boolean;
  /** True while the For You feed is the page in front: mounted, focused and its top tab selected. */
  feedOnScreen: boolean;
};

export type HomeFeedSingleStore = HomeFeedSingleState & {
  pullRefresh: () => Promise<void>;
  loadPrompts: (refresh: boolean) => Promise<void>;
  setListVisiblePrompt: (promptId: string) => void;
  onChangeTabIndex: (index: number) => void;
  setFeedOnScreen: (onScreen: boolean) => void;
};

const REFRESH_ADMITS = [RefreshState.Idle, RefreshState.RefreshFailure, RefreshState.NoMoreData];
const NEXT_PAGE_ADMITS = [RefreshState.Idle, RefreshState.RefreshFailure];

export function initialFeedState(): HomeFeedSingleState {
  return {
    currentTabIndex: 0,
    visiblePromptId: '',
    prompts: [],
    status: RefreshState.Idle,
    showTopRefresh: false,
    feedOnScreen: false,
  };
}

/** The For You feed: its pages of cards, the card on screen, the pull-refresh flag and the focused top tab. */
export const useHomeFeedSingleStore = create<HomeFeedSingleStore>()((set, get) => ({
  ...initialFeedState(),

  async loadPrompts(refresh) {
    const admits = refresh ? REFRESH_ADMITS : NEXT_PAGE_ADMITS;
    if (!admits.includes(get().status)) return;
    set({ status: refresh ? RefreshState.Refreshing : RefreshState.MoreLoading });
    if (refresh) pageConfig.pageNum = 0;
    try {
      const answer = await requestPrompts(pageConfig.pageSize, pageConfig.pageNum);
      if (!Array.isArray(answer.prompts)) {
        set({ status: RefreshState.RefreshFailure });
        return;
      }
      const fresh = answer.prompts;
      if (refresh && fresh.length === 0) {
        set({ status: RefreshState.NoMoreData });
        return;
      }
      pageConfig.pageNum += 1;
      if (!refresh) {
        set({ status: RefreshState.Idle, prompts: [...get().prompts, ...fresh] });
        return;
      }
      const first = fresh[0];
      set({ status: RefreshState.Idle, prompts: fresh, visiblePromptId: first.id });
      await feedChat.ensureConversationMessages(first.id);
      await feedChat.fetchAutoReply(first.id);
    } catch (error) {
      logger.warn(
        `[ForYou] loading the feed failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      set({ status: RefreshState.RefreshFailure });
    }
  },

  async pullRefresh() {
    set({ showTopRefresh: true });
    try {
      await get().loadPrompts(true);
    } finally {
      set({ showTopRefresh: false });
    }
  },

  setListVisiblePrompt(promptId) {
    if (!promptId || promptId === get().visiblePromptId) return;
    set({ visiblePromptId: promptId });
    const { prompts } = get();
    const position = prompts.findIndex((prompt) => prompt.id === promptId);
    if (position > prompts.length - FEED_LOOK_AHEAD) void get().loadPrompts(false);
  },

  onChangeTabIndex(index) {
    set({ currentTabIndex: index });
  },

  setFeedOnScreen(onScreen) {
    if (get().feedOnScreen !== onScreen) set({ feedOnScreen: onScreen });
  },
}));

/**
 * The character whose card counts as an open chat: the visible card, but only while the For You feed is in
 * front. Elsewhere its replies must not be acknowledged or marked read.
 */
export function activeFeedPromptId(): string {
  const { feedOnScreen, currentTabIndex, visiblePromptId } = useHomeFeedSingleStore.getState();
  return feedOnScreen && currentTabIndex === 0 ? visiblePromptId : '';
}

/** The handler the For You pager calls whenever a card settles on screen. */
export function useFeedSingleAction(): { onScrollIndexChanged: (promptId: string) => void } {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);
  return useMemo(
    () => ({
      onScrollIndexChanged(promptId: string) {
        clearTimeout(pending.current);
        pending.current = undefined;
        const store = useHomeFeedSingleStore.getState();
        if (store.visiblePromptId !== promptId) void feedChat.resetAudio().catch(() => undefined);
        feedChat.homeSetCurrentPromptId(promptId);
        store.setListVisiblePrompt(promptId);
        if (feedChat.hasMessages(promptId)) return;
        // Cards that are only swiped past are never loaded: the next settle cancels this.
        pending.current = setTimeout(() => {
          pending.current = undefined;
          void (async () => {
            await feedChat.ensureConversationMessages(promptId);
            if (feedChat.isShowAutoReply()) await feedChat.fetchAutoReply(promptId);
          })().catch((error: unknown) =>
            logger.warn(
              `[ForYou] card prefetch failed: ${error instanceof Error ? error.message : String(error)}`,
            ),
          );
        }, FEED_PREFETCH_DELAY_MS);
      },
    }),
    [],
  );
}
