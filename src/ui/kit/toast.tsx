import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';

type ToastPlacement = 'top' | 'bottom';

export type ToastOptions = {
  id?: string;
  placement?: ToastPlacement;
  /** Milliseconds on screen before the toast starts to close. */
  duration?: number;
  render: (props: { id: string }) => ReactNode;
  /** Called once the closing animation has finished and the toast is gone. */
  onCloseComplete?: () => void;
};

export type ToastControls = {
  show: (options: ToastOptions) => string;
  close: (id: string) => void;
  closeAll: () => void;
  isActive: (id: string) => boolean;
};

export const TOAST_FADE_MS = 150;
const DEFAULT_DURATION_MS = 5000;

type Entry = { id: string; options: ToastOptions; closing: boolean };

const ToastContext = createContext<ToastControls | null>(null);

let nextId = 0;

function ToastItem({ entry }: { entry: Entry }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: entry.closing ? 0 : 1,
      duration: TOAST_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [entry.closing, opacity]);
  return (
    <Animated.View style={{ opacity }} pointerEvents="box-none">
      {entry.options.render({ id: entry.id })}
    </Animated.View>
  );
}

/**
 * Draws the toasts above everything inside it. Several toasts may show at once; each one closes by itself
 * after its duration, fades for 150 ms and then reports `onCloseComplete`.
 */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>[]>());
  const live = useRef(new Map<string, ToastOptions>());

  const clearTimers = (id: string) => {
    for (const timer of timers.current.get(id) ?? []) clearTimeout(timer);
    timers.current.delete(id);
  };

  const close = useCallback((id: string) => {
    const options = live.current.get(id);
    if (!options) return;
    live.current.delete(id);
    clearTimers(id);
    setEntries((list) => list.map((entry) => (entry.id === id ? { ...entry, closing: true } : entry)));
    const removal = setTimeout(() => {
      timers.current.delete(id);
      setEntries((list) => list.filter((entry) => entry.id !== id));
      options.onCloseComplete?.();
    }, TOAST_FADE_MS);
    timers.current.set(id, [removal]);
  }, []);

  const show = useCallback(
    (options: ToastOptions) => {
      const id = options.id ?? `toast-${++nextId}`;
      if (live.current.has(id)) return id;
      live.current.set(id, options);
      setEntries((list) => [...list, { id, options, closing: false }]);
      const closing = setTimeout(() => close(id), TOAST_FADE_MS + (options.duration ?? DEFAULT_DURATION_MS));
      timers.current.set(id, [closing]);
      return id;
    },
    [close],
  );

  const closeAll = useCallback(() => {
    for (const id of [...live.current.keys()]) close(id);
  }, [close]);

  const isActive = useCallback((id: string) => live.current.has(id), []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const list of pending.values()) list.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const controls = useMemo(() => ({ show, close, closeAll, isActive }), [show, close, closeAll, isActive]);
  const top = entries.filter((entry) => (entry.options.placement ?? 'bottom') === 'top');
  const bottom = entries.filter((entry) => (entry.options.placement ?? 'bottom') === 'bottom');

  return (
    <ToastContext.Provider value={controls}>
      {children}
      {entries.length > 0 && (
        <View style={styles.layer} pointerEvents="box-none">
          <View style={styles.top} pointerEvents="box-none">
            {top.map((entry) => (
              <ToastItem key={entry.id} entry={entry} />
            ))}
          </View>
          <View style={styles.bottom} pointerEvents="box-none">
            {bottom.map((entry) => (
              <ToastItem key={entry.id} entry={entry} />
            ))}
          </View>
        </View>
      )}
    </ToastContext.Provider>
  );
}

/** Whether a `ToastProvider` is mounted above the caller. */
export function useHasToastProvider(): boolean {
  return useContext(ToastContext) !== null;
}

/** The toast controls of the nearest `ToastProvider`. */
export function useToast(): ToastControls {
  const controls = useContext(ToastContext);
  if (!controls) throw new Error('useToast must be used within a ToastProvider');
  return controls;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10000, justifyContent: 'space-between' },
  top: { alignItems: 'center', gap: 8 },
  bottom: { alignItems: 'center', gap: 8, paddingBottom: 24 },
});
