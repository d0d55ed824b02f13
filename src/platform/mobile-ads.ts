import MobileAds, {
  AdEventType,
  InterstitialAd,
  MaxAdContentRating,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

export type MobileAdInfo = { [field: string]: unknown };

/** The events of one ad instance, as the holders of the ads layer read them. */
export type MobileAdEvents = {
  /** The ad loaded; its info is the load payload (the reward item of a rewarded ad), an empty record without one. */
  loaded: (info: MobileAdInfo) => void;
  /** A load or a show failed. */
  error: (error: unknown) => void;
  /** Revenue of the impression, in the currency the network names. */
  paid: (paid: { value: number; currency: string }) => void;
  closed: () => void;
  earnedReward: (reward: { type: string; amount: number }) => void;
};

export type MobileAdInstance = {
  readonly loaded: boolean;
  load(): void;
  show(): Promise<void>;
  on<K extends keyof MobileAdEvents>(kind: K, listener: MobileAdEvents[K]): void;
  removeAllListeners(): void;
};

/** Server-side verification data a rewarded ad carries to the network. */
export type ServerSideVerification = { userId: string; customData: string };

export type RequestConfiguration = {
  maxAdContentRating: 'G' | 'PG' | 'T' | 'MA';
  tagForChildDirectedTreatment: boolean;
  tagForUnderAgeOfConsent: boolean;
};

type PackageAd = InterstitialAd | RewardedAd;
type AnyListener = (payload: unknown) => void;

function instance(ad: PackageAd, loadedEvent: AdEventType | RewardedAdEventType): MobileAdInstance {
  // Both ad classes take the shared event types; only a rewarded ad sends the reward events.
  const listen = (type: AdEventType | RewardedAdEventType, listener: AnyListener) =>
    (ad as RewardedAd).addAdEventListener(type, listener as never);
  return {
    get loaded() {
      return ad.loaded;
    },
    load: () => ad.load(),
    show: () => ad.show(),
    on(kind, listener) {
      const call = listener as AnyListener;
      switch (kind) {
        case 'loaded':
          listen(loadedEvent, (payload) => call(payload && typeof payload === 'object' ? { ...payload } : {}));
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
    removeAllListeners: () => ad.removeAllListeners(),
  };
}

/** The mobile ads SDK: its start, its request configuration and its interstitial and rewarded ads. */
export const GoogleMobileAds = {
  async initialize(): Promise<void> {
    await MobileAds().initialize();
  },
  async setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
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
