// The ad packages' Jest mocks (`__mocks__/`) as tests drive them: the mediation network's formats with their one
// handler per kind, and the mobile ads SDK's ads made so far.
import * as maxPackage from 'react-native-applovin-max';
import * as mobileAdsPackage from 'react-native-google-mobile-ads';

import type { MockFullscreenFormat } from '../__mocks__/react-native-applovin-max';
import type { MockMobileAd } from '../__mocks__/react-native-google-mobile-ads';

type MaxMock = {
  AppLovinMAX: { initialize: jest.Mock; setUserId: jest.Mock; showMediationDebugger: jest.Mock };
  InterstitialAd: MockFullscreenFormat;
  RewardedAd: MockFullscreenFormat;
  AppOpenAd: MockFullscreenFormat;
};

type MobileAdsMock = {
  default: () => { initialize: jest.Mock; setRequestConfiguration: jest.Mock };
  InterstitialAd: { createForAdRequest: jest.Mock };
  RewardedAd: { createForAdRequest: jest.Mock };
  mockCreatedAds: MockMobileAd[];
};

export const max = maxPackage as unknown as MaxMock;
export const mobileAds = mobileAdsPackage as unknown as MobileAdsMock;

/** Every mocked ad call and handler forgotten, no ad ready, the SDKs starting as they do by default. */
export function resetAdNetworkMocks(): void {
  for (const format of [max.InterstitialAd, max.RewardedAd, max.AppOpenAd]) {
    format.mockReset();
    format.isAdReady.mockReset().mockResolvedValue(false);
    format.loadAd.mockClear();
    format.showAd.mockClear();
  }
  max.AppLovinMAX.initialize.mockReset().mockResolvedValue({});
  max.AppLovinMAX.setUserId.mockClear();
  max.AppLovinMAX.showMediationDebugger.mockClear();
  const sdk = mobileAds.default();
  sdk.initialize.mockReset().mockResolvedValue([]);
  sdk.setRequestConfiguration.mockReset().mockResolvedValue(undefined);
  mobileAds.InterstitialAd.createForAdRequest.mockClear();
  mobileAds.RewardedAd.createForAdRequest.mockClear();
  mobileAds.mockCreatedAds.length = 0;
}

/** How many calls reached either ad package: its SDK start, a format or an ad of the mobile ads SDK. */
export function adPackageCallCount(): number {
  const formats = [max.InterstitialAd, max.RewardedAd, max.AppOpenAd];
  const sdk = mobileAds.default();
  return (
    formats.reduce(
      (sum, format) =>
        sum + format.isAdReady.mock.calls.length + format.loadAd.mock.calls.length + format.showAd.mock.calls.length,
      0,
    ) +
    max.AppLovinMAX.initialize.mock.calls.length +
    max.AppLovinMAX.setUserId.mock.calls.length +
    sdk.initialize.mock.calls.length +
    mobileAds.InterstitialAd.createForAdRequest.mock.calls.length +
    mobileAds.RewardedAd.createForAdRequest.mock.calls.length
  );
}
