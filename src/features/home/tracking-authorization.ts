import { recordEvent } from '@/core/analytics';
import { isIOS } from '@/lib/platform';
import { TrackingStatus, trackingAuthorization } from '@/platform/tracking-authorization';

export const TRACKING_ASK_INTERVAL_MS = 1000;
export const TRACKING_ASK_TRIES = 30;

/**
 * iOS only: asks for tracking authorization every second, at most 30 times, until the system has decided; on the
 * first decision records it and calls `callback` once. Elsewhere nothing happens and `callback` is never called.
 */
export function requestTrackingAuthorization(callback: (status: TrackingStatus) => void): void {
  if (!isIOS) return;
  let tries = 0;
  const ask = async () => {
    tries += 1;
    let status: TrackingStatus = TrackingStatus.NOT_DETERMINED;
    try {
      status = await trackingAuthorization.request();
    } catch {
      // counts as undecided
    }
    if (status !== TrackingStatus.NOT_DETERMINED) {
      recordEvent('att_tracking_authorization', { status });
      callback(status);
      return;
    }
    if (tries < TRACKING_ASK_TRIES) setTimeout(() => void ask(), TRACKING_ASK_INTERVAL_MS);
  };
  void ask();
}
