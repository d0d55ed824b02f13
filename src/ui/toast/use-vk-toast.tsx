import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { isWeb } from '@/lib/platform';

import { useToast, type ToastControls } from '../kit/toast';
import { useSafePageCenter } from '../layout/safe-area';
import { Theme } from '../theme/theme';

const DEFAULT_TOAST_MS = 1200;
const WEB_TOP_MARGIN = 24;

/** The toast box; on phones it centres itself on the safe page once its height is known. */
function ToastView({ id, text }: { id: string; text: string }) {
  const center = useSafePageCenter();
  const [marginTop, setMarginTop] = useState<number | undefined>(isWeb ? WEB_TOP_MARGIN : undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    if (isWeb) return;
    setMarginTop(center.y - event.nativeEvent.layout.height / 2);
  };
  return (
    <View
      nativeID={`toast-${id}`}
      testID={`toast-${id}`}
      style={[styles.box, { marginTop }]}
      onLayout={onLayout}
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export type VKToast = ToastControls & { showTop: (text: string, duration?: number) => void };

type QueueState = { showing: boolean; current: string; queue: string[]; alive: boolean };

function present(toast: ToastControls, state: QueueState, text: string, duration: number): void {
  state.showing = true;
  state.current = text;
  toast.show({
    placement: 'top',
    duration,
    render: ({ id }) => <ToastView id={id} text={text} />,
    onCloseComplete: () => {
      state.showing = false;
      // Texts still queued when the owner has gone are never shown.
      if (!state.alive) return;
      const next = state.queue.shift();
      if (next !== undefined) present(toast, state, next, DEFAULT_TOAST_MS);
    },
  });
}

/**
 * Toasts of one component: one at a time; another text waits in a queue (a repeat of the text on screen is
 * dropped) and is shown for the default 1200 ms once the current one has closed.
 */
export function useVKToast(): VKToast {
  const toast = useToast();
  const ref = useRef<QueueState>({ showing: false, current: '', queue: [], alive: true });

  useEffect(() => {
    const state = ref.current;
    state.alive = true;
    return () => {
      state.alive = false;
    };
  }, []);

  const showTop = useCallback(
    (text: string, duration: number = DEFAULT_TOAST_MS) => {
      const state = ref.current;
      if (state.showing) {
        if (text !== state.current) state.queue.push(text);
        return;
      }
      present(toast, state, text, duration);
    },
    [toast],
  );

  return useMemo(() => ({ ...toast, showTop }), [toast, showTop]);
}

/** Shows every `showToast` text as a top toast while the caller is mounted. */
export function useToastEvents(): void {
  const { showTop } = useVKToast();
  useEffect(() => {
    const subscription = eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, (text?: unknown) => {
      if (typeof text === 'string') showTop(text);
    });
    return () => subscription.remove();
  }, [showTop]);
}

/** The toast listener as a component, for trees without the root's start-up hooks. */
export function ToastEventListener() {
  useToastEvents();
  return null;
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 18,
    backgroundColor: 'rgba(37, 37, 37, 1)',
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '80%',
  },
  text: { color: Theme.titleColor, fontSize: 13, lineHeight: 16, fontWeight: '500' },
});
