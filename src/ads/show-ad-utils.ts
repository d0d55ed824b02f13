import { recordEvent } from '@/core/analytics';

import { initConsentForm } from './consent-form';

/**
 * The least of the ad gatekeeper that the app-state tracking needs. This build has no consent form yet, so consent
 * is never given: no ad may show, and a show request only records that nothing was shown. The ads subsystem
 * replaces it.
 */
export const ShowAdUtils = {
  getCanShowAd(): boolean {
    return false;
  },
  showAppOpenAd(_adUnitId: string): void {
    recordEvent('ADS_APP_NO_SHOW', { consentStatus: 'unknown', method: 'showAppOpenAd' });
  },
  /** Settles ad consent; run by the deferred start-up once a user is signed in. */
  initConsentForm,
};
