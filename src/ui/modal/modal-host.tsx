import { usePathname } from 'expo-router';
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
import { StyleSheet, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { pagePath } from '@/core/router/route-names';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

import {
  addEntry,
  entryId,
  keepOnRouteChange,
  removeEntry,
  type ModalComponent,
  type ModalEntry,
  type ModalProps,
} from './modal-entries';

export type VeskModalView = {
  show: (component: ModalComponent, props?: ModalProps) => string;
  close: (modalId: string) => void;
};

const ModalContext = createContext<VeskModalView | null>(null);

export type ShowModalPayload = { component: ModalComponent; props?: ModalProps };

/** Opens a modal from anywhere through the app-wide bus; with no host mounted nothing happens. */
export function showVeskModal(component: ModalComponent, props?: ModalProps): void {
  eventBus.emit(EventName.EVENT_APP_SHOW_VESK_MODAL, { component, props } satisfies ShowModalPayload);
}

export function closeVeskModal(modalId: string): void {
  eventBus.emit(EventName.EVENT_APP_CLOSE_VESK_MODAL, modalId);
}

function EntryView({ entry, close }: { entry: ModalEntry; close: (id: string) => void }) {
  const frame = useSafeAreaFrame();
  const Component = entry.component;
  const closeThis = useCallback(() => close(entry.modalId), [close, entry.modalId]);
  return (
    <View style={[styles.entry, { width: frame.width, height: frame.height }]} pointerEvents="box-none">
      <Component {...entry.props} close={closeThis} />
    </View>
  );
}

/**
 * The one modal host: draws its children, then every open entry over them, newest on top. A route change drops
 * every entry not marked `pathNameChangeKeepShow`; a move between the home's own tab paths ("/" settling on the
 * default tab, a swipe between For You and Explore) stays on one page and drops nothing.
 */
export function VeskModalProvider({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<readonly ModalEntry[]>([]);
  const pathname = pagePath(usePathname());
  const lastPath = useRef(pathname);

  const show = useCallback((component: ModalComponent, props?: ModalProps) => {
    const modalId = entryId(props);
    setEntries((list) => addEntry(list, component, modalId, props));
    return modalId;
  }, []);

  const close = useCallback((modalId: string) => {
    setEntries((list) => removeEntry(list, modalId));
  }, []);

  useEffect(() => {
    if (lastPath.current === pathname) return;
    lastPath.current = pathname;
    setEntries(keepOnRouteChange);
  }, [pathname]);

  useEffect(() => {
    const shown = eventBus.addListener(EventName.EVENT_APP_SHOW_VESK_MODAL, (payload?: ShowModalPayload) => {
      if (payload?.component) show(payload.component, payload.props);
    });
    const closed = eventBus.addListener(EventName.EVENT_APP_CLOSE_VESK_MODAL, (modalId?: string) => {
      if (typeof modalId === 'string') close(modalId);
    });
    return () => {
      shown.remove();
      closed.remove();
    };
  }, [show, close]);

  const value = useMemo(() => ({ show, close }), [show, close]);

  return (
    <ModalContext.Provider value={value}>
      {children}
      {entries.map((entry) => (
        <EntryView key={entry.key} entry={entry} close={close} />
      ))}
    </ModalContext.Provider>
  );
}

/** Whether a modal host is mounted above the caller. */
export function useHasVeskModalHost(): boolean {
  return useContext(ModalContext) !== null;
}

export function useVeskModalView(): VeskModalView {
  const value = useContext(ModalContext);
  if (!value) throw new Error('model view must be used within a VeskModalProvider');
  return value;
}

const styles = StyleSheet.create({
  entry: { position: 'absolute', top: 0, left: 0 },
});
