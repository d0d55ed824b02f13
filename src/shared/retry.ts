/** Settles after the given time; cannot be cancelled. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs the task until it succeeds, at most `retries` + 1 times, pausing `delay` ms between attempts.
 * The last attempt's error reaches the caller; earlier ones are dropped.
 */
export async function runWithRetry<T>(task: () => Promise<T>, retries = 3, delay = 0): Promise<T> {
  let failures = 0;
  for (;;) {
    try {
      return await task();
    } catch (error) {
      if (failures >= retries) throw error;
      failures++;
      if (delay > 0) await sleep(delay);
    }
  }
}
