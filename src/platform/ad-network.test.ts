/*
 * Checks that the wrapper forwards calls to the ad SDK with the right unit or key, and that empty
 * ones stop before the SDK. The mocks are shared by the tests and not reset between them, so tests
 * that assert no call clear the earlier ones first.
 */
import { AppLovinMAX as maxSdk, AppOpenAd } from 'react-native-applovin-max';

import { AppLovinMAX } from './ad-network';

test('the app-open ad’s readiness and loading go to the network for that unit', async () => {
  jest.mocked(AppOpenAd.isAdReady).mockResolvedValueOnce(true);
  await expect(AppLovinMAX.isAppOpenAdReady('unit-1')).resolves.toBe(true);
  AppLovinMAX.loadAppOpenAd('unit-1');
  expect(AppOpenAd.isAdReady).toHaveBeenCalledWith('unit-1');
  expect(AppOpenAd.loadAd).toHaveBeenCalledWith('unit-1');
});

test('the SDK starts with its key; without one it fails and the SDK is not asked', async () => {
  const sdk = jest.mocked(maxSdk);
  sdk.initialize.mockClear();
  // The key check sits inside an async function, so a missing key is a rejected promise and not a
  // synchronous throw.
  await expect(AppLovinMAX.initialize('')).rejects.toThrow('no SDK key configured');
  expect(sdk.initialize).not.toHaveBeenCalled();
  await AppLovinMAX.initialize('sdk-key');
  expect(sdk.initialize).toHaveBeenCalledWith('sdk-key');
});

test('a unit the build leaves empty is never asked for', async () => {
  // The first test already called these two mocks, which would make the checks below fail.
  jest.mocked(AppOpenAd.isAdReady).mockClear();
  jest.mocked(AppOpenAd.loadAd).mockClear();
  await expect(AppLovinMAX.isAppOpenAdReady('')).resolves.toBe(false);
  AppLovinMAX.loadAppOpenAd('');
  AppLovinMAX.appOpen.showAd('');
  expect(AppOpenAd.isAdReady).not.toHaveBeenCalled();
  expect(AppOpenAd.loadAd).not.toHaveBeenCalled();
  expect(AppOpenAd.showAd).not.toHaveBeenCalled();
});
