import { recordEvent } from '@/core/analytics';
import { appsflyerLogEvent } from '@/core/attribution';
import { isDev } from '@/lib/is-dev';
import { logger } from '@/lib/logger';

/** The ad events the app-state tracking reports; the ads subsystem completes the table. */
export const AD_EVENT_NAME = {
  ADS_APP_KILLED: 'ads_app_killed',
} as const;
export type AdEventName = (typeof AD_EVENT_NAME)[keyof typeof AD_EVENT_NAME];

/** Global key of the ad on screen: JSON {adFormat, attributes}. */
export const AD_INFO_STORAGE_KEY = 'ad.info';

/** Sends one ad event to analytics and attribution (not in development builds). */
export function adRecordEvent(
  event: AdEventName,
  adFormat: string,
  attributes: Record<string, unknown> = {},
): void {
  if (isDev) return;
  const flat: Record<string, string | number | boolean> = { adFormat };
  for (const [key, value] of Object.entries(attributes)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      flat[key] = value;
  }
  recordEvent(event, flat);
  appsflyerLogEvent(event, flat).catch((error: unknown) =>
    logger.warn(`ad event not sent: ${String(error)}`),
  );
}
