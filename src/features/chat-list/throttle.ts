/** Window of the leading-edge throttle of the list's refresh, hide and touch moves. */
const LIST_ACTION_THROTTLE_MS = 500;

/** A leading-edge throttle's memory: when its last call went through. */
export type ThrottleGate = { last: number };

export function createThrottleGate(): ThrottleGate {
  return { last: -Infinity };
}

/** True for the first call and after the window has passed since the last one that went through. */
export function passThrottle(
  gate: ThrottleGate,
  windowMs = LIST_ACTION_THROTTLE_MS,
  now = Date.now(),
): boolean {
  if (now - gate.last < windowMs) return false;
  gate.last = now;
  return true;
}
