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

// The mobile ads SDK's start and its full-screen ads. Each ad made is kept in `mockCreatedAds`, so a test can read
// its request and raise the SDK's events on it; the loaded flag moves as the SDK moves it.
export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export enum RewardedAdEventType {
  LOADED = 'rewarded_loaded',
  EARNED_REWARD = 'rewarded_earned_reward',
}

export enum MaxAdContentRating {
  G = 'G',
  PG = 'PG',
  T = 'T',
  MA = 'MA',
}

const mobileAds = {
  initialize: jest.fn(async () => []),
  setRequestConfiguration: jest.fn(async (_configuration: object) => undefined),
};
export const MobileAds = () => mobileAds;
export default MobileAds;

type Listener = (payload?: unknown) => void;

export class MockMobileAd {
  loaded = false;
  readonly listeners = new Map<string, Set<Listener>>();
  readonly load = jest.fn(() => undefined);
  readonly show = jest.fn(async (_options?: object) => undefined);

  constructor(
    readonly kind: 'interstitial' | 'rewarded',
    readonly adUnitId: string,
    readonly requestOptions?: object,
  ) {}

  addAdEventListener(type: string, listener: Listener): () => void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  /** Test side: one event of the SDK, with the loaded flag changed first as the SDK changes it. */
  mockEmit(type: string, payload?: unknown): void {
    if (type === AdEventType.LOADED || type === RewardedAdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) this.loaded = false;
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
}

export const mockCreatedAds: MockMobileAd[] = [];

export const InterstitialAd = {
  createForAdRequest: jest.fn((adUnitId: string, requestOptions?: object) => {
    const ad = new MockMobileAd('interstitial', adUnitId, requestOptions);
    mockCreatedAds.push(ad);
    return ad;
  }),
};

export const RewardedAd = {
  createForAdRequest: jest.fn((adUnitId: string, requestOptions?: object) => {
    const ad = new MockMobileAd('rewarded', adUnitId, requestOptions);
    mockCreatedAds.push(ad);
    return ad;
  }),
};
