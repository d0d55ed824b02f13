import { createCallLog } from './call-log';
import type { MobileAdInstance, RequestConfiguration, ServerSideVerification } from './mobile-ads-types';

export type { MobileAdInstance } from './mobile-ads-types';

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
