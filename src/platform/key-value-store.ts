import { createMMKV, type MMKV } from 'react-native-mmkv';

import { storeEncryption } from './store-encryption';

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
  return wrap(createMMKV({ id: id ?? DEFAULT_STORE_ID, ...(encryptionKey ? { encryptionKey } : {}) }));
}

/**
 * Opens a named instance whose file is encrypted (AES-256) with a key kept in the platform keystore; a file that
 * is still plain is encrypted in place. The web build has no keystore and stays on plain localStorage. When the
 * keystore cannot be used the instance lives in memory for this run: nothing is written to disk in the clear.
 */
export function openEncryptedKeyValueStore(id: string = DEFAULT_STORE_ID): KeyValueStore {
  let encryption;
  try {
    encryption = storeEncryption(id);
  } catch (error) {
    console.warn(
      'Key store unavailable, keeping the store in memory:',
      error instanceof Error ? error.message : error,
    );
    return openMemoryKeyValueStore(id);
  }
  if (!encryption) return openKeyValueStore(id);
  if (encryption.encrypted) {
    return wrap(createMMKV({ id, encryptionKey: encryption.key, encryptionType: 'AES-256' }));
  }
  const mmkv = createMMKV({ id });
  mmkv.encrypt(encryption.key, 'AES-256');
  encryption.markEncrypted();
  return wrap(mmkv);
}

/** An instance that keeps its values in memory only. */
export function openMemoryKeyValueStore(id: string): KeyValueStore {
  const values = new Map<string, string | number | boolean>();
  const typed = <T>(key: string, type: string) => {
    const value = values.get(key);
    return typeof value === type ? (value as T) : undefined;
  };
  return {
    id,
    getString: (key) => typed<string>(key, 'string'),
    getBoolean: (key) => typed<boolean>(key, 'boolean'),
    getNumber: (key) => typed<number>(key, 'number'),
    set: (key, value) => void values.set(key, value),
    delete: (key) => void values.delete(key),
    contains: (key) => values.has(key),
    getAllKeys: () => [...values.keys()],
    clearAll: () => values.clear(),
  };
}

function wrap(mmkv: MMKV): KeyValueStore {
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
