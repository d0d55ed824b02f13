/*
 * Offers the web build the ad network's calls without a network behind them. Each ad format comes
 * from one factory, and the formats and the top-level methods write to a single call log, which
 * tests read and empty through calls and clearCalls. Starting the network rejects, while the ready
 * checks resolve to false, so a caller has to cope with both answers.
 */
import { createCallLog } from './call-log';

export type AdInfo = { [field: string]: unknown };
export type AdInfoHandler = (info: AdInfo) => void;

const log = createCallLog();

/**
 * The name prefixes the logged method, so the formats stay apart in the shared log: a load on the
 * rewarded format is recorded as "rewarded.loadAd".
 */
function format(name: string) {
  return {
    async isAdReady(adUnitId: string): Promise<boolean> {
      log.record(`${name}.isAdReady`, adUnitId);
      return false;
    },
    loadAd(adUnitId: string): void {
      log.record(`${name}.loadAd`, adUnitId);
    },
    showAd(adUnitId: string, placement?: string, customData?: string): void {
      log.record(`${name}.showAd`, adUnitId, placement, customData);
    },
    // Handlers are dropped, not stored, so a caller that waits for a loaded, failed or hidden
    // event waits forever.
    addAdLoadedEventListener: (_handler: AdInfoHandler) => undefined,
    removeAdLoadedEventListener: () => undefined,
    addAdLoadFailedEventListener: (_handler: AdInfoHandler) => undefined,
    removeAdLoadFailedEventListener: () => undefined,
    addAdDisplayedEventListener: (_handler: AdInfoHandler) => undefined,
    removeAdDisplayedEventListener: () => undefined,
    addAdFailedToDisplayEventListener: (_handler: AdInfoHandler) => undefined,
    removeAdFailedToDisplayEventListener: () => undefined,
    addAdHiddenEventListener: (_handler: AdInfoHandler) => undefined,
    removeAdHiddenEventListener: () => undefined,
    addAdReceivedRewardEventListener: (_handler: AdInfoHandler) => undefined,
    removeAdReceivedRewardEventListener: () => undefined,
  };
}

/**
 * Held in a constant because the two app-open methods below delegate to it; their calls are logged
 * as "appOpen.isAdReady" and "appOpen.loadAd".
 */
const appOpen = format('appOpen');

/**
 * Stand-in for the mediation network: no network runs in this build, so its SDK never starts, no ad is ever
 * ready and no handler is ever called.
 */
export const AppLovinMAX = {
  async initialize(sdkKey: string): Promise<void> {
    // The log tells only whether a key was given, never the key itself: 'key' is recorded as
    // '<key>'. Recording comes before the throw, so the failed start is still logged.
    log.record('initialize', sdkKey ? '<key>' : '');
    throw new Error('no ad network in this build');
  },
  setUserId(userId: string): void {
    log.record('setUserId', userId);
  },
  showMediationDebugger(): void {
    log.record('showMediationDebugger');
  },
  interstitial: format('interstitial'),
  rewarded: format('rewarded'),
  appOpen,
  isAppOpenAdReady(adUnitId: string): Promise<boolean> {
    return appOpen.isAdReady(adUnitId);
  },
  loadAppOpenAd(adUnitId: string): void {
    appOpen.loadAd(adUnitId);
  },
  calls: log.calls,
  clearCalls: log.clear,
};

const Nothing = () => null;

/** The web build draws no native ad. */
export const MaxNativeAd = {
  NativeAdView: Nothing,
  TitleView: Nothing,
  AdvertiserView: Nothing,
  BodyView: Nothing,
  IconView: Nothing,
  MediaView: Nothing,
};
