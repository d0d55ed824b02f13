/*
 * Passes the question straight to the native SDK's settings, storing nothing here.
 */
import { Settings } from 'react-native-fbsdk-next';

/** The social SDK's settings. */
export const socialSdkSettings = {
  async getAdvertiserTrackingEnabled(): Promise<boolean> {
    return Settings.getAdvertiserTrackingEnabled();
  },
};
