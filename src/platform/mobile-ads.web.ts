import { createCallLog } from './call-log';

export type MobileAdInfo = { [field: string]: unknown };

export type MobileAdEvents = {
  loaded: (info: MobileAdInfo) => void;
  error: (error: unknown) => void;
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

export type ServerSideVerification = { userId: string; customData: string };

export type RequestConfiguration = {
  maxAdContentRating: 'G' | 'PG' | 'T' | 'MA';
  tagForChildDirectedTreatment: boolean;
  tagForUnderAgeOfConsent: boolean;
};

const log = createCallLog();

function idleAd(kind: string, adUnitId: string): MobileAdInstance {
  return {
    loaded: false,
    load: () => log.record(`${kind}.load`, adUnitId),
    show: async () => {
      log.record(`${kind}.show`, adUnitId);
      throw new Error('no mobile ads SDK in this build');
    },
    on: () => undefined,
    removeAllListeners: () => undefined,
  };
}

/** Stand-in for the mobile ads SDK: it never starts here and its ads never load. */
export const GoogleMobileAds = {
  async initialize(): Promise<void> {
    log.record('initialize');
    throw new Error('no mobile ads SDK in this build');
  },
  async setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    log.record('setRequestConfiguration', configuration);
  },
  createInterstitial: (adUnitId: string) => idleAd('interstitial', adUnitId),
  createRewarded: (adUnitId: string, _verification: ServerSideVerification) => idleAd('rewarded', adUnitId),
  calls: log.calls,
  clearCalls: log.clear,
};
