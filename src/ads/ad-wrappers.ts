/*
 * Sends each interstitial and rewarded ad call either to the AppLovin SDK or to the app's own
 * AdMob holders. The choice is made from `globalVeskData.adProvider` inside each operation, so the
 * two wrappers hold no state of their own and follow a provider change at once. Handlers do not
 * move with such a change: they stay on the network that was chosen when they were added, so take
 * them off before the provider changes and add them again afterwards. Ad unit ids passed in matter
 * to AppLovin only, because the AdMob holders look up their own unit.
 */
import { globalVeskData } from '@/lib/constants';
import { AppLovinMAX, type AdInfo } from '@/platform/ad-network';

import { REWARDED_AD_UNIT_ID } from './ad-settings';
import { AdMobInterstitial, AdMobRewarded } from './admob-ads';

/**
 * One callback shape for both networks. The AdMob side passes an open record of fields, so a
 * handler should expect that some `AdInfo` fields are absent there.
 */
type AdHandler = (info: AdInfo) => void;

/** The networks the wrappers can forward to. */
const AD_PROVIDERS: readonly string[] = ['applovin', 'admob'];

/**
 * The match is exact and case-sensitive: 'admob' passes, 'AdMob' does not.
 */
export function isKnownAdProvider(provider: string): boolean {
  return AD_PROVIDERS.includes(provider);
}

/**
 * False means "not AdMob", which includes unknown networks. Ask `canUse()` first, otherwise an
 * unknown provider would fall through to the AppLovin branch.
 */
const onAdMob = () => globalVeskData.adProvider === 'admob';

/**
 * The interstitial of whichever network the flag chose, read at every call. With no network chosen (or one this
 * build does not know) every operation does nothing and no ad is ever ready.
 */
class InterstitialAdWrapper {
  canUse(): boolean {
    return isKnownAdProvider(globalVeskData.adProvider);
  }

  loadAd(adUnitId: string): void {
    if (!this.canUse()) return;
    if (onAdMob()) AdMobInterstitial.load();
    else AppLovinMAX.interstitial.loadAd(adUnitId);
  }

  /**
   * On AdMob the promise settles after the holder's own show attempt. On AppLovin the call is not
   * awaited, so the promise resolves as soon as the request is handed over. Placement and custom
   * data reach AppLovin only.
   */
  async showAd(adUnitId: string, placement?: string, customData?: string): Promise<void> {
    if (!this.canUse()) return;
    if (onAdMob()) await AdMobInterstitial.show();
    else AppLovinMAX.interstitial.showAd(adUnitId, placement, customData);
  }

  async isAdReady(adUnitId: string): Promise<boolean> {
    if (!this.canUse()) return false;
    return onAdMob() ? AdMobInterstitial.isAdReady() : AppLovinMAX.interstitial.isAdReady(adUnitId);
  }

  addAdLoadedEventListener(handler: AdHandler): void {
    if (!this.canUse()) return;
    if (onAdMob()) AdMobInterstitial.addAdLoadedListener(handler);
    else AppLovinMAX.interstitial.addAdLoadedEventListener(handler);
  }

  addAdLoadFailedEventListener(handler: AdHandler): void {
    if (!this.canUse()) return;
    // The cast is needed because the AdMob holder passes on the raw error and no ad record. A
    // handler used for both networks must not count on ad fields here.
    if (onAdMob()) AdMobInterstitial.addAdFailedToLoadListener(handler as (error: unknown) => void);
    else AppLovinMAX.interstitial.addAdLoadFailedEventListener(handler);
  }

  addAdDisplayedEventListener(handler: AdHandler): void {
    if (!this.canUse()) return;
    // On AdMob this runs from the paid event, so the record already carries `revenue` and
    // `revenueType`.
    if (onAdMob()) AdMobInterstitial.addAdDisplayedListener(handler);
    else AppLovinMAX.interstitial.addAdDisplayedEventListener(handler);
  }

  addAdHiddenEventListener(handler: AdHandler): void {
    if (!this.canUse()) return;
    if (onAdMob()) AdMobInterstitial.addAdClosedListener(handler);
    else AppLovinMAX.interstitial.addAdHiddenEventListener(handler);
  }

  removeAllListeners(): void {
    if (!this.canUse()) return;
    // The AdMob holder takes the listeners off its ad objects and keeps its handler slots.
    // AppLovin has one removal call per event kind, matching the four kinds this class can add.
    if (onAdMob()) {
      AdMobInterstitial.removeAllListeners();
      return;
    }
    AppLovinMAX.interstitial.removeAdLoadedEventListener();
    AppLovinMAX.interstitial.removeAdLoadFailedEventListener();
    AppLovinMAX.interstitial.removeAdDisplayedEventListener();
    AppLovinMAX.interstitial.removeAdHiddenEventListener();
  }

  /**
   * The AdMob holder also forgets its ads. For AppLovin no ad object is held here, so only the
   * handlers are left to remove.
   */
  destroy(): void {
    if (!this.canUse()) return;
    if (onAdMob()) AdMobInterstitial.destroy();
    else this.removeAllListeners();
  }
}

/** The rewarded ad of whichever network the flag chose; as the interstitial wrapper, plus its reward events. */
class RewardedAdWrapper {
  canUse(): boolean {
    return isKnownAdProvider(globalVeskData.adProvider);
  }

  loadAd(adUnitId: string): void {
    if (!this.canUse()) return;
    if (onAdMob()) AdMobRewarded.load();
    else AppLovinMAX.rewarded.loadAd(adUnitId);
  }

  async showAd(adUnitId: string, placement?: string, customData?: string): Promise<void> {
    if (!this.canUse()) return;
    // The holder accepts `customData` but does not send it with the show; its verification data
    // went out with the ad request.
    if (onAdMob()) await AdMobRewarded.show(customData);
    else AppLovinMAX.rewarded.showAd(adUnitId, placement, customData);
  }

  async isAdReady(adUnitId: string): Promise<boolean> {
    if (!this.canUse()) return false;
    return onAdMob() ? AdMobRewarded.isAdReady() : AppLovinMAX.rewarded.isAdReady(adUnitId);
  }

  addAdLoadedEventListener(handler: AdHandler): void {
    if (!this.canUse()) return;
    if (onAdMob()) AdMobRewarded.addAdLoadedListener(handler);
    else AppLovinMAX.rewarded.addAdLoadedEventListener(handler);
  }

  addAdLoadFailedEventListener(handler: AdHandler): void {
    if (!this.canUse()) return;
    if (onAdMob()) AdMobRewarded.addAdFailedToLoadListener(handler as (error: unknown) => void);
    else AppLovinMAX.rewarded.addAdLoadFailedEventListener(handler);
  }

  addAdDisplayedEventListener(handler: AdHandler): void {
    if (!this.canUse()) return;
    if (onAdMob()) AdMobRewarded.addAdDisplayedListener(handler);
    else AppLovinMAX.rewarded.addAdDisplayedEventListener(handler);
  }

  addAdFailedToDisplayEventListener(handler: AdHandler): void {
    if (!this.canUse()) return;
    // On AdMob the handler receives an empty record, without the reason for the failure.
    if (onAdMob()) AdMobRewarded.addAdFailedToDisplayEventListener(handler);
    else AppLovinMAX.rewarded.addAdFailedToDisplayEventListener(handler);
  }

  addAdHiddenEventListener(handler: AdHandler): void {
    if (!this.canUse()) return;
    if (onAdMob()) AdMobRewarded.addAdClosedListener(handler);
    else AppLovinMAX.rewarded.addAdHiddenEventListener(handler);
  }

  addAdReceivedRewardEventListener(handler: AdHandler): void {
    if (!this.canUse()) return;
    // On AdMob the record is the ad info plus `rewardLabel` and `rewardAmount`, the amount as
    // text: 5 arrives as '5'.
    if (onAdMob()) AdMobRewarded.addRewardedListener(handler);
    else AppLovinMAX.rewarded.addAdReceivedRewardEventListener(handler);
  }

  removeAllListeners(): void {
    if (!this.canUse()) return;
    if (onAdMob()) AdMobRewarded.removeAllListeners();
    else AppLovinMAX.rewarded.removeAdLoadedEventListener();
  }

  destroy(): void {
    if (!this.canUse()) return;
    if (onAdMob()) AdMobRewarded.destroy();
    else AppLovinMAX.rewarded.removeAdLoadedEventListener();
  }
}

export const InterstitialAdWrappers = new InterstitialAdWrapper();
export const RewardedAdWrappers = new RewardedAdWrapper();

/** Starts loading the app's rewarded ad. */
export function loadRewardedAd(): void {
  // With no known provider this does nothing; on AdMob the id given here is ignored.
  RewardedAdWrappers.loadAd(REWARDED_AD_UNIT_ID);
}
