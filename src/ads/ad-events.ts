import { recordEvent as recordAnalyticsEvent, type EventAttributes } from '@/core/analytics';
import { globalVeskData } from '@/lib/constants';
import { isDev } from '@/lib/is-dev';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';

import { FBAppEvents, recordEvent as recordSocialEvent } from './facebook';

/** The ad events; each key is its own value. */
export const AD_EVENT_NAME = {
  AD_IMPRESSION: 'AD_IMPRESSION',
  ADS_END: 'ADS_END',
  ADS_APP_KILLED: 'ADS_APP_KILLED',
} as const;
export type AdEventName = (typeof AD_EVENT_NAME)[keyof typeof AD_EVENT_NAME];

/** The format reported with each ad event. */
export const AD_FORMAT = {
  REWARDS: 'rewards',
  INSERT_BOT_CHAT: 'insert_bot_chat',
  INSERT_BOT_CLICK: 'insert_bot_click',
  INSERT_USER_CHAT: 'insert_user_chat',
  OPEN_SCREEN: 'open_screen',
  NATIVE_APPLOVIN: 'native_applovin',
} as const;

/** Recorded (not through `adRecordEvent`) when a show is asked for without consent. */
export const ADS_APP_NO_SHOW = 'ADS_APP_NO_SHOW';

/** Global key of the ad on screen: JSON {adFormat, attributes}; absent while none is. */
export const AD_INFO_STORAGE_KEY = 'ad.info';

/** The record a network hands to an ad's handlers. */
export type AdInfoAttributes = { [field: string]: unknown };

const ANALYTICS_NAMES: Record<AdEventName, string> = {
  AD_IMPRESSION: 'ad_impression',
  ADS_END: 'ads_end',
  ADS_APP_KILLED: 'ads_app_killed',
};

function socialName(event: AdEventName): string {
  return event === AD_EVENT_NAME.AD_IMPRESSION ? FBAppEvents.AdImpression : ANALYTICS_NAMES[event];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The networks report revenue in US dollars, unless they name their currency (the mobile ads network does). */
function currencyOf(attributes: AdInfoAttributes): string {
  const named = attributes.revenueType;
  return typeof named === 'string' && named.length > 0 ? named : 'USD';
}

type AdEventPayload = {
  ad_platform: string;
  ad_group: string;
  ad_source: string;
  ad_event_id?: string;
  ad_campaign_id: string;
  ad_format: string;
  currency: string;
  fb_currency: string;
  value?: number;
};

function adEventPayload(adFormat: string, attributes: AdInfoAttributes): AdEventPayload {
  const currency = currencyOf(attributes);
  const payload: AdEventPayload = {
    ad_platform: globalVeskData.adProvider === 'admob' ? 'Admob' : 'AppLovin',
    ad_group: globalVeskData.adGroup,
    ad_source: text(attributes.dspName),
    ad_event_id: typeof attributes.adUnitId === 'string' ? attributes.adUnitId : undefined,
    ad_campaign_id: text(attributes.creativeId),
    ad_format: adFormat,
    currency,
    fb_currency: currency,
    value: typeof attributes.revenue === 'number' ? attributes.revenue : undefined,
  };
  if (payload.ad_event_id === undefined) delete payload.ad_event_id;
  if (payload.value === undefined) delete payload.value;
  return payload;
}

/**
 * Reports one ad event to analytics and to the social SDK, and keeps "ad.info" in step: stored at an impression,
 * deleted at its end, so an ad still on screen when the app leaves can be reported as killed. A development
 * build only writes the log line.
 */
export function adRecordEvent(event: AdEventName, adFormat: string, attributes: AdInfoAttributes = {}): void {
  if (event === AD_EVENT_NAME.AD_IMPRESSION) {
    storage.set(AD_INFO_STORAGE_KEY, JSON.stringify({ adFormat, attributes }));
  } else if (event === AD_EVENT_NAME.ADS_END) {
    storage.delete(AD_INFO_STORAGE_KEY);
  }
  const payload = adEventPayload(adFormat, attributes);
  logger.info(`[AD Event Tracing]: ${event} ${JSON.stringify(payload)}`);
  if (isDev) return;
  recordAnalyticsEvent(ANALYTICS_NAMES[event], payload as EventAttributes);
  recordSocialEvent(socialName(event), { ...payload, value: payload.value });
}
