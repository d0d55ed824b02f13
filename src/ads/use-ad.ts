import { useCallback, useEffect, useRef } from 'react';

import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { appVersion, isWeb } from '@/lib/platform';
import { showToast } from '@/ui/toast/show-toast';

import { AD_EVENT_NAME, AD_FORMAT, adRecordEvent } from './ad-events';
import { REWARDED_AD_UNIT_ID } from './ad-settings';
import { loadRewardedAd } from './ad-wrappers';
import { useMobileAd } from './mobile-ad';
import { rewardedAdEventBus } from './rewarded-ad-event-bus';
import { FETCH_FAILED_TEXT, ShowAdUtils } from './show-ad-utils';

/** The placement reported with a rewarded ad when the offering screen names none. */
const DEFAULT_REWARDED_PLACEMENT = 'rewarded_offer';

export type UseAdOptions = {
  /** Called when the network reports that the user earned the reward. */
  onAdWatched: () => void;
  /** A fixed label of the offering screen. */
  placement?: string;
};

/**
 * A screen's rewarded-ad offer. A tap while the last one is still running is ignored. With rewarded ads off (or
 * in the web build) nothing is shown; screens read `rewarded` of `useMobileAd` to decide whether to offer one.
 */
export function useAd({ onAdWatched, placement = DEFAULT_REWARDED_PLACEMENT }: UseAdOptions): {
  showRewardAD: () => Promise<void>;
} {
  const { rewarded } = useMobileAd();
  const latest = useRef({ onAdWatched, placement, rewarded });
  useEffect(() => {
    latest.current = { onAdWatched, placement, rewarded };
  }, [onAdWatched, placement, rewarded]);
  const busy = useRef(false);

  const showRewardAD = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (latest.current.rewarded !== true || isWeb) {
        logger.info('rewarded ad not offered: rewarded ads are off');
        return;
      }
      // The bus is shared: this offer's handlers replace those of any earlier offer, of any screen.
      rewardedAdEventBus.clearAll();
      rewardedAdEventBus.on('adFailedToDisplay', () => {
        loadRewardedAd();
        showToast(t(FETCH_FAILED_TEXT));
      });
      rewardedAdEventBus.on('adHidden', () => loadRewardedAd());
      rewardedAdEventBus.on('adReceivedReward', (info) => {
        latest.current.onAdWatched();
        adRecordEvent(AD_EVENT_NAME.ADS_END, AD_FORMAT.REWARDS, info);
      });
      rewardedAdEventBus.on('adDisplayed', (info) => {
        adRecordEvent(AD_EVENT_NAME.AD_IMPRESSION, AD_FORMAT.REWARDS, info);
      });
      await ShowAdUtils.showRewardedAd(
        REWARDED_AD_UNIT_ID,
        latest.current.placement,
        JSON.stringify({ mobileAppVersion: appVersion }),
      );
    } catch (error) {
      logger.error(`rewarded ad failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      busy.current = false;
    }
  }, []);

  return { showRewardAD };
}
