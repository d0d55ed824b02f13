import AppLovinSdk, {
  AdvertiserView,
  AppOpenAd,
  BodyView,
  IconView,
  InterstitialAd,
  MediaView,
  NativeAdView,
  RewardedAd,
  TitleView,
} from 'react-native-applovin-max';

/** What the network hands to an ad's handlers: its ad info, or its error info for the failure kinds. */
export type AdInfo = { [field: string]: unknown };
export type AdInfoHandler = (info: AdInfo) => void;

/**
 * One full-screen format of the mediation network. The network keeps one handler per event kind: adding a handler
 * replaces the one before. An empty ad unit id is a unit the build does not configure: it is never asked for.
 */
export type MaxFullscreenAd = {
  isAdReady(adUnitId: string): Promise<boolean>;
  loadAd(adUnitId: string): void;
  showAd(adUnitId: string, placement?: string, customData?: string): void;
  addAdLoadedEventListener(handler: AdInfoHandler): void;
  removeAdLoadedEventListener(): void;
  addAdLoadFailedEventListener(handler: AdInfoHandler): void;
  removeAdLoadFailedEventListener(): void;
  addAdDisplayedEventListener(handler: AdInfoHandler): void;
  removeAdDisplayedEventListener(): void;
  addAdFailedToDisplayEventListener(handler: AdInfoHandler): void;
  removeAdFailedToDisplayEventListener(): void;
  addAdHiddenEventListener(handler: AdInfoHandler): void;
  removeAdHiddenEventListener(): void;
};

export type MaxRewardedAd = MaxFullscreenAd & {
  addAdReceivedRewardEventListener(handler: AdInfoHandler): void;
  removeAdReceivedRewardEventListener(): void;
};

type PackageFormat = typeof InterstitialAd;

function fullscreen(format: PackageFormat): MaxFullscreenAd {
  // The package's handlers take its own ad info records; ours read them as plain records.
  const handler = (h: AdInfoHandler) => h as never;
  return {
    isAdReady: async (adUnitId) => (adUnitId ? format.isAdReady(adUnitId) : false),
    loadAd: (adUnitId) => {
      if (adUnitId) format.loadAd(adUnitId);
    },
    showAd: (adUnitId, placement, customData) => {
      if (adUnitId) format.showAd(adUnitId, placement ?? null, customData ?? null);
    },
    addAdLoadedEventListener: (h) => format.addAdLoadedEventListener(handler(h)),
    removeAdLoadedEventListener: () => format.removeAdLoadedEventListener(),
    addAdLoadFailedEventListener: (h) => format.addAdLoadFailedEventListener(handler(h)),
    removeAdLoadFailedEventListener: () => format.removeAdLoadFailedEventListener(),
    addAdDisplayedEventListener: (h) => format.addAdDisplayedEventListener(handler(h)),
    removeAdDisplayedEventListener: () => format.removeAdDisplayedEventListener(),
    addAdFailedToDisplayEventListener: (h) => format.addAdFailedToDisplayEventListener(handler(h)),
    removeAdFailedToDisplayEventListener: () => format.removeAdFailedToDisplayEventListener(),
    addAdHiddenEventListener: (h) => format.addAdHiddenEventListener(handler(h)),
    removeAdHiddenEventListener: () => format.removeAdHiddenEventListener(),
  };
}

const appOpen = fullscreen(AppOpenAd);

/** The mediation network: its SDK start, its full-screen formats and the app-open ad. */
export const AppLovinMAX = {
  /** Starts the SDK with the app's SDK key; fails when the SDK cannot start. */
  async initialize(sdkKey: string): Promise<void> {
    if (!sdkKey) throw new Error('no SDK key configured');
    await AppLovinSdk.initialize(sdkKey);
  },
  setUserId(userId: string): void {
    AppLovinSdk.setUserId(userId);
  },
  showMediationDebugger(): void {
    AppLovinSdk.showMediationDebugger();
  },
  interstitial: fullscreen(InterstitialAd),
  rewarded: {
    ...fullscreen(RewardedAd),
    addAdReceivedRewardEventListener: (h: AdInfoHandler) =>
      RewardedAd.addAdReceivedRewardEventListener(h as never),
    removeAdReceivedRewardEventListener: () => RewardedAd.removeAdReceivedRewardEventListener(),
  } satisfies MaxRewardedAd,
  appOpen,
  isAppOpenAdReady(adUnitId: string): Promise<boolean> {
    return appOpen.isAdReady(adUnitId);
  },
  loadAppOpenAd(adUnitId: string): void {
    appOpen.loadAd(adUnitId);
  },
};

/** The network's native ad view and the asset views it fills, for the in-chat native ad. */
export const MaxNativeAd = { NativeAdView, TitleView, AdvertiserView, BodyView, IconView, MediaView };
