import { useCallback, useEffect, useMemo } from 'react';

import { getFeatureValue, growthbookStarted } from '@/core/flags';
import { globalVeskData, GrowthBookKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';
import { AppLovinMAX, type AdInfo } from '@/platform/ad-network';

import { initAdAdsWithGb, removeAdsAllListeners } from './ad-networks';
import { InterstitialAdWrappers, isKnownAdProvider, RewardedAdWrappers } from './ad-wrappers';
import { preloadInterstitialAd } from './chat-ad';
import { isAdSceneOn, useMobileAd, type MobileAdSettings } from './mobile-ad';

/** The ad start waits this long at most for the flag client to choose the network. */
export const ADS_FLAG_WAIT_MS = 10_000;

type AdsProviderFlag = { provider?: unknown; group?: unknown };

const DEFAULT_ADS_PROVIDER = { provider: 'applovin', group: 'default' };

function describe(error: unknown): string {
  return error instanceof Error ? error.message : JSON.stringify(error);
}

/** The flag client's start, or the error "GrowthBook init timeout" when it takes longer than the wait. */
function flagClientStarted(): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('GrowthBook init timeout')), ADS_FLAG_WAIT_MS);
    growthbookStarted.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Chooses the network and group from the flag (the defaults when the flag client does not start in time) and
 * starts that network's SDK. A network this build does not know starts nothing and leaves the ads off.
 */
async function initCommonAd(): Promise<void> {
  let provider = DEFAULT_ADS_PROVIDER.provider;
  let group = DEFAULT_ADS_PROVIDER.group;
  try {
    await flagClientStarted();
    const flag = getFeatureValue<AdsProviderFlag>(GrowthBookKey.MOBILE_ADS_PROVIDER_V2, DEFAULT_ADS_PROVIDER);
    if (typeof flag?.group === 'string') group = flag.group;
    if (typeof flag?.provider === 'string') provider = flag.provider;
  } catch (error) {
    logger.warn(`ad network flag not read, default network: ${describe(error)}`);
  }
  globalVeskData.adGroup = group;
  if (!isKnownAdProvider(provider)) {
    globalVeskData.adProvider = '';
    throw new Error(`unknown ad network "${provider}": no ads`);
  }
  globalVeskData.adProvider = provider;
  await initAdAdsWithGb();
}

type SceneThresholds = Pick<MobileAdSettings, 'scenceOneCount' | 'scenceTwoCount' | 'scenceThreeCount'>;

// The latest thresholds of the mounted settings hook, for the check that follows a start.
let latestThresholds: SceneThresholds = {
  scenceOneCount: undefined,
  scenceTwoCount: undefined,
  scenceThreeCount: undefined,
};

function preloadCheck(thresholds: SceneThresholds): void {
  const { scenceOneCount, scenceTwoCount, scenceThreeCount } = thresholds;
  if ([scenceOneCount, scenceTwoCount, scenceThreeCount].some(isAdSceneOn)) preloadInterstitialAd();
}

const loadedLine = (name: string) => (info: AdInfo) => logger.info(`${name} loaded:${JSON.stringify(info)}`);
const failedLine = (name: string) => (error: AdInfo) =>
  logger.error(`${name} load failed:${JSON.stringify(error)}`);

function installLoadLogging(): void {
  RewardedAdWrappers.addAdLoadedEventListener(loadedLine('RewardedAd'));
  RewardedAdWrappers.addAdLoadFailedEventListener(failedLine('RewardedAd'));
  InterstitialAdWrappers.addAdLoadedEventListener(loadedLine('InterstitialAd'));
  InterstitialAdWrappers.addAdLoadFailedEventListener(failedLine('InterstitialAd'));
  AppLovinMAX.appOpen.addAdLoadedEventListener(loadedLine('AppOpenAd'));
  AppLovinMAX.appOpen.addAdLoadFailedEventListener(failedLine('AppOpenAd'));
}

/**
 * (Re)starts the ads: every handler goes, the wrappers stay idle while the network is chosen and started, then
 * an interstitial is preloaded when a scene is on and load logging is installed. A network that fails to start
 * has logged its error and the follow-up steps are left out; this never fails, so the consent run goes on.
 */
async function initAds(): Promise<void> {
  if (isWeb) return;
  removeAdsAllListeners();
  globalVeskData.adProvider = '';
  try {
    await initCommonAd();
  } catch (error) {
    logger.warn(`ads not started: ${describe(error)}`);
    return;
  }
  logger.info(`init ads success:${globalVeskData.adProvider}`);
  preloadCheck(latestThresholds);
  installLoadLogging();
}

/** The deferred start-up's ad start; while mounted it also preloads an interstitial when a scene turns on. */
export function useAppLovinSettings(): { initAds: () => Promise<void> } {
  const { scenceOneCount, scenceTwoCount, scenceThreeCount } = useMobileAd();

  useEffect(() => {
    latestThresholds = { scenceOneCount, scenceTwoCount, scenceThreeCount };
    if (!isWeb) preloadCheck(latestThresholds);
  }, [scenceOneCount, scenceTwoCount, scenceThreeCount]);

  const start = useCallback(() => initAds(), []);
  return useMemo(() => ({ initAds: start }), [start]);
}

/** Opens the mediation network's own debugger (the developer menu). @public */
export function showADDebugger(): void {
  AppLovinMAX.showMediationDebugger();
}
