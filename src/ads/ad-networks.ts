import { globalVeskData } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { getUserId } from '@/lib/storage';
import { AppLovinMAX } from '@/platform/ad-network';
import { GoogleMobileAds } from '@/platform/mobile-ads';

import { APPLOVINMAX_SDK_KEY } from './ad-settings';
import { InterstitialAdWrappers, RewardedAdWrappers } from './ad-wrappers';
import { rewardedAdEventBus } from './rewarded-ad-event-bus';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : JSON.stringify(error);
}

/** Starts the mediation network with the app's SDK key and tells it the user. */
async function initAppLovin(): Promise<void> {
  try {
    await AppLovinMAX.initialize(APPLOVINMAX_SDK_KEY);
    AppLovinMAX.setUserId(getUserId());
  } catch (error) {
    logger.error(`init appLovinError ${describe(error)}`);
    throw error;
  }
}

/** Starts the mobile ads network with ads rated at most PG and no child or under-age treatment. */
async function InitAdsMobs(): Promise<void> {
  try {
    await GoogleMobileAds.initialize();
    await GoogleMobileAds.setRequestConfiguration({
      maxAdContentRating: 'PG',
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
    });
  } catch (error) {
    logger.error(`init appAdmobError ${describe(error)}`);
    throw error;
  }
}

/** Starts the SDK of the chosen network only; with no network chosen nothing starts. */
export async function initAdAdsWithGb(): Promise<void> {
  const provider = globalVeskData.adProvider;
  if (provider === 'applovin') await initAppLovin();
  else if (provider === 'admob') await InitAdsMobs();
}

/** Drops every ad handler and the bus subscriptions, and returns the mobile ads holders to idle. */
export function removeAdsAllListeners(): void {
  rewardedAdEventBus.reset();
  InterstitialAdWrappers.destroy();
  RewardedAdWrappers.destroy();
}
