import { isIOS } from '@/lib/platform';

/*
 * Ad units and the network's SDK key are build settings (`EXPO_PUBLIC_*`, inlined by the bundler, so every access is
 * written out in full). An empty setting switches its ad off: that unit is never requested.
 */

/** Interstitial unit of the mediation network; the wrappers pass it on with either network. */
export const INTERSTITIAL_AD_UNIT_ID = process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID ?? '';
/** Rewarded unit of the mediation network. */
export const REWARDED_AD_UNIT_ID = process.env.EXPO_PUBLIC_REWARDED_AD_UNIT_ID ?? '';
/** App-open unit of the mediation network. */
export const APPOPEN_AD_UNIT_ID = process.env.EXPO_PUBLIC_APPOPEN_AD_UNIT_ID ?? '';
/** Native unit of the mediation network (the in-chat native ad). */
export const NATIVE_AD_UNIT_ID = process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID ?? '';
/** The mediation network's SDK key; without it the network does not start. */
export const APPLOVINMAX_SDK_KEY = process.env.EXPO_PUBLIC_APPLOVINMAX_SDK_KEY ?? '';

export type AdMobUnitKind = 'INTERSTITIAL' | 'REWARDED';

/** The mobile ads network's units of the publisher account, per platform. */
export const AD_UNIT_IDS: Record<'IOS' | 'ANDROID', Record<AdMobUnitKind, string>> = {
  IOS: {
    INTERSTITIAL: process.env.EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_AD_UNIT_ID ?? '',
    REWARDED: process.env.EXPO_PUBLIC_ADMOB_IOS_REWARDED_AD_UNIT_ID ?? '',
  },
  ANDROID: {
    INTERSTITIAL: process.env.EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_AD_UNIT_ID ?? '',
    REWARDED: process.env.EXPO_PUBLIC_ADMOB_ANDROID_REWARDED_AD_UNIT_ID ?? '',
  },
};

/** The mobile ads unit of the running platform for one kind of ad. */
export function getAdUnitId(kind: AdMobUnitKind): string {
  return AD_UNIT_IDS[isIOS ? 'IOS' : 'ANDROID'][kind];
}
