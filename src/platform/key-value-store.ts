import { createMMKV, type MMKV } from 'react-native-mmkv';

import { storeEncryption } from './store-encryption';

/** A synchronous key-value store instance; values keep their type, JSON is stored as text. */
export interface KeyValueStore {
  readonly id: string;
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  getNumber(key: string): number | undefined;
  set(key: string, value: string | number | boolean): void;
  /**
   * Writes a value and tells whether the store took it. A value it cannot take is not kept, not even in memory,
   * so a caller that reports the failure leaves the store as the next start will find it.
   */
  trySet(key: string, value: string | number | boolean): boolean;
  delete(key: string): void;
  contains(key: string): boolean;
  getAllKeys(): string[];
  clearAll(): void;
}

const DEFAULT_STORE_ID = 'mmkv.default';

/**
 * Opens a named instance (the default instance without an id). On device it is MMKV; on web MMKV keeps it in
 * localStorage; under Jest MMKV answers from memory.
 */
export function openKeyValueStore(id?: string, encryptionKey?: string): KeyValueStore {
  const storeId = id ?? DEFAULT_STORE_ID;
  return openOrKeepInMemory(storeId, () =>
    wrap(createMMKV({ id: storeId, ...(encryptionKey ? { encryptionKey } : {}) })),
  );
}

function message(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/** A store that cannot be opened (a full disk, a broken file) lives in memory for this run, so the app still starts. */
function openOrKeepInMemory(id: string, open: () => KeyValueStore): KeyValueStore {
  try {
    return open();
  } catch (error) {
    console.warn(`Key-value store ${id} cannot be opened, keeping it in memory:`, message(error));
    return openMemoryKeyValueStore(id);
  }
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
  const { key, encrypted, markEncrypted } = encryption;
  return openOrKeepInMemory(id, () => {
    if (encrypted) return wrap(createMMKV({ id, encryptionKey: key, encryptionType: 'AES-256' }));
    const mmkv = createMMKV({ id });
    mmkv.encrypt(key, 'AES-256');
    markEncrypted();
    return wrap(mmkv);
  });
}

/** An instance that keeps its values in memory only. */
function openMemoryKeyValueStore(id: string): KeyValueStore {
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
    // Nothing here outlives the run.
    trySet: () => false,
    delete: (key) => void values.delete(key),
    contains: (key) => values.has(key),
    getAllKeys: () => [...values.keys()],
    clearAll: () => values.clear(),
  };
}

const REMOVED = Symbol('removed');

/**
 * MMKV behind the store interface. A write that fails (localStorage over its quota on the web, a full disk) keeps
 * the value in memory for the run instead of throwing into the caller; the first such failure is logged.
 */
function wrap(mmkv: MMKV): KeyValueStore {
  // Values the store could not take; REMOVED marks a key whose removal failed.
  const unwritten = new Map<string, string | number | boolean | typeof REMOVED>();
  let warned = false;
  const attempt = (step: () => void): boolean => {
    try {
      step();
      return true;
    } catch (error) {
      if (!warned) {
        warned = true;
        console.warn(`Key-value store ${mmkv.id} cannot write, keeping values in memory:`, message(error));
      }
      return false;
    }
  };
  const held = <T>(key: string, type: string, read: () => T | undefined): T | undefined => {
    if (!unwritten.has(key)) return read();
    const value = unwritten.get(key);
    return typeof value === type ? (value as T) : undefined;
  };
  return {
    id: mmkv.id,
    getString: (key) => held(key, 'string', () => mmkv.getString(key)),
    getBoolean: (key) => held(key, 'boolean', () => mmkv.getBoolean(key)),
    getNumber: (key) => held(key, 'number', () => mmkv.getNumber(key)),
    set: (key, value) => {
      if (attempt(() => mmkv.set(key, value))) unwritten.delete(key);
      else unwritten.set(key, value);
    },
    trySet: (key, value) => {
      if (!attempt(() => mmkv.set(key, value))) return false;
      unwritten.delete(key);
      return true;
    },
    delete: (key) => {
      if (attempt(() => void mmkv.remove(key))) unwritten.delete(key);
      else unwritten.set(key, REMOVED);
    },
    contains: (key) => (unwritten.has(key) ? unwritten.get(key) !== REMOVED : mmkv.contains(key)),
    getAllKeys: () =>
      [...new Set([...mmkv.getAllKeys(), ...unwritten.keys()])].filter(
        (key) => unwritten.get(key) !== REMOVED,
      ),
    clearAll: () => {
      unwritten.clear();
      attempt(() => mmkv.clearAll());
    },
  };
}
