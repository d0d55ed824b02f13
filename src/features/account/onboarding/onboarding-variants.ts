/** The onboarding variants that the flag of the same name delivers; unknown values give the three pages. */
export const ONBOARDING_QUICK_UE = {
  ORIGINAL: 0,
  ORIGINAL_STEP_1: 1,
  ORIGINAL_STEP_1_3: 2,
  QUICK_MODAL: 3,
} as const;
export type OnboardingQuickUe = (typeof ONBOARDING_QUICK_UE)[keyof typeof ONBOARDING_QUICK_UE];
