import { createCallLog } from './call-log';

/** An analytics instance of the service; the app keeps one. */
export type AnalyticsInstance = { readonly name: string };

const log = createCallLog();

/**
 * Stand-in for the analytics service. No analytics SDK runs in this build: events are only kept in memory and
 * there is no app-instance id.
 */
export function getAnalytics(): AnalyticsInstance {
  return { name: 'default' };
}

export async function logEvent(
  instance: AnalyticsInstance,
  name: string,
  params?: Record<string, unknown>,
): Promise<void> {
  log.record('logEvent', instance.name, name, params);
}

/** The service's app-instance id, or null when it has none. */
export async function getAppInstanceId(_instance: AnalyticsInstance): Promise<string | null> {
  return null;
}

/** The analytics service's app-instance id, "" when it has none. */
export async function getFirebaseAppInstanceId(): Promise<string> {
  return (await getAppInstanceId(getAnalytics())) ?? '';
}

export const analyticsCalls = log.calls;
export const clearAnalyticsCalls = log.clear;
