/*
 * Adapts the Google mobile ads package to the app's own ad instance shape. Interstitial and
 * rewarded ads are wrapped alike, so callers load, show and listen to them through the same calls,
 * naming events by a short kind instead of the package's event types. Creating an ad does not load
 * it: a caller attaches its listeners first, then loads, and shows the ad once it reports itself
 * loaded.
 */
import MobileAds, {
  AdEventType,
  InterstitialAd,
  MaxAdContentRating,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import type { MobileAdInstance, RequestConfiguration, ServerSideVerification } from './mobile-ads-types';

export type { MobileAdInstance } from './mobile-ads-types';

type PackageAd = InterstitialAd | RewardedAd;
type AnyListener = (payload: unknown) => void;

/**
 * The loaded event is passed in because the two ad classes announce a finished load under
 * different event types.
 */
function instance(ad: PackageAd, loadedEvent: AdEventType | RewardedAdEventType): MobileAdInstance {
  // Both ad classes take the shared event types; only a rewarded ad sends the reward events.
  const listen = (type: AdEventType | RewardedAdEventType, listener: AnyListener) =>
    (ad as RewardedAd).addAdEventListener(type, listener as never);
  return {
    // A getter reads the ad's current state each time; a copied value would stay as it was when
    // the ad was wrapped.
    get loaded() {
      return ad.loaded;
    },
    load: () => ad.load(),
    show: () => ad.show(),
    on(kind, listener) {
      const call = listener as AnyListener;
      switch (kind) {
        case 'loaded':
          // A rewarded ad's reward arrives here as a copy, while a load without an object payload
          // gives an empty record, so listeners can read fields without a null check.
          listen(loadedEvent, (payload) =>
            call(payload && typeof payload === 'object' ? { ...payload } : {}),
          );
          break;
        case 'error':
          listen(AdEventType.ERROR, call);
          break;
        case 'paid':
          listen(AdEventType.PAID, (payload) => {
            const paid = payload as { value: number; currency: string };
            call({ value: paid.value, currency: paid.currency });
          });
          break;
        case 'closed':
          listen(AdEventType.CLOSED, () => call(undefined));
          break;
        case 'earnedReward':
          listen(RewardedAdEventType.EARNED_REWARD, (payload) => {
            const reward = payload as { type: string; amount: number };
            call({ type: reward.type, amount: reward.amount });
          });
          break;
      }
    },
    // Since adding a listener returns no unsubscribe function, this is how a holder detaches, and
    // it removes all kinds at once.
    removeAllListeners: () => ad.removeAllListeners(),
  };
}

/** The mobile ads SDK: its start, its request configuration and its interstitial and rewarded ads. */
export const GoogleMobileAds = {
  async initialize(): Promise<void> {
    await MobileAds().initialize();
  },
  async setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    // The rating text is the key into the package's own enum, so "PG" becomes
    // MaxAdContentRating.PG; it must follow the spread to replace the plain text.
    await MobileAds().setRequestConfiguration({
      ...configuration,
      maxAdContentRating: MaxAdContentRating[configuration.maxAdContentRating],
    });
  },
  createInterstitial(adUnitId: string): MobileAdInstance {
    return instance(InterstitialAd.createForAdRequest(adUnitId), AdEventType.LOADED);
  },
  /** The verification data goes with the ad request: the SDK takes it only there. */
  createRewarded(adUnitId: string, verification: ServerSideVerification): MobileAdInstance {
    return instance(
      RewardedAd.createForAdRequest(adUnitId, { serverSideVerificationOptions: verification }),
      RewardedAdEventType.LOADED,
    );
  },
};
