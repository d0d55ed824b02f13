import { Settings } from 'react-native-fbsdk-next';

/** The social SDK's start and its app-event switches. */
export const socialSdk = {
  setAppID(appId: string): void {
    Settings.setAppID(appId);
  },
  initializeSDK(): void {
    Settings.initializeSDK();
  },
  setAutoLogAppEventsEnabled(enabled: boolean): void {
    Settings.setAutoLogAppEventsEnabled(enabled);
  },
  setAdvertiserIDCollectionEnabled(enabled: boolean): void {
    Settings.setAdvertiserIDCollectionEnabled(enabled);
  },
};
