import { createMMKV } from 'react-native-mmkv';

/** A synchronous key-value store instance; values keep their type, JSON is stored as text. */
export interface KeyValueStore {
  readonly id: string;
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  getNumber(key: string): number | undefined;
  set(key: string, value: string | number | boolean): void;
  delete(key: string): void;
  contains(key: string): boolean;
  getAllKeys(): string[];
  clearAll(): void;
}

export const DEFAULT_STORE_ID = 'mmkv.default';

/**
 * Opens a named instance (the default instance without an id). On device it is MMKV; on web MMKV keeps it in
 * localStorage; under Jest MMKV answers from memory.
 */
export function openKeyValueStore(id?: string, encryptionKey?: string): KeyValueStore {
  const mmkv = createMMKV({ id: id ?? DEFAULT_STORE_ID, ...(encryptionKey ? { encryptionKey } : {}) });
  return {
    id: mmkv.id,
    getString: (key) => mmkv.getString(key),
    getBoolean: (key) => mmkv.getBoolean(key),
    getNumber: (key) => mmkv.getNumber(key),
    set: (key, value) => mmkv.set(key, value),
    delete: (key) => {
      mmkv.remove(key);
    },
    contains: (key) => mmkv.contains(key),
    getAllKeys: () => mmkv.getAllKeys(),
    clearAll: () => mmkv.clearAll(),
  };
}
