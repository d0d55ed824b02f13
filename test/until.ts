/**
 * Waiting for a condition in tests, bounded by real elapsed time (well under the test timeout) rather than by a
 * count of turns, so a loaded machine only makes a test slower, never failing.
 */
import { act } from '@testing-library/react-native';
import { setTimeout as realSetTimeout } from 'node:timers';

const LIMIT_MS = 20_000;
// Fake timers replace the global setTimeout, Date and performance, but not node:timers or the process clock.
const elapsedMs = (since: bigint) => Number(process.hrtime.bigint() - since) / 1e6;
const realPause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** Waits on real time until the condition holds; throws, naming what it waited for, after 20 s. */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const start = process.hrtime.bigint();
  while (!condition()) {
    if (elapsedMs(start) > LIMIT_MS) throw new Error(`Timed out waiting for ${what}`);
    await realPause(5);
  }
}

/**
 * Under fake timers: moves the clock on `stepMs` at a time, with a short real pause between steps for sockets and
 * files to answer, until the condition holds; throws after 20 s of real time.
 */
export async function untilAdvancing(
  condition: () => boolean,
  stepMs = 20,
  what = 'the condition',
): Promise<void> {
  const start = process.hrtime.bigint();
  while (!condition()) {
    if (elapsedMs(start) > LIMIT_MS) throw new Error(`Timed out waiting for ${what}`);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(stepMs);
      await realPause(5);
    });
  }
}
