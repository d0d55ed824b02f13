import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

export type AppEventParams = Record<string, string | number>;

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
  /** Logs one app event, with a value to sum when one is given. */
  logEvent(name: string, valueToSum: number | undefined, params: AppEventParams): void {
    if (valueToSum === undefined) AppEventsLogger.logEvent(name, params);
    else AppEventsLogger.logEvent(name, valueToSum, params);
  },
  /** The SDK's name of its standard ad-impression event. */
  adImpressionEventName(): string {
    return AppEventsLogger.AppEvents?.AdImpression ?? 'AdImpression';
  },
};
