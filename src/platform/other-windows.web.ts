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

/** Runs `task` while no other tab runs a task under the same `name`. */
export function exclusiveAcrossWindows<T>(name: string, task: () => Promise<T>): Promise<T> {
  const manager = locks();
  return manager ? manager.request(name, task) : task();
}

/** Settles once no other tab runs a task under `name`; never rejects. */
export async function freeAcrossWindows(name: string): Promise<void> {
  try {
    await locks()?.request(name, { mode: 'shared' }, () => undefined);
  } catch {
    // a lock that cannot be asked for holds nothing up
  }
}
