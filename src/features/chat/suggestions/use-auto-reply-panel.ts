import { useCallback, useEffect, useRef, useState } from 'react';
import { Easing, ReduceMotion, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { getShowAutoReply, useChatAutoReplyStore, type AutoReplyEntry } from '@/chat-engine/auto-reply-store';
import { AutoReplyPanelStatus, type AutoReply } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { t } from '@/lib/languages';
import { useVKToast } from '@/ui/toast/use-vk-toast';

/** Height of the open panel: 6 top padding, three slots of 70 and two gaps of 12. */
export const autoReplyHeight = 240;
const AUTO_REPLY_ANIMATION_MS = 200;
/** The quiet time after a change before the panel looks for missing suggestions. */
export const AUTO_FETCH_CHECK_MS = 500;
/** Taps on suggestions closer together than this are dropped. */
export const AUTO_REPLY_TAP_THROTTLE_MS = 1000;

const NO_REPLIES: AutoReply[] = [];

export type UseAutoReplyPanelArgs = {
  promptId: string;
  showAdd: boolean;
  sendChatMessage: (text: string) => void;
};

function isBusyNow(promptId: string): boolean {
  return useChatV2Store.getState().conversations[promptId]?.isBusy === true;
}

/**
 * The suggested-replies panel's behaviour: its open and shut animation, the automatic fetch of missing
 * suggestions and the taps. An entry emptied by the chat store (a regenerated reply picked) is fetched again; an
 * empty answer to the panel's own fetch is not, or the panel would ask every 500 ms: it shows the empty slots
 * until the entry changes or the panel opens again. Only a failed fetch offers the retry control.
 */
export function useAutoReplyPanel({ promptId, showAdd, sendChatMessage }: UseAutoReplyPanelArgs) {
  const isShowAutoReply = useChatAutoReplyStore((state) => state.isShowAutoReply);
  const entry = useChatAutoReplyStore((state) => state.autoReply[promptId]);
  const isBusy = useChatV2Store((state) => state.conversations[promptId]?.isBusy === true);
  const { showTop } = useVKToast();
  const messageAutoReply = entry?.datas ?? NO_REPLIES;
  const open = isShowAutoReply === true && showAdd;

  const inFlight = useRef(false);
  // The entry a fetch of the panel answered with no suggestions; cleared by each opening of the panel.
  const [emptyAnswer, setEmptyAnswer] = useState<AutoReplyEntry | null>(null);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setEmptyAnswer(null);
  }
  const lastTap = useRef(-Infinity);
  const check = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const height = useSharedValue(0);
  const opacity = useSharedValue(0);
  useEffect(() => {
    const timing = {
      duration: AUTO_REPLY_ANIMATION_MS,
      easing: Easing.inOut(Easing.quad),
      reduceMotion: ReduceMotion.System,
    };
    height.set(withTiming(open ? autoReplyHeight : 0, timing));
    opacity.set(withTiming(open ? 1 : 0, timing));
  }, [open, height, opacity]);
  const addPanelStyleAnimation = useAnimatedStyle(() => ({ height: height.value, opacity: opacity.value }));

  const retryAutoReply = useCallback(async () => {
    if (inFlight.current || isBusyNow(promptId)) return;
    inFlight.current = true;
    try {
      await useChatAutoReplyStore.getState().fetchAutoReply(promptId, true);
      const answer = useChatAutoReplyStore.getState().autoReply[promptId];
      if (answer?.status === AutoReplyPanelStatus.Idle && answer.datas.length === 0) setEmptyAnswer(answer);
    } catch {
      // the store shows a failure as Retry
    } finally {
      inFlight.current = false;
    }
  }, [promptId]);

  useEffect(() => {
    clearTimeout(check.current);
    check.current = setTimeout(() => {
      check.current = undefined;
      const current = useChatAutoReplyStore.getState().autoReply[promptId];
      const missing = (current?.datas.length ?? 0) === 0;
      const settled = current === undefined || current.status === AutoReplyPanelStatus.Idle;
      const answeredEmpty = current !== undefined && current === emptyAnswer;
      if (!getShowAutoReply() || !missing || !settled || isBusyNow(promptId) || answeredEmpty) return;
      void retryAutoReply();
    }, AUTO_FETCH_CHECK_MS);
  }, [entry, messageAutoReply, isBusy, emptyAnswer, promptId, retryAutoReply]);
  useEffect(() => () => clearTimeout(check.current), []);

  const handleRetryAutoReply = useCallback(() => {
    inFlight.current = false;
    void retryAutoReply();
  }, [retryAutoReply]);

  const handleItemClick = useCallback(
    (index: number) => {
      const now = Date.now();
      if (now - lastTap.current < AUTO_REPLY_TAP_THROTTLE_MS) return;
      lastTap.current = now;
      if (isBusyNow(promptId)) {
        showTop(t('Submit a moment later'));
        return;
      }
      const reply = useChatAutoReplyStore.getState().autoReply[promptId]?.datas[index];
      if (reply) sendChatMessage(reply.content);
    },
    [promptId, sendChatMessage, showTop],
  );

  const autoReplyPanelStyle = useCallback((index: number) => ({ borderTopWidth: index === 0 ? 0 : 1 }), []);

  return {
    addPanelStyleAnimation,
    messageAutoReply,
    autoReplyPanelStyle,
    handleRetryAutoReply,
    handleItemClick,
    retryAutoReply,
    isOpen: open,
    status: entry?.status,
  };
}
