import { AppOpenAd } from 'react-native-applovin-max';

import { AppLovinMAX } from './ad-network';

test('the app-open ad’s readiness and loading go to the network for that unit', async () => {
  jest.mocked(AppOpenAd.isAdReady).mockResolvedValueOnce(true);
  await expect(AppLovinMAX.isAppOpenAdReady('unit-1')).resolves.toBe(true);
  AppLovinMAX.loadAppOpenAd('unit-1');
  expect(AppOpenAd.isAdReady).toHaveBeenCalledWith('unit-1');
  expect(AppOpenAd.loadAd).toHaveBeenCalledWith('unit-1');
});
