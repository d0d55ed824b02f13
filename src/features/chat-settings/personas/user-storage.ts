import { useEffect, useState } from 'react';

import { storageWithUserId } from '@/lib/storage';
import type { KeyValueStore } from '@/platform/key-value-store';

export type UserStorageValue = string | number | boolean;
type Listener = (value: UserStorageValue) => void;

// Key → the listeners of every shown screen that uses it.
const listeners = new Map<string, Set<Listener>>();

function readValue(store: KeyValueStore, key: string, defaultValue: UserStorageValue): UserStorageValue {
  const text = store.getString(key);
  if (text !== undefined) return text;
  const number = store.getNumber(key);
  if (number !== undefined) return number;
  const flag = store.getBoolean(key);
  if (flag !== undefined) return flag;
  return defaultValue;
}

/**
 * A value of the current user's store that every shown screen using the same key sees change at once. The store
 * instance is the one current when the screen first used the hook. Writes to the key by other code go unnoticed.
 */
export function useUserStorage(
  key: string,
  defaultValue: UserStorageValue,
): { value: UserStorageValue; setValue: (value: UserStorageValue) => void } {
  const [store] = useState(storageWithUserId);
  const [value, setLocal] = useState<UserStorageValue>(() => readValue(store, key, defaultValue));

  useEffect(() => {
    let set = listeners.get(key);
    if (!set) listeners.set(key, (set = new Set()));
    const listener: Listener = (next) => setLocal(next);
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) listeners.delete(key);
    };
  }, [key]);

  const setValue = (next: UserStorageValue) => {
    store.set(key, next);
    for (const listener of [...(listeners.get(key) ?? [])]) listener(next);
  };
  return { value, setValue };
}
