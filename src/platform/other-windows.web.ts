// The tabs of one browser share the app's store (localStorage) and take turns through the browser's locks.

/** Whether other windows of the app share its key-value store. */
export const sharesStoreWithOtherWindows = true;

// The web key-value store keeps each value under its store's id, a backslash, then the key.
const storedName = (storeId: string, key: string) => `${storeId}\\${key}`;

/**
 * Calls `listener` when another tab changes one of `keys` in the store named `storeId`, or clears the store (the
 * browser tells every tab but the one that wrote); gives back the function that stops listening.
 */
export function watchOtherWindows(
  storeId: string,
  keys: readonly string[],
  listener: () => void,
): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const names = new Set(keys.map((key) => storedName(storeId, key)));
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null || names.has(event.key)) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

// Absent outside a secure context and in older browsers: each tab then goes on its own.
const locks = (): LockManager | undefined => (typeof navigator === 'undefined' ? undefined : navigator.locks);

/** A key of the shared store whose value a task under a lock leaves to the next tab's task. */
export type HandOver = { storeId: string; key: string };

// A tab's localStorage shows another tab's write a moment after that tab has released its lock, so the next
// holder could read the value from before. IndexedDB shows a finished write to every tab at once: a digest of the
// value the last holder left is kept there (the value may be a login token, which stays out of it), and the next
// holder waits until its own localStorage shows a value of that digest.
const HANDOVER_DB = 'other-windows';
const HANDOVER_TABLE = 'handover';
// A record older than this was taken up long ago, or replaced in the store since.
const HANDOVER_FRESH_MS = 10_000;
// The longest wait for the store to show the handed-over value.
const CATCH_UP_MS = 1_000;

/** What the last holder left: the SHA-256 of the value in hex, or null for none. */
type Left = { digest: string | null; at: number };

/** The digest of a handed-over value; undefined where the browser has no digest to offer. */
async function digestOf(value: string | null): Promise<string | null | undefined> {
  if (value === null) return null;
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  try {
    const bytes = new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(value)));
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  } catch {
    return undefined;
  }
}

function openHandOvers(): Promise<IDBDatabase | undefined> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    try {
      const request = indexedDB.open(HANDOVER_DB, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(HANDOVER_TABLE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(undefined);
      request.onblocked = () => resolve(undefined);
    } catch {
      resolve(undefined);
    }
  });
}

/** One request in a transaction of its own, settled once the transaction is (undefined if it failed). */
function inTransaction<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  step: (table: IDBObjectStore) => IDBRequest<T>,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    try {
      const transaction = db.transaction(HANDOVER_TABLE, mode);
      const request = step(transaction.objectStore(HANDOVER_TABLE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => resolve(undefined);
      transaction.onabort = () => resolve(undefined);
    } catch {
      resolve(undefined);
    }
  });
}

/** Settles once this tab's localStorage shows a value of `digest` under `name`, or after `CATCH_UP_MS`. */
function storeShows(name: string, digest: string | null): Promise<void> {
  return new Promise((resolve) => {
    let over = false;
    const done = () => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      window.removeEventListener('storage', check);
      resolve();
    };
    const check = () => {
      void digestOf(window.localStorage.getItem(name)).then((shown) => {
        if (shown === digest) done();
      });
    };
    const timer = setTimeout(done, CATCH_UP_MS);
    window.addEventListener('storage', check);
    check();
  });
}

/** Waits until this tab's store shows what the last holder of `lock` left under the handed-over key. */
async function takeOver(db: IDBDatabase | undefined, lock: string, handOver: HandOver): Promise<void> {
  const left = db && (await inTransaction<Left | undefined>(db, 'readonly', (table) => table.get(lock)));
  // A record of another form (an older one kept the value itself) tells nothing to wait for.
  if (!left || (typeof left.digest !== 'string' && left.digest !== null)) return;
  if (Date.now() - left.at < HANDOVER_FRESH_MS) {
    await storeShows(storedName(handOver.storeId, handOver.key), left.digest);
  }
}

async function leave(db: IDBDatabase | undefined, lock: string, handOver: HandOver): Promise<void> {
  if (!db) return;
  const digest = await digestOf(window.localStorage.getItem(storedName(handOver.storeId, handOver.key)));
  if (digest === undefined) return;
  const left: Left = { digest, at: Date.now() };
  await inTransaction(db, 'readwrite', (table) => table.put(left, lock));
}

/** Removes what the last holder of `lock` left for the next one, as a logout does; never rejects. */
export async function forgetHandOver(lock: string): Promise<void> {
  const db = await openHandOvers();
  if (!db) return;
  await inTransaction(db, 'readwrite', (table) => table.delete(lock));
  db.close();
}

/**
 * Runs `task` while no other tab runs a task under the same `name`. With `handOver`, the task starts once this
 * tab's store shows what the tab before left under that key, and what it leaves there is handed to the next.
 */
export function exclusiveAcrossWindows<T>(
  name: string,
  task: () => Promise<T>,
  handOver?: HandOver,
): Promise<T> {
  const manager = locks();
  if (!manager) return task();
  if (!handOver) return manager.request(name, task);
  return manager.request(name, async () => {
    const db = await openHandOvers();
    try {
      await takeOver(db, name, handOver);
      return await task();
    } finally {
      await leave(db, name, handOver);
      db?.close();
    }
  });
}

/**
 * Settles once no other tab runs a task under `name`, and with `handOver` once this tab's store shows what the
 * last of them left; never rejects.
 */
export async function freeAcrossWindows(name: string, handOver?: HandOver): Promise<void> {
  try {
    await locks()?.request(name, { mode: 'shared' }, async () => {
      if (!handOver) return;
      const db = await openHandOvers();
      await takeOver(db, name, handOver);
      db?.close();
    });
  } catch {
    // a lock that cannot be asked for holds nothing up
  }
}
