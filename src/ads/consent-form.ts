import { VKGoogleAdmUMP, type ConsentStatus } from '@/platform/ad-consent';

import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';

/** Global marker of a consent obtained earlier on this device; neither the ads nor sign-out remove it. */
export const UMP_SHOW_ALERT = 'UMP_SHOW_ALERT';

export type { ConsentStatus };

/** Where consent stands; not settled (unknown, no ads) until the first consent run has finished. */
export const consentState: { status: ConsentStatus; canShowAd: boolean } = {
  status: 'UNKNOWN',
  canShowAd: false,
};

function describe(error: unknown): string {
  return JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error);
}

/**
 * Settles ad consent. A consent obtained before is taken as it stands; otherwise the consent service's form is
 * shown when it requires one. Ads may show when consent is obtained or not required; only an obtained consent is
 * remembered, so a "not required" answer is asked again at the next run. A failed form, or a build without one,
 * leaves consent unknown and allows no ads.
 */
export async function initConsentForm(): Promise<void> {
  if (storage.getBoolean(UMP_SHOW_ALERT) === true) {
    consentState.status = 'OBTAINED';
    consentState.canShowAd = true;
    return;
  }
  try {
    if (!VKGoogleAdmUMP) throw new Error('no consent form in this build');
    const status = await VKGoogleAdmUMP.showConsentForm();
    consentState.status = status;
    consentState.canShowAd = status === 'OBTAINED' || status === 'NOT_REQUIRED';
    if (status === 'OBTAINED') storage.set(UMP_SHOW_ALERT, true);
  } catch (error) {
    consentState.status = 'UNKNOWN';
    consentState.canShowAd = false;
    logger.error(`initConsentForm error:${describe(error)}`);
  }
}
