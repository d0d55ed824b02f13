import { useGlobalSearchParams, usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { AD_EVENT_NAME, AD_INFO_STORAGE_KEY, adRecordEvent } from '@/ads/ad-events';
import { APPOPEN_AD_UNIT_ID } from '@/ads/ad-settings';
import { analyticsClient, logEvent, pageViewStream } from '@/core/analytics';
import { EventName, IgnoreAdsRouters } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';
import { cleanRouteName, normalizeRouteName } from '@/core/router/route-names';
import { safeParseJson } from '@/lib/safe-json';
import { getUserId, storage } from '@/lib/storage';
import { AppLovinMAX } from '@/platform/ad-network';

import { loadShowAdUtils } from './deferred-ui';

/** Returns to the foreground after start that never show an app-open ad. */
const FREE_FOREGROUND_RETURNS = 5;
/** An app-open ad needs more than this long in the background. */
const APP_OPEN_AD_MIN_BACKGROUND_MS = 60_000;

export type PageContext = { currentPage: string; previousPage: string };

function promptIdOf(query: unknown): string {
  const parsed = safeParseJson<{ promptId?: unknown; prompt?: { id?: unknown } }>(
    typeof query === 'string' ? query : undefined,
  );
  const id = parsed?.promptId ?? parsed?.prompt?.id;
  return typeof id === 'string' ? id : '';
}

/** An ad still on screen when the app goes away is reported as killed; its record goes before it is read. */
function reportAdOnScreen(): void {
  const record = storage.getString(AD_INFO_STORAGE_KEY);
  if (record === undefined) return;
  storage.delete(AD_INFO_STORAGE_KEY);
  try {
    const ad = safeParseJson<{ adFormat?: unknown; attributes?: unknown }>(record);
    if (!ad || typeof ad !== 'object') return;
    adRecordEvent(
      AD_EVENT_NAME.ADS_APP_KILLED,
      typeof ad.adFormat === 'string' ? ad.adFormat : '',
      ad.attributes && typeof ad.attributes === 'object' ? (ad.attributes as Record<string, unknown>) : {},
    );
  } catch (error) {
    logger.warn(`ad record not reported: ${error instanceof Error ? error.message : String(error)}`);
  }
}

const IGNORED_AD_PAGES = new Set(IgnoreAdsRouters.map(normalizeRouteName));

/**
 * Follows the route and the app's foreground and background moves: page views, app-state views, the foreground
 * signal, the killed-ad report and the app-open ad rule. Returns the page context for the analytics provider.
 */
export function useAppState(): { pageContext: PageContext } {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const paramsKey = JSON.stringify(params);
  const [pageContext, setPageContext] = useState<PageContext>({ currentPage: '', previousPage: '' });
  const lastPage = useRef('app_start');
  const lastState = useRef<AppStateStatus>(AppState.currentState);
  const backgroundAt = useRef(0);
  const returns = useRef(0);
  const query = typeof params.query === 'string' ? params.query : undefined;

  useEffect(() => {
    const previousPage = normalizeRouteName(lastPage.current);
    const currentPage = cleanRouteName(pathname);
    setPageContext({ currentPage, previousPage });
    if (currentPage === previousPage) return;
    lastPage.current = currentPage;
    pageViewStream(`show_${currentPage}_page`, { previousPage, promptId: promptIdOf(query) });
    logEvent(analyticsClient, 'screen_view', {
      firebase_screen: currentPage,
      firebase_screen_class: currentPage,
    }).catch(() => undefined);
    // The parameters count through their text: a new object with the same values is no change.
  }, [pathname, paramsKey, query]);

  useEffect(() => {
    const runAppOpenAdRule = async () => {
      if (isWeb) return;
      returns.current += 1;
      if (returns.current <= FREE_FOREGROUND_RETURNS) return;
      const { ShowAdUtils } = await loadShowAdUtils();
      if (!ShowAdUtils.getCanShowAd()) return;
      if (backgroundAt.current === 0) return;
      if (Date.now() - backgroundAt.current <= APP_OPEN_AD_MIN_BACKGROUND_MS) return;
      if (IGNORED_AD_PAGES.has(lastPage.current)) return;
      try {
        if (await AppLovinMAX.isAppOpenAdReady(APPOPEN_AD_UNIT_ID)) {
          ShowAdUtils.showAppOpenAd(APPOPEN_AD_UNIT_ID);
        } else {
          AppLovinMAX.loadAppOpenAd(APPOPEN_AD_UNIT_ID);
          logger.error('AppOpenAd load failed and not ready');
        }
      } catch (error) {
        logger.error(`AppOpenAd check failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    };

    const subscription = AppState.addEventListener('change', (next) => {
      const previous = lastState.current;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        pageViewStream('app_active', { previousPage: lastPage.current, userId: getUserId() });
        eventBus.emit(EventName.EVENT_REFRESH_CHAT);
        void runAppOpenAdRule();
      } else if ((previous === 'active' || previous === 'inactive') && next === 'background') {
        reportAdOnScreen();
        pageViewStream('app_background', { previousPage: lastPage.current, userId: getUserId() });
        backgroundAt.current = Date.now();
      }
      lastState.current = next;
    });
    return () => subscription.remove();
  }, []);

  return { pageContext };
}
