import { useCallback, useSyncExternalStore } from 'react';

import { whenLoaded } from '@/shared/when-loaded';

import type { ChatState } from './chat-store';
import { chatEngine } from './engine-loader';

/**
 * A value of the chat store for screens that are drawn before the engine has loaded: `fallback` until then, the
 * selected value (kept up to date) after. `select` returns a value that compares equal while nothing it reads
 * changed, a number or a string for instance.
 */
export function useChatStateValue<T>(select: (state: ChatState) => T, fallback: T): T {
  const subscribe = useCallback((changed: () => void) => {
    let open = true;
    let unsubscribe: (() => void) | undefined;
    whenLoaded(chatEngine.get(), (engine) => {
      if (!open) return;
      unsubscribe = engine.useChatV2Store.subscribe(changed);
      changed();
    }).catch(() => undefined);
    return () => {
      open = false;
      unsubscribe?.();
    };
  }, []);
  const read = () => {
    const engine = chatEngine.current();
    return engine ? select(engine.useChatV2Store.getState()) : fallback;
  };
  return useSyncExternalStore(subscribe, read, read);
}
