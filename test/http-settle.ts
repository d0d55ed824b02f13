/**
 * For tests that run the real HTTP client under fake timers: counts the backend calls sent and answered, so a
 * test can let every sent call come back before it moves the clock on.
 *
 *   const calls = trackCalls(nodeHttp);
 *   jest.advanceTimersByTime(5000);
 *   await calls.settle();
 */
import type { AxiosInstance } from 'axios';

export type CallTracker = { sent: () => number; settle: () => Promise<void>; eject: () => void };

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
const SETTLE_LIMIT_MS = 20_000;

export function trackCalls(instance: AxiosInstance): CallTracker {
  let sent = 0;
  let answered = 0;
  const request = instance.interceptors.request.use((config) => {
    sent += 1;
    return config;
  });
  const response = instance.interceptors.response.use(
    (answer) => {
      answered += 1;
      return answer;
    },
    (failure: unknown) => {
      answered += 1;
      return Promise.reject(failure);
    },
  );
  return {
    sent: () => sent,
    // Waits on real event-loop turns (fake timers leave setImmediate alone) until every sent call is answered,
    // then a few more so the callers' promise chains run. Bounded by real elapsed time, not by a count of turns.
    settle: async () => {
      const start = process.hrtime.bigint();
      while (answered < sent) {
        if (Number(process.hrtime.bigint() - start) / 1e6 > SETTLE_LIMIT_MS)
          throw new Error(`Timed out waiting for ${sent - answered} sent call(s) to be answered`);
        await turn();
      }
      for (let i = 0; i < 5; i++) await turn();
    },
    eject: () => {
      instance.interceptors.request.eject(request);
      instance.interceptors.response.eject(response);
    },
  };
}
