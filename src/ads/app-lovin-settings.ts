import { useMemo } from 'react';

import { globalVeskData, GrowthBookKey } from '@/lib/constants';
import { getFeatureValue, growthbookStarted } from '@/core/flags';
import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';
import { withTimeout } from '@/lib/utils';

/** The ad start waits this long at most for the flag client to choose the network. */
export const ADS_FLAG_WAIT_MS = 10_000;

type AdsProviderFlag = { provider?: unknown; group?: unknown };

const DEFAULT_ADS_PROVIDER = { provider: 'applovin', group: 'default' };

/**
 * Chooses the ad network and group from the flag and keeps them for the ad placements. No ad network SDK is part
 * of this build, so none is started; the ads subsystem replaces this with the network start and its listeners.
 */
async function initAds(): Promise<void> {
  if (isWeb) return;
  globalVeskData.adProvider = '';
  try {
    await withTimeout(growthbookStarted, ADS_FLAG_WAIT_MS);
  } catch {
    // the flag's default decides
  }
  const flag = getFeatureValue<AdsProviderFlag>(GrowthBookKey.MOBILE_ADS_PROVIDER_V2, DEFAULT_ADS_PROVIDER);
  globalVeskData.adGroup = typeof flag?.group === 'string' ? flag.group : DEFAULT_ADS_PROVIDER.group;
  globalVeskData.adProvider =
    typeof flag?.provider === 'string' ? flag.provider : DEFAULT_ADS_PROVIDER.provider;
  logger.info(`ads not started: no ${globalVeskData.adProvider} SDK in this build`);
}

export function useAppLovinSettings(): { initAds: () => Promise<void> } {
  return useMemo(() => ({ initAds }), []);
}
