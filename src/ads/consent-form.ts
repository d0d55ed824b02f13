import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';

/** Global marker of a consent obtained earlier on this device; neither the ads nor sign-out remove it. */
export const UMP_SHOW_ALERT = 'UMP_SHOW_ALERT';

export type ConsentStatus = 'UNKNOWN' | 'OBTAINED';

/** Where consent stands; not settled (unknown, no ads) until the first consent run has finished. */
export const consentState: { status: ConsentStatus; canShowAd: boolean } = {
  status: 'UNKNOWN',
  canShowAd: false,
};

/**
 * Settles ad consent. A consent obtained before is taken as it stands. This build has no consent form to show,
 * so without an earlier consent the run fails as a failing form would: status unknown and no ads.
 */
export async function initConsentForm(): Promise<void> {
  if (storage.getBoolean(UMP_SHOW_ALERT) === true) {
    consentState.status = 'OBTAINED';
    consentState.canShowAd = true;
    return;
  }
  consentState.status = 'UNKNOWN';
  consentState.canShowAd = false;
  logger.error(`initConsentForm error:${JSON.stringify({ message: 'no consent form in this build' })}`);
}
