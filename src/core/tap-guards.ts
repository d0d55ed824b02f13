// One guard state for the whole app, in memory only.
let locked = false;
let unlockTimer: ReturnType<typeof setTimeout> | undefined;

let tapCount = 0;
let seriesStart = 0;

/**
 * Runs the action unless any guarded action ran within the last window: the lock is shared by every caller,
 * so two different guarded buttons pressed within the window run only the first.
 */
export function clickOnce<A extends unknown[], R>(
  action: (...args: A) => R,
  windowMs = 1000,
  ...args: A
): R | undefined {
  if (locked) return undefined;
  locked = true;
  if (unlockTimer) clearTimeout(unlockTimer);
  unlockTimer = setTimeout(() => {
    locked = false;
    unlockTimer = undefined;
  }, windowMs);
  return action(...args);
}

/**
 * Counts one tap of a hidden switch. The callback fires on the tap after `count + 1` counted taps within the
 * window of the first (the seventh with the defaults); a tap after the window only resets the series.
 */
export function quickClickInTime(count = 5, windowMs = 2000, callback?: () => void): void {
  const now = Date.now();
  if (tapCount === 0) {
    seriesStart = now;
    tapCount = 1;
  } else if (now - seriesStart >= windowMs) {
    tapCount = 0;
    seriesStart = now;
  } else if (tapCount > count) {
    tapCount = 0;
    seriesStart = now;
    callback?.();
  } else {
    tapCount += 1;
  }
}
