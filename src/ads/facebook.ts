import { logger } from '@/lib/logger';
import { socialSdk } from '@/platform/social-sdk-events';

/** The social SDK's app id (a build setting). */
export const FACEBOOK_APP_ID = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || 'development-app-id';

/** Starts the social SDK with automatic app events and advertiser-id collection; a failure is only logged. */
export async function initFacebook(): Promise<void> {
  try {
    socialSdk.setAppID(FACEBOOK_APP_ID);
    socialSdk.initializeSDK();
    socialSdk.setAutoLogAppEventsEnabled(true);
    socialSdk.setAdvertiserIDCollectionEnabled(true);
  } catch (error) {
    logger.error(`[Facebook] SDK Error: ${error instanceof Error ? error.message : String(error)}`);
  }
}
