// Phones run the app in one window: no other window shares its store or its locks.

/** Whether other windows of the app share its key-value store. */
export const sharesStoreWithOtherWindows = false;

/**
 * Calls `listener` when another window of the app changes one of `keys` in the store named `storeId`, or clears
 * the store; gives back the function that stops listening.
 */
export function watchOtherWindows(
  _storeId: string,
  _keys: readonly string[],
  _listener: () => void,
): () => void {
  return () => undefined;
}

/** A key of the shared store whose value a task under a lock leaves to the next window's task. */
export type HandOver = { storeId: string; key: string };

/** Runs `task` while no other window runs a task under the same `name`. */
export function exclusiveAcrossWindows<T>(
  _name: string,
  task: () => Promise<T>,
  _handOver?: HandOver,
): Promise<T> {
  return task();
}

/** Settles once no other window runs a task under `name`; never rejects. */
export async function freeAcrossWindows(_name: string, _handOver?: HandOver): Promise<void> {}

/** Removes what the last holder of `lock` left for the next window; nothing to remove here. */
export async function forgetHandOver(_lock: string): Promise<void> {}
