import { useLayoutEffect, useRef, type DependencyList } from 'react';

/**
 * Runs the latest `run` once at the first layout and again whenever a watched value changes (by identity),
 * before the frame is painted. Only `watched` decides when it runs; an asynchronous `run` is not awaited.
 */
export function useWatch(watched: DependencyList, run: () => unknown): void {
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  useLayoutEffect(() => {
    void latest.current();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the watched values are the caller's list
  }, watched);
}
