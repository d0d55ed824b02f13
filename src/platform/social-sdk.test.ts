import { Settings } from 'react-native-fbsdk-next';

import { socialSdk } from './social-sdk-events';
import { socialSdkSettings } from './social-sdk';

test('the start and the app-event switches go to the SDK’s settings', () => {
  socialSdk.setAppID('123');
  socialSdk.initializeSDK();
  socialSdk.setAutoLogAppEventsEnabled(true);
  socialSdk.setAdvertiserIDCollectionEnabled(true);
  expect(Settings.setAppID).toHaveBeenCalledWith('123');
  expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
  expect(Settings.setAutoLogAppEventsEnabled).toHaveBeenCalledWith(true);
  expect(Settings.setAdvertiserIDCollectionEnabled).toHaveBeenCalledWith(true);
});

test('advertiser tracking is the SDK’s answer; a missing native side rejects rather than throws', async () => {
  jest.mocked(Settings.getAdvertiserTrackingEnabled).mockResolvedValueOnce(true);
  await expect(socialSdkSettings.getAdvertiserTrackingEnabled()).resolves.toBe(true);
  jest.mocked(Settings.getAdvertiserTrackingEnabled).mockImplementationOnce(() => {
    throw new TypeError("Cannot read properties of undefined (reading 'getAdvertiserTrackingEnabled')");
  });
  await expect(socialSdkSettings.getAdvertiserTrackingEnabled()).rejects.toThrow(TypeError);
});
