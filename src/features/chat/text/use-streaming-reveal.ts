import { useRecyclingState } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useChatItemStore, useVeskItemContent, type VeskItemContent } from '@/chat-engine/chat-item-store';
import { chatStreamManager } from '@/chat-engine/chat-stream-manager';
import { useCurrentLanguageInfo } from '@/lib/languages';
import { isIOS } from '@/lib/platform';

import {
  REVEAL_CHARS_PER_TICK,
  REVEAL_PULL_THRESHOLD,
  revealStartIndex,
  revealTickMs,
} from './reveal-timing';

export type StreamingReveal = {
  /** How many characters of the released text are shown while the reply streams. */
  index: number;
  record: VeskItemContent | undefined;
};

/** What the reveal of one reply keeps between ticks. */
type RevealRun = {
  messageId: string;
  index: number;
  timer: ReturnType<typeof setInterval> | undefined;
  /** Once stopped, the tick never runs again for this reply. */
  stopped: boolean;
  finished: boolean;
};

/** Where a view starts revealing: a view that comes back in the middle of a long reply goes on from there. */
function startIndex(messageId: string): number {
  return revealStartIndex(useChatItemStore.getState().veskItemContent[messageId]?.currentFullContent);
}

/**
 * The typewriter reveal of one streamed reply. The view ticks a few characters at a time, asks the per-message
 * store for everything assembled so far whenever it nears the end of what it was given, and hands the reply over
 * to be finished once it has shown all of it and the last chunk is in.
 *
 * The tick starts when the record first has text, which may be after the view mounted (a view drawn for the
 * reply's first, empty piece): a tick armed only at mount would never run, the reply would never be finished,
 * and the conversation would stay busy.
 *
 * The list recycles a view for another reply with its state kept, so the shown index is recycling state and the
 * run belongs to its reply: a view handed to a new reply reveals and finishes it instead of going on with the
 * last one's stopped tick.
 */
export function useStreamingReveal(messageId: string): StreamingReveal {
  const record = useVeskItemContent(messageId);
  const { showLanguage } = useCurrentLanguageInfo();
  const [tickMs] = useState(() => revealTickMs(showLanguage.code, isIOS));
  const [index, setIndex] = useRecyclingState(() => startIndex(messageId), [messageId]);
  const run = useRef<RevealRun | undefined>(undefined);

  /** The run of the reply on show; the first call for a reply begins it at the index shown. */
  const runFor = useCallback(
    (shown: number): RevealRun => {
      if (run.current?.messageId !== messageId) {
        run.current = { messageId, index: shown, timer: undefined, stopped: false, finished: false };
      }
      return run.current;
    },
    [messageId],
  );

  const stop = useCallback((current: RevealRun) => {
    current.stopped = true;
    clearInterval(current.timer);
    current.timer = undefined;
  }, []);

  /** The whole reply is shown: the reveal ends and the reply is handed over to be finished. */
  const handOver = useCallback(
    (current: RevealRun) => {
      current.finished = true;
      stop(current);
      useChatItemStore.getState().finishVeskFullContent(messageId);
    },
    [messageId, stop],
  );

  const hasText = Boolean(record?.currentFullContent);
  useEffect(() => {
    const current = runFor(index);
    if (!hasText || current.stopped || current.timer !== undefined) return;
    current.timer = setInterval(() => {
      const released = useChatItemStore.getState().veskItemContent[messageId];
      const stream = chatStreamManager.currentChatStream[messageId];
      if (!released || released.status === 'timeout' || !released.currentFullContent || !stream) {
        stop(current);
        return;
      }
      // The index runs on while the reveal waits for more text, so the last piece can arrive behind it: nothing
      // else would change the index, and the reply is handed over here.
      if (current.index >= stream.allChunk.length - 1 && stream.isLast) {
        handOver(current);
        return;
      }
      current.index += REVEAL_CHARS_PER_TICK;
      setIndex(current.index);
    }, tickMs);
    // The index only begins a run; the tick keeps its own count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasText, messageId, runFor, tickMs, stop, handOver, setIndex]);

  // At commit, so the last reply's tick never runs once the view shows another.
  useLayoutEffect(
    () => () => {
      if (run.current?.messageId === messageId) clearInterval(run.current.timer);
    },
    [messageId],
  );

  useEffect(() => {
    const current = runFor(index);
    const stream = chatStreamManager.currentChatStream[messageId];
    if (!stream || !record || current.finished) return;
    if (record.status === 'timeout') {
      stop(current);
      return;
    }
    if (index >= stream.allChunk.length - 1 && stream.isLast) {
      handOver(current);
      return;
    }
    if (record.currentFullContent.length - index < REVEAL_PULL_THRESHOLD) {
      useChatItemStore.getState().getNextVeskFullContent(messageId);
    }
  }, [index, record, messageId, runFor, stop, handOver]);

  return { index, record };
}
