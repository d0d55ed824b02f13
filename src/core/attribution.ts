import { getRecordEventContextHeader } from '@/api/device-headers';
import { VKAppsFlyer } from '@/platform/attribution';

import { StorageKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';

/** Tells the attribution service who signed in. */
export function appsflyerSetUserId(login: { userId?: string }): void {
  VKAppsFlyer.saveUserId(login.userId ?? '');
}

/** Events after a logout belong to nobody: the empty id clears the stored one. */
export function appsflyerClearUserId(): void {
  VKAppsFlyer.saveUserId('');
}

/** Keeps the install conversion data as it arrives; called once by the root layout. */
export function addAppsFlyerEventListeners(): void {
  VKAppsFlyer.addListener('onInstallConversionDataLoaded', (payload) => {
    const json = JSON.stringify(payload);
    logger.info(`[onInstallConversionDataLoaded]: ${json}`);
    storage.set(StorageKey.APPS_FLYER_DATA, json);
  });
  VKAppsFlyer.addListener('onInstallConversionDataFailed', (payload) => {
    logger.info(`[onInstallConversionDataFailed]: ${String(payload)}`);
  });
}

/** An attribution event; the attribution ids are merged over the given values. */
export async function appsflyerLogEvent(name: string, values: Record<string, unknown>): Promise<void> {
  const ids = await getRecordEventContextHeader();
  await VKAppsFlyer.logEvent(name, { ...values, ...ids });
}

/** The attribution service's install id. @public */
export function getAppsFlyerUID(): Promise<string> {
  return VKAppsFlyer.getAppsFlyerUID();
}

/** The install conversion data, from the attribution service. @public */
export function getConversionData(): Promise<Record<string, unknown>> {
  return VKAppsFlyer.getConversionData();
}
