import { createCallLog } from './call-log';

const log = createCallLog();

/** Stand-in for the ad network SDK: no network runs in this build, so no app-open ad is ever ready. */
export const AppLovinMAX = {
  async isAppOpenAdReady(adUnitId: string): Promise<boolean> {
    log.record('isAppOpenAdReady', adUnitId);
    return false;
  },
  loadAppOpenAd(adUnitId: string): void {
    log.record('loadAppOpenAd', adUnitId);
  },
  calls: log.calls,
  clearCalls: log.clear,
};
