/**
 * The onboarding variants that the flag of the same name delivers; unknown values give the three pages. A numeric
 * enumeration, so a flag value also names its variant (`ONBOARDING_QUICK_UE[3]` is "QUICK_MODAL").
 */
export enum ONBOARDING_QUICK_UE {
  ORIGINAL = 0,
  ORIGINAL_STEP_1 = 1,
  ORIGINAL_STEP_1_3 = 2,
  QUICK_MODAL = 3,
}
