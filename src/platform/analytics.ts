import {
  getAnalytics as getServiceAnalytics,
  getAppInstanceId as getServiceAppInstanceId,
  logEvent as logServiceEvent,
} from '@react-native-firebase/analytics';

/** An analytics instance of the service; the app keeps one. */
export type AnalyticsInstance = { readonly name: string };

/**
 * The app's handle of the analytics service. The service's instance is looked up at each call, so a build without
 * the service's configuration fails the call (callers ignore such failures) instead of the module's load.
 */
export function getAnalytics(): AnalyticsInstance {
  return { name: 'default' };
}

export async function logEvent(
  _instance: AnalyticsInstance,
  name: string,
  params?: Record<string, unknown>,
): Promise<void> {
  await logServiceEvent(getServiceAnalytics(), name, params);
}

/** The service's app-instance id, or null when it has none. */
export async function getAppInstanceId(_instance: AnalyticsInstance): Promise<string | null> {
  return getServiceAppInstanceId(getServiceAnalytics());
}

/** The analytics service's app-instance id, "" when it has none. */
export async function getFirebaseAppInstanceId(): Promise<string> {
  return (await getAppInstanceId(getAnalytics())) ?? '';
}
