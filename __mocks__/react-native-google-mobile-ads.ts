// The mobile ads SDK's consent service without its native side: consent stays unknown unless a test answers.
export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;

const info = (status: string) => ({
  status,
  canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
  privacyOptionsRequirementStatus: 'UNKNOWN',
  isConsentFormAvailable: false,
});

export const AdsConsent = {
  requestInfoUpdate: jest.fn(async (_options?: object) => info(AdsConsentStatus.UNKNOWN)),
  loadAndShowConsentFormIfRequired: jest.fn(async () => info(AdsConsentStatus.UNKNOWN)),
  gatherConsent: jest.fn(async (_options?: object) => info(AdsConsentStatus.UNKNOWN)),
  getConsentInfo: jest.fn(async () => info(AdsConsentStatus.UNKNOWN)),
};
