import { logger } from '@/lib/logger';
import { socialSdk, type AppEventParams } from '@/platform/social-sdk-events';

/** The social SDK's app id, a build setting; without it the SDK stays off. Read at each start, like the others. */
function facebookAppId(): string {
  return process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '';
}

function describe(error: unknown): string {
  return JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error);
}

/**
 * Starts the social SDK with automatic app events and advertiser-id collection; a failure is only logged. A build
 * without the app id leaves the SDK off.
 */
export async function initFacebook(): Promise<void> {
  const appId = facebookAppId();
  if (!appId) {
    logger.info('[Facebook] no app id in this build: the SDK stays off');
    return;
  }
  try {
    socialSdk.setAppID(appId);
    socialSdk.initializeSDK();
    socialSdk.setAutoLogAppEventsEnabled(true);
    socialSdk.setAdvertiserIDCollectionEnabled(true);
  } catch (error) {
    logger.error(`[Facebook] SDK Error: ${describe(error)}`);
  }
}

/** The social SDK's standard app-event names that the app sends. */
export const FBAppEvents = {
  get AdImpression(): string {
    return socialSdk.adImpressionEventName();
  },
};

/**
 * Logs one app event to the social SDK. A `value` field, present even when empty, becomes the value to sum (a
 * value that is no number sums as 0) and the other fields the parameters.
 */
export function recordEvent(name: string, params: Record<string, unknown>): void {
  const parameters: AppEventParams = {};
  for (const [key, field] of Object.entries(params)) {
    if (key === 'value') continue;
    if (typeof field === 'string' || typeof field === 'number') parameters[key] = field;
  }
  if (!('value' in params)) {
    socialSdk.logEvent(name, undefined, parameters);
    return;
  }
  const value = Number(params.value);
  socialSdk.logEvent(name, Number.isFinite(value) ? value : 0, parameters);
}
