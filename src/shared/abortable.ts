/**
 * The task's outcome, unless the signal aborts first: then "Operation aborted". The task itself keeps
 * running and its later outcome is ignored. A signal aborted before the call never fires again, so the
 * task alone decides.
 */
export function createAbortablePromise<T>(task: () => Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const pending = task();
    const onAbort = () => reject(new Error('Operation aborted'));
    signal.addEventListener('abort', onAbort, { once: true });
    pending.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}
