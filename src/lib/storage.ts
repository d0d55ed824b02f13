import { randomUuid } from '@/lib/random-uuid';

import {
  openEncryptedKeyValueStore,
  openKeyValueStore,
  type KeyValueStore,
} from '@/platform/key-value-store';

import { StorageKey } from './constants';
import { safeParse } from './safe-json';
import { storageSafeId } from './storage-id';

/**
 * The global key-value store: login, guest id, language, markers, caches and non-user persisted stores. It holds
 * the bearer token, so on device its file is encrypted with a key from the platform keystore.
 */
export const storage: KeyValueStore = openEncryptedKeyValueStore();

/**
 * The current user id: the signed-in user's, else the device's guest id (created once). Reads the store on every
 * call, so it follows sign-in and logout at once.
 */
export function getUserId(): string {
  const extra = safeParse<{ userId?: unknown }>(storage.getString(StorageKey.USER_EXTRA_INFO));
  if (typeof extra.userId === 'string' && extra.userId.length > 0) return extra.userId;
  return getGuestUserId();
}

/** The device's guest id; the HTTP layer's device id is the same value. */
export function getGuestUserId(): string {
  const stored = storage.getString(StorageKey.GUEST_USER_ID);
  if (stored) return stored;
  const id = randomUuid();
  storage.set(StorageKey.GUEST_USER_ID, id);
  return id;
}

const userStores = new Map<string, KeyValueStore>();

/** Per-user store instances, one per user id for the life of the process. */
export function storageForUser(userId: string): KeyValueStore {
  let instance = userStores.get(userId);
  if (!instance) {
    instance = openKeyValueStore(`user-${storageSafeId(userId)}-storage`);
    userStores.set(userId, instance);
  }
  return instance;
}

/** The per-user store of the user that is current at the moment of the call. */
export function storageWithUserId(): KeyValueStore {
  return storageForUser(getUserId());
}

/** Adds `amount` to a per-user counter; an absent value counts as 0. */
export function incStorageNumberWithUserId(key: string, amount = 1): number {
  const store = storageWithUserId();
  const next = (store.getNumber(key) || 0) + amount;
  store.set(key, next);
  return next;
}

type CachedEntry<T> = { value: T; expired: number };

/**
 * Wraps a fetcher with a cache in the global store. A fresh, truthy cached value is served; otherwise the fetcher
 * runs and its result is stored (a falsy result is stored but never served). A failing fetcher leaves the old entry.
 * @public
 */
export function buildCacheQueryWithExpired<A extends unknown[], T>(
  key: string | ((...args: A) => string),
  fetcher: (...args: A) => Promise<T>,
  ttlMs = 3_600_000,
): (...args: A) => Promise<T> {
  return async (...args: A) => {
    const cacheKey = typeof key === 'function' ? key(...args) : key;
    const entry = safeParse<Partial<CachedEntry<T>>>(storage.getString(cacheKey));
    if (typeof entry.expired === 'number' && entry.expired > Date.now() && entry.value) return entry.value;
    const value = await fetcher(...args);
    storage.set(cacheKey, JSON.stringify({ value, expired: Date.now() + ttlMs } satisfies CachedEntry<T>));
    return value;
  };
}

/** Storage adapter of persisted client stores, over the global store. */
export type StoreStorageAdapter = {
  getItem: (key: string) => string | null;
  setItem: (key: string, value: string) => void;
  removeItem: (key: string) => void;
};

function adapterOver(resolve: () => KeyValueStore): StoreStorageAdapter {
  return {
    getItem: (key) => resolve().getString(key) ?? null,
    setItem: (key, value) => resolve().set(key, value),
    removeItem: (key) => resolve().delete(key),
  };
}

export const storeStorage: StoreStorageAdapter = adapterOver(() => storage);

/** The same adapter over the per-user store, resolved at each call so it follows the current user. */
export function createUserStoreStorage(): StoreStorageAdapter {
  return adapterOver(storageWithUserId);
}

const unreadCountKey = () => `${StorageKey.APP_UNREAD_MASSAGE_COUNT}_${getUserId()}`;

/** @public */
export function cacheUserUnReadMessageCount(count: number): void {
  storage.set(unreadCountKey(), count);
}

/** @public */
export function getUserUnReadMessageCount(): number {
  return storage.getNumber(unreadCountKey()) ?? 0;
}

/** The sensitive-content consent key of the current user (no separator before the id). */
export function sensitiveContentKey(userId = getUserId()): string {
  return `${StorageKey.APP_SENSITIVECONTENT_VALID}${userId}`;
}

type UserCenterRecord = Record<string, unknown>;

const USER_CENTER_PREFIX = 'user-center.';
const STORE_KEYS = new Set<string>(Object.values(StorageKey));
// The fields a record holds; an old record under a bare user id is recognised by them.
const USER_CENTER_FIELDS = new Set<string>([
  StorageKey.APP_CHAT_MODEL,
  StorageKey.USER_BOT_CHAT_MODEL,
  StorageKey.USER_BOT_STORY_MODEL,
  StorageKey.USER_CHAT_BACKGROUND,
  StorageKey.USER_CHAT_OPTION_GENERATE_IMAGE_TIPS,
  StorageKey.DELETE_CHAT_MESSAGE_GENERATE_IMAGE_ALERT,
  StorageKey.APP_POP_PERSONA,
  StorageKey.APP_INIT_TAGS,
  StorageKey.USER_HOME_POPUP_CONFIG,
]);

const recordKey = (userId: string) => `${USER_CENTER_PREFIX}${storageSafeId(userId)}`;

/** The text of a record that an earlier version kept under the bare user id, when that key holds one. */
function oldRecordText(userId: string): string | undefined {
  if (STORE_KEYS.has(userId)) return undefined;
  const text = storage.getString(userId);
  const record = safeParse(text);
  const fields = Object.keys(record);
  return fields.length > 0 && fields.every((field) => USER_CENTER_FIELDS.has(field)) ? text : undefined;
}

/**
 * One JSON settings record per user in the global store, under its own prefix and the store-safe user id, so no
 * user id can name another key. A record of an earlier version, kept under the bare user id, moves on first read.
 */
class UserCenter {
  private read(userId: string): UserCenterRecord {
    const key = recordKey(userId);
    let text = storage.getString(key);
    if (text === undefined) {
      text = oldRecordText(userId);
      if (text !== undefined) {
        storage.set(key, text);
        storage.delete(userId);
      }
    }
    return { ...safeParse(text) };
  }

  getInfo(): UserCenterRecord {
    return this.read(getUserId());
  }

  /** The field's value, or "" when the field is absent or falsy. */
  get(key: string): any {
    return this.getInfo()[key] || '';
  }

  /** The current user's record key and the record's text with the field set. */
  private withField(key: string, value: unknown): [string, string] {
    const userId = getUserId();
    const record = this.read(userId);
    record[key] = value;
    return [recordKey(userId), JSON.stringify(record)];
  }

  save(key: string, value: unknown): void {
    storage.set(...this.withField(key, value));
  }

  /** Saves like `save` and tells whether the record was written; a record that cannot be written stays as it was. */
  trySave(key: string, value: unknown): boolean {
    return storage.trySet(...this.withField(key, value));
  }

  /** Deletes the record of `userId`, by default the current user. */
  clear(userId = getUserId()): void {
    this.read(userId);
    storage.delete(recordKey(userId));
  }
}

export const UserCenterManager = new UserCenter();
