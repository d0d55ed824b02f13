import {
  getAnalytics,
  initiateOnDeviceConversionMeasurementWithEmailAddress,
} from '@react-native-firebase/analytics';
import { AdsConsent } from 'react-native-google-mobile-ads';

/** Where the user's ad consent stands, as the consent service reports it. */
export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export type AdConsentModule = {
  initiateOnDeviceConversionMeasurement(email: string): void;
  /** Asks the consent service where consent stands and shows its form when it requires one. */
  showConsentForm(): Promise<ConsentStatus>;
};

/** The ad consent module of the phone builds: the consent service's form and on-device conversion measurement. */
export const VKGoogleAdmUMP: AdConsentModule | undefined = {
  initiateOnDeviceConversionMeasurement(email) {
    // Nothing waits for the measurement to start; the address is hashed on the device by the service.
    try {
      initiateOnDeviceConversionMeasurementWithEmailAddress(getAnalytics(), email).catch(() => undefined);
    } catch {
      // no analytics service configured in this build
    }
  },
  async showConsentForm() {
    const { status } = await AdsConsent.gatherConsent();
    return status as ConsentStatus;
  },
};
