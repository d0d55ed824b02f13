import { useQuery } from '@tanstack/react-query';

import { platformFetch } from '@/platform/fetch';
import { coreSettings } from '@/lib/settings';

/** @public */
export const POSITION_PLACEHOLDER = '#position#';
/** @public */
export const CACHE_TIME = 3_600_000;

/** Changes with every launch and stays the same for every request of one process. */
const LOADED_AT = Date.now();

/** One JSON document per position on the image CDN; its test reads it from the loaded module. @public */
export const CONFIG_URL = `${coreSettings.remoteConfigOrigin}/config/${POSITION_PLACEHOLDER}/config.json?v=${LOADED_AT}`;

export const CONFIG_POSITION = {
  BannerStaging: 'mobile-banner-staging-v3',
  WebBannerStaging: 'web-banner-staging-v3',
  BannerProd: 'mobile-banner-prod-v3',
  WebBannerProd: 'web-banner-prod-v3',
  NSFWSwitch: 'mobile-nsfw',
  BlurSwitch: 'mobile-blur',
  MobileFeedCardStaging: 'mobile-feed-card-staging-v2',
  WebFeedCardStaging: 'web-feed-card-staging-v2',
  MobileFeedCardProd: 'mobile-feed-card-prod-v2',
  WebFeedCardProd: 'web-feed-card-prod-v2',
  MobileSplashAdStaging: 'mobile-splash-ad-staging',
  MobileSplashAdProd: 'mobile-splash-ad-prod',
} as const;

/** The document of one position: a plain GET (no API headers), parsed as JSON; fails when either step fails. */
async function fetchRemoteConfig<T = unknown>(position: string): Promise<T> {
  const response = await platformFetch(CONFIG_URL.replace(POSITION_PLACEHOLDER, position));
  if (!response.ok) throw new Error(`Remote config ${position} answered ${response.status}`);
  return (await response.json()) as T;
}

/**
 * The remote document of a position, shared by every screen that reads it and fresh for an hour. No request while
 * the position is empty; `config` stays empty when the document fails to load.
 */
export function useConfig<T = unknown>({
  position,
}: {
  position: string;
}): { isLoading: boolean; config: T | undefined } {
  const { isLoading, data } = useQuery({
    queryKey: ['config', position],
    queryFn: () => fetchRemoteConfig<T>(position),
    enabled: position.length > 0,
    staleTime: CACHE_TIME,
    gcTime: CACHE_TIME,
  });
  return { isLoading, config: data };
}
