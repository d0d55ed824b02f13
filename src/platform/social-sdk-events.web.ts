import { createCallLog } from './call-log';

export type AppEventParams = Record<string, string | number>;

const log = createCallLog();

/**
 * Stand-in for the social SDK's start and its app-event switches. The SDK does not run in this build: the calls
 * are only kept in memory and no event is ever sent.
 */
export const socialSdk = {
  setAppID(appId: string): void {
    log.record('setAppID', appId);
  },
  initializeSDK(): void {
    log.record('initializeSDK');
  },
  setAutoLogAppEventsEnabled(enabled: boolean): void {
    log.record('setAutoLogAppEventsEnabled', enabled);
  },
  setAdvertiserIDCollectionEnabled(enabled: boolean): void {
    log.record('setAdvertiserIDCollectionEnabled', enabled);
  },
  logEvent(name: string, valueToSum: number | undefined, params: AppEventParams): void {
    log.record('logEvent', name, valueToSum, params);
  },
  adImpressionEventName(): string {
    return 'AdImpression';
  },
  calls: log.calls,
  clearCalls: log.clear,
};
