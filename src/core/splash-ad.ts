import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { v5 as uuidv5 } from 'uuid';

import { GrowthBookKey, StorageKey } from '@/lib/constants';
import { getTodayDate } from '@/lib/date-helpers';
import { isProd } from '@/lib/environment';
import { useFeatureValue } from './flag-hooks';
import { CONFIG_POSITION, useConfig } from './remote-config';
import { safeParseJson } from '@/lib/safe-json';
import { storage, storageWithUserId } from '@/lib/storage';

/** One ad of the remote document: the picture and the address opened on a tap. */
type SplashAdRecord = { image?: string; link?: string };
export type SplashAdDocument = { everyLaunch?: SplashAdRecord; dailyOnce?: SplashAdRecord };
type SplashAdFlag = { everyLaunch?: boolean; dailyOnce?: boolean; isDefault?: boolean };
export type SplashAdType = 'everyLaunch' | 'dailyOnce';

export type SplashDecision = {
  show: boolean;
  type: SplashAdType;
  /** A copy of the chosen ad; present only when `show` is true. */
  config?: SplashAdRecord;
  isHaveSplashImg: boolean;
};

/** The flag's value until the service delivers one; a delivered value never carries `isDefault`. */
const DEFAULT_SPLASH_AD_FLAG: SplashAdFlag = Object.freeze({
  everyLaunch: false,
  dailyOnce: false,
  isDefault: true,
});

const DAY_FORMAT = 'YYYY-MM-DD';

/** The global key that says a picture is in the image cache. */
export function splashImageReadyKey(address: string): string {
  return uuidv5(`splash_image_cache${address}`, uuidv5.DNS);
}

function storedRecord<T>(key: string): T | undefined {
  const value = safeParseJson<T>(storageWithUserId().getString(key));
  return value !== null && typeof value === 'object' ? value : undefined;
}

function lastShowDate(): string | undefined {
  const stored = storageWithUserId().getString(StorageKey.SPLASH_AD_SHOW_DATE);
  if (!stored) return undefined;
  const day = dayjs(stored);
  return day.isValid() ? day.format(DAY_FORMAT) : undefined;
}

/** Whether an ad is due at this start and which one, from what earlier starts saved. Synchronous. */
export function getSplashAdCacheInfo(): SplashDecision {
  const document = storedRecord<SplashAdDocument>(StorageKey.SPLASH_AD_CONFIG);
  const flag = storedRecord<SplashAdFlag>(StorageKey.SPLASH_AD_INFO);
  const decision: SplashDecision = { show: false, type: 'dailyOnce', isHaveSplashImg: false };
  const due =
    document !== undefined &&
    flag !== undefined &&
    (flag.everyLaunch === true || (flag.dailyOnce === true && lastShowDate() !== getTodayDate()));
  if (due) {
    decision.type = flag.everyLaunch === true ? 'everyLaunch' : 'dailyOnce';
    decision.config = { ...(document[decision.type] ?? {}) };
    decision.show = true;
  }
  const image = decision.config?.image ?? '';
  decision.isHaveSplashImg = storage.getBoolean(splashImageReadyKey(image)) === true;
  return decision;
}

/** Asked by every code path that would hide the native splash: an ad is due and its picture is cached. */
export function isShowSplashAd(): boolean {
  const { show, isHaveSplashImg } = getSplashAdCacheInfo();
  return show && isHaveSplashImg;
}

/**
 * Fetches a picture into the image cache (memory and disk) and marks it ready when the fetch reports success. A
 * fetch that throws leaves no mark and passes the error on.
 */
export async function prefetchSplashImage(address: string): Promise<boolean> {
  const result = await Image.prefetch(address, { cachePolicy: 'memory-disk' });
  storage.set(splashImageReadyKey(address), result);
  return result;
}

/** Today, as the show date of an ad whose picture has loaded. */
export function markSplashAdShown(): void {
  storageWithUserId().set(StorageKey.SPLASH_AD_SHOW_DATE, getTodayDate());
}

/**
 * Saves the remote document and the delivered flag value for the next start, and returns the decision taken when
 * the hook was first used: what arrives now changes nothing before the next start.
 */
export function useSplashAd(): { showSplash: SplashDecision } {
  const position = isProd() ? CONFIG_POSITION.MobileSplashAdProd : CONFIG_POSITION.MobileSplashAdStaging;
  const { config } = useConfig<SplashAdDocument>({ position });
  const flag = useFeatureValue<SplashAdFlag>(GrowthBookKey.MOBILE_SPLASH_AD_CONFIG, DEFAULT_SPLASH_AD_FLAG);
  const [showSplash] = useState(getSplashAdCacheInfo);

  const documentText = config ? JSON.stringify(config) : undefined;
  useEffect(() => {
    if (documentText !== undefined) storageWithUserId().set(StorageKey.SPLASH_AD_CONFIG, documentText);
  }, [documentText]);

  const flagText = flag && !flag.isDefault ? JSON.stringify(flag) : undefined;
  useEffect(() => {
    if (flagText !== undefined) storageWithUserId().set(StorageKey.SPLASH_AD_INFO, flagText);
  }, [flagText]);

  return { showSplash };
}
