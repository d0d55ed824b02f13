/*
 * Builds the handlers behind the story page's buttons and input. A throttled tap goes on to the
 * gate and then to an async call on the story store, and a rejected call ends as a toast;
 * regenerateStory alone calls the store directly. Conversation state is read with getState at the
 * moment of the tap, so the hook needs no subscription to it. The helper at the end is independent
 * of the rest and turns a series of reported numbers into a promise.
 */
import { useCallback, useEffect, useMemo, useRef, type MutableRefObject } from 'react';
import { useStore } from 'react-redux';

import { recordEvent } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import type { RootState } from '@/core/store/store';
import { selectIsLogined } from '@/core/store/user-slice';
import { t } from '@/lib/languages';
import { VeskAlert } from '@/ui/alert/vesk-alert';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { StoryConversationStatus } from './story-records';
import { useStoryDetailStore } from './story-store';
import { getStoryPromptModelName, storyStreamManager } from './story-stream-manager';

/** Window of the throttled story actions: a second tap within it is dropped. */
const STORY_ACTION_THROTTLE_MS = 1000;

/** A callback that runs at most once per window; calls inside the window are dropped. */
export function useThrottledCallback<A extends unknown[], R>(
  callback: (...args: A) => R,
  windowMs = STORY_ACTION_THROTTLE_MS,
): (...args: A) => R | undefined {
  // -Infinity lets the first call through whatever the clock reads. With a 1000 ms window, calls
  // at 0, 400 and 1000 ms run, drop and run: a dropped call does not move the mark, and a gap of
  // exactly the window is enough.
  const last = useRef(-Infinity);
  // Refreshed after each render, so the returned function can keep its identity and still run the
  // newest closure.
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  return useCallback(
    (...args: A) => {
      const now = Date.now();
      if (now - last.current < windowMs) return undefined;
      // Marked before the callback runs, so the window counts from the start of an async action,
      // not from its end.
      last.current = now;
      return latest.current(...args);
    },
    [windowMs],
  );
}

/**
 * For the throttled actions, undefined means the call was dropped; a promise means it ran, though
 * the gate may still have refused it.
 */
export type StoryDetailActions = {
  onSendContent: (content: string, isAutoReply: boolean) => Promise<boolean> | undefined;
  onContinue: () => Promise<void> | undefined;
  onTwistStory: () => Promise<void> | undefined;
  onReset: () => void;
  regenerateStory: (promptId: string) => Promise<void>;
  onRegenerateStory: () => Promise<void> | undefined;
};

function sessionAttributes(promptId: string, from: string) {
  return {
    botid: promptId,
    from,
    sessionid: useStoryDetailStore.getState().conversations[promptId]?.conversationId ?? '',
    model: getStoryPromptModelName(promptId),
  };
}

/** The story page's actions; each passes the gate: signed in, story idle, no reply of it still assembling. */
export function useStoryDetailActions({
  promptId,
  from,
}: {
  promptId: string;
  from: string;
}): StoryDetailActions {
  const appStore = useStore<RootState>();
  const { push } = useVeskRouter();
  const toast = useVKToast();

  const gate = useCallback((): boolean => {
    if (!selectIsLogined(appStore.getState())) {
      push(VESKROUTES.LOGIN);
      return false;
    }
    // A story with no conversation in the store has an undefined status, so it is refused with the
    // same toast as a busy one.
    const status = useStoryDetailStore.getState().conversations[promptId]?.status;
    if (status === StoryConversationStatus.NORMAL && !storyStreamManager.isExistStreamItem(promptId))
      return true;
    toast.showTop(t('Submit a moment later'));
    return false;
  }, [appStore, push, promptId, toast]);

  const failed = useCallback(() => toast.showTop(t('Failed to load')), [toast]);

  /** Says whether the turn was sent, so the input can give the text back when it was not. */
  const onSendContent = useThrottledCallback(
    async (content: string, isAutoReply: boolean): Promise<boolean> => {
      if (!gate()) return false;
      try {
        await useStoryDetailStore.getState().onSendContent(promptId, content, isAutoReply);
        recordEvent('story_detail_sent', { botid: promptId, from, model: getStoryPromptModelName(promptId) });
        return true;
      } catch {
        failed();
        return false;
      }
    },
  );

  const storyRequest = useCallback(
    async (event: string, run: (id: string) => Promise<void>) => {
      // Recorded ahead of the gate, so refused taps are counted too; onSendContent records its
      // event only once the store call has resolved.
      recordEvent(event, sessionAttributes(promptId, from));
      if (!gate()) return;
      try {
        await run(promptId);
      } catch {
        failed();
      }
    },
    [from, gate, failed, promptId],
  );

  const onContinue = useThrottledCallback(() =>
    storyRequest('story_detail_click_continue', (id) => useStoryDetailStore.getState().continueStory(id)),
  );
  const onTwistStory = useThrottledCallback(() =>
    storyRequest('story_detail_twist', (id) => useStoryDetailStore.getState().twistStory(id)),
  );
  const onRegenerateStory = useThrottledCallback(() =>
    storyRequest('story_detail_click_regenerate', (id) => useStoryDetailStore.getState().regenerateStory(id)),
  );

  // The throttle sits on the confirm press, not on onReset, so a double press on Confirm resets
  // once. Catching here lets the alert discard the promise without an unhandled rejection.
  const restart = useThrottledCallback(async () => {
    try {
      await useStoryDetailStore.getState().reset(promptId);
    } catch {
      failed();
    }
  });

  const onReset = useCallback(() => {
    recordEvent('story_detail_click_restart', sessionAttributes(promptId, from));
    if (!gate()) return;
    VeskAlert.alert(
      t('Story history will not be saved in testing version, are you sure to restart?'),
      t('Confirm'),
      {
        leftButtonText: t('Cancel'),
        type: 'error',
        analyticsLabel: 'story_restart_alert',
        onConfirmClick: () => void restart(),
      },
    );
  }, [from, gate, promptId, restart]);

  // Takes the id from its caller and adds no throttle, gate or toast, so a rejection reaches
  // whoever awaits it.
  const regenerateStory = useCallback((id: string) => useStoryDetailStore.getState().regenerateStory(id), []);

  return useMemo(
    () => ({ onSendContent, onContinue, onTwistStory, onReset, regenerateStory, onRegenerateStory }),
    [onSendContent, onContinue, onTwistStory, onReset, regenerateStory, onRegenerateStory],
  );
}

/**
 * A wait for a reported value above a threshold: `waitForValueChange` installs the reporter in the ref; only the
 * latest waiter can be fulfilled, an earlier one that was replaced never settles.
 * @public
 */
export function useWaitValueChangeOver(): {
  valueChangeResolverRef: MutableRefObject<((value: number) => void) | undefined>;
  waitForValueChange: (threshold?: number) => Promise<number>;
} {
  const valueChangeResolverRef = useRef<((value: number) => void) | undefined>(undefined);
  const waitForValueChange = useCallback(
    (threshold = 100) =>
      new Promise<number>((resolve) => {
        // The comparison is strict: with the default threshold of 100, reports of 80 and 100 are
        // ignored and 101 resolves the promise. The reporter stays in the ref afterwards, and this
        // flag turns its later calls into no-ops.
        let done = false;
        valueChangeResolverRef.current = (value) => {
          if (done || !(value > threshold)) return;
          done = true;
          resolve(value);
        };
      }),
    [],
  );
  return { valueChangeResolverRef, waitForValueChange };
}
