import { recordEvent } from '@/core/analytics';
import { logger } from '@/lib/logger';
import { isIOS } from '@/lib/platform';
import { TrackingStatus, trackingAuthorization } from '@/platform/tracking-authorization';

export const TRACKING_ASK_INTERVAL_MS = 1000;
export const TRACKING_ASK_TRIES = 30;

/**
 * iOS only: asks for tracking authorization every second, at most 30 times, until the system has decided; on the
 * first decision (an answer without a status counts as one) records it and calls `callback` once. A question the
 * system cannot put ends the attempts: asking again would fail the same way. Elsewhere nothing happens and
 * `callback` is never called.
 */
export function requestTrackingAuthorization(callback: (status: TrackingStatus | null) => void): void {
  if (!isIOS) return;
  let tries = 0;
  const ask = async () => {
    tries += 1;
    let status: TrackingStatus | null;
    try {
      status = await trackingAuthorization.request();
    } catch {
      logger.error('requestTrackingAuthorization error from login');
      return;
    }
    if (status !== TrackingStatus.NOT_DETERMINED) {
      recordEvent('att_tracking_authorization', { status: status ?? 'null' });
      callback(status);
      return;
    }
    if (tries < TRACKING_ASK_TRIES) setTimeout(() => void ask(), TRACKING_ASK_INTERVAL_MS);
  };
  void ask();
}
