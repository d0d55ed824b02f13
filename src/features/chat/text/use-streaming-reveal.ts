import { useCallback, useEffect, useRef, useState } from 'react';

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

/**
 * The typewriter reveal of one streamed reply. The view ticks a few characters at a time, asks the per-message
 * store for everything assembled so far whenever it nears the end of what it was given, and hands the reply over
 * to be finished once it has shown all of it and the last chunk is in.
 *
 * The tick starts when the record first has text, which may be after the view mounted (a view drawn for the
 * reply's first, empty piece): a tick armed only at mount would never run, the reply would never be finished,
 * and the conversation would stay busy.
 */
export function useStreamingReveal(messageId: string): StreamingReveal {
  const record = useVeskItemContent(messageId);
  const { showLanguage } = useCurrentLanguageInfo();
  const [tickMs] = useState(() => revealTickMs(showLanguage.code, isIOS));
  // A view that comes back onto the screen in the middle of a long reply goes on from where the text is.
  const [startIndex] = useState(() =>
    revealStartIndex(useChatItemStore.getState().veskItemContent[messageId]?.currentFullContent),
  );
  const [index, setIndex] = useState(startIndex);
  const indexRef = useRef(startIndex);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Once stopped, the tick never runs again for this view.
  const stopped = useRef(false);

  const stop = useCallback(() => {
    stopped.current = true;
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const hasText = Boolean(record?.currentFullContent);
  useEffect(() => {
    if (!hasText || stopped.current || timer.current !== undefined) return;
    timer.current = setInterval(() => {
      const current = useChatItemStore.getState().veskItemContent[messageId];
      const stream = chatStreamManager.currentChatStream[messageId];
      const shownAll =
        stream !== undefined && indexRef.current >= stream.allChunk.length - 1 && stream.isLast;
      if (!current || current.status === 'timeout' || !current.currentFullContent || !stream || shownAll) {
        stop();
        return;
      }
      indexRef.current += REVEAL_CHARS_PER_TICK;
      setIndex(indexRef.current);
    }, tickMs);
  }, [hasText, messageId, tickMs, stop]);

  useEffect(() => () => clearInterval(timer.current), []);

  const finished = useRef(false);
  useEffect(() => {
    const stream = chatStreamManager.currentChatStream[messageId];
    if (!stream || !record || finished.current) return;
    if (record.status === 'timeout') {
      stop();
      return;
    }
    if (index >= stream.allChunk.length - 1 && stream.isLast) {
      finished.current = true;
      stop();
      useChatItemStore.getState().finishVeskFullContent(messageId);
      return;
    }
    if (record.currentFullContent.length - index < REVEAL_PULL_THRESHOLD) {
      useChatItemStore.getState().getNextVeskFullContent(messageId);
    }
  }, [index, record, messageId, stop]);

  return { index, record };
}
