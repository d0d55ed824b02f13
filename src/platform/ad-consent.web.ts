/** Where the user's ad consent stands, as the consent service reports it. */
export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export type AdConsentModule = {
  initiateOnDeviceConversionMeasurement(email: string): void;
  showConsentForm(): Promise<ConsentStatus>;
};

/** The web build has no ad consent module. */
export const VKGoogleAdmUMP: AdConsentModule | undefined = undefined;
