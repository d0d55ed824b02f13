import { appVersion } from '@/lib/platform';
import { logger } from '@/lib/logger';
import { getUserId } from '@/lib/storage';
import { GoogleMobileAds, type MobileAdInstance } from '@/platform/mobile-ads';

import { getAdUnitId } from './ad-settings';

/** The ad info a holder hands to its handlers: the load payload, with revenue and reward fields added. */
type AdMobAdInfo = { [field: string]: unknown };
export type AdMobHandler = (info: AdMobAdInfo) => void;
type AdMobErrorHandler = (error: unknown) => void;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : JSON.stringify(error);
}

/**
 * One preloaded ad of the mobile ads network and the one handed over for showing. It translates the network's
 * events into the handler kinds the mediation network offers, one handler per kind.
 */
abstract class AdMobBaseAd {
  preloadAd: MobileAdInstance | undefined;
  showingAd: MobileAdInstance | undefined;
  isLoading = false;
  preAdInfo: AdMobAdInfo | undefined;
  adInfo: AdMobAdInfo | undefined;

  onAdLoaded: AdMobHandler | undefined;
  onAdFailedToLoad: AdMobErrorHandler | undefined;
  onAdDisplayed: AdMobHandler | undefined;
  onAdFailedToShow: AdMobHandler | undefined;
  onAdClosed: AdMobHandler | undefined;

  /** A new ad for this holder's unit; none when the build configures no unit. */
  protected abstract createAdInstance(): MobileAdInstance | undefined;
  protected abstract initShowingEventListeners(instance: MobileAdInstance): void;

  protected initPreloadEventListeners(instance: MobileAdInstance): void {
    instance.on('loaded', (info) => {
      this.isLoading = false;
      this.preAdInfo = info;
      this.onAdLoaded?.(info);
    });
    instance.on('error', (error) => {
      this.isLoading = false;
      this.removeAdListeners(instance);
      this.preloadAd = undefined;
      this.preAdInfo = undefined;
      this.onAdFailedToLoad?.(error);
    });
  }

  protected isAdLoaded(instance: MobileAdInstance): boolean {
    return instance.loaded;
  }

  protected loadAd(instance: MobileAdInstance): void {
    instance.load();
  }

  protected removeAdListeners(instance: MobileAdInstance | undefined): void {
    instance?.removeAllListeners();
  }

  protected showAdInstance(instance: MobileAdInstance, _customData?: string): Promise<void> {
    return instance.show();
  }

  /** The paid event carries the impression's revenue; it is also when the ad counts as displayed. */
  protected onPaid(value: number, currency: string): void {
    if (!this.adInfo) return;
    this.adInfo = { ...this.adInfo, revenue: value, revenueType: currency };
    this.onAdDisplayed?.(this.adInfo);
  }

  protected releaseShowing(): void {
    this.removeAdListeners(this.showingAd);
    this.showingAd = undefined;
    this.adInfo = undefined;
  }

  load(): void {
    if (this.isLoading || this.preloadAd) return;
    try {
      const instance = this.createAdInstance();
      if (!instance) return;
      this.isLoading = true;
      this.preloadAd = instance;
      this.initPreloadEventListeners(instance);
      this.loadAd(instance);
    } catch (error) {
      this.removeAdListeners(this.preloadAd);
      this.isLoading = false;
      this.preloadAd = undefined;
      this.preAdInfo = undefined;
      this.onAdFailedToLoad?.(error);
    }
  }

  /**
   * Hands a loaded preloaded ad over for showing, or asks the ad already showing again. A show that fails before
   * the ad appears releases the ad it was handed, so the holder never stays stuck on an ad that cannot close.
   */
  async show(customData?: string): Promise<void> {
    if (!this.preloadAd) return;
    let handedOver: MobileAdInstance | undefined;
    try {
      if (!this.showingAd && this.isAdLoaded(this.preloadAd)) {
        const instance = this.preloadAd;
        this.showingAd = instance;
        this.preloadAd = undefined;
        this.adInfo = this.preAdInfo;
        this.removeAdListeners(instance);
        this.initShowingEventListeners(instance);
        handedOver = instance;
      }
      if (this.showingAd) await this.showAdInstance(this.showingAd, customData);
    } catch (error) {
      logger.warn(`Failed to show ad: ${describe(error)}`);
      if (handedOver && this.showingAd === handedOver) this.releaseShowing();
    }
  }

  async isAdReady(): Promise<boolean> {
    return this.preloadAd !== undefined && this.isAdLoaded(this.preloadAd);
  }

  addAdLoadedListener(handler: AdMobHandler): void {
    this.onAdLoaded = handler;
  }

  addAdFailedToLoadListener(handler: AdMobErrorHandler): void {
    this.onAdFailedToLoad = handler;
  }

  addAdDisplayedListener(handler: AdMobHandler): void {
    this.onAdDisplayed = handler;
  }

  addAdFailedToDisplayEventListener(handler: AdMobHandler): void {
    this.onAdFailedToShow = handler;
  }

  addAdClosedListener(handler: AdMobHandler): void {
    this.onAdClosed = handler;
  }

  /** Takes the listeners off both ads; the handler slots keep their handlers. */
  removeAllListeners(): void {
    this.removeAdListeners(this.preloadAd);
    this.removeAdListeners(this.showingAd);
  }

  destroy(): void {
    this.removeAllListeners();
    this.preloadAd = undefined;
    this.showingAd = undefined;
    this.isLoading = false;
    this.adInfo = undefined;
    this.preAdInfo = undefined;
  }
}

export class AdMobInterstitialAd extends AdMobBaseAd {
  private static instance: AdMobInterstitialAd | undefined;

  static getInstance(): AdMobInterstitialAd {
    return (AdMobInterstitialAd.instance ??= new AdMobInterstitialAd());
  }

  protected createAdInstance(): MobileAdInstance | undefined {
    const adUnitId = getAdUnitId('INTERSTITIAL');
    return adUnitId ? GoogleMobileAds.createInterstitial(adUnitId) : undefined;
  }

  protected initShowingEventListeners(instance: MobileAdInstance): void {
    instance.on('paid', ({ value, currency }) => this.onPaid(value, currency));
    instance.on('closed', () => {
      if (this.adInfo) this.onAdClosed?.(this.adInfo);
      this.releaseShowing();
    });
    // Without this an interstitial that fails to show would hold the showing place until the next re-start.
    instance.on('error', () => {
      this.releaseShowing();
      this.onAdFailedToShow?.({});
    });
  }
}

export class AdMobRewardedAd extends AdMobBaseAd {
  private static instance: AdMobRewardedAd | undefined;

  onRewarded: AdMobHandler | undefined;

  static getInstance(): AdMobRewardedAd {
    return (AdMobRewardedAd.instance ??= new AdMobRewardedAd());
  }

  addRewardedListener(handler: AdMobHandler): void {
    this.onRewarded = handler;
  }

  /** The SDK takes the verification data with the ad request only, so it goes there and not with the show. */
  protected createAdInstance(): MobileAdInstance | undefined {
    const adUnitId = getAdUnitId('REWARDED');
    if (!adUnitId) return undefined;
    return GoogleMobileAds.createRewarded(adUnitId, {
      userId: getUserId(),
      customData: JSON.stringify({ mobileAppVersion: appVersion }),
    });
  }

  protected initShowingEventListeners(instance: MobileAdInstance): void {
    instance.on('paid', ({ value, currency }) => this.onPaid(value, currency));
    instance.on('closed', () => {
      this.removeAdListeners(instance);
      this.showingAd = undefined;
      if (this.adInfo) this.onAdClosed?.(this.adInfo);
    });
    instance.on('earnedReward', ({ type, amount }) => {
      const info = { ...(this.adInfo ?? {}), rewardLabel: type, rewardAmount: String(amount) };
      if (this.adInfo) this.adInfo = info;
      this.onRewarded?.(info);
    });
    instance.on('error', () => {
      this.onAdFailedToShow?.({});
      this.releaseShowing();
    });
  }
}

export const AdMobInterstitial = AdMobInterstitialAd.getInstance();
export const AdMobRewarded = AdMobRewardedAd.getInstance();
