import { AppOpenAd } from 'react-native-applovin-max';

/** The app-open ad of the ad mediation network. */
export const AppLovinMAX = {
  isAppOpenAdReady(adUnitId: string): Promise<boolean> {
    return AppOpenAd.isAdReady(adUnitId);
  },
  loadAppOpenAd(adUnitId: string): void {
    AppOpenAd.loadAd(adUnitId);
  },
};
