import { useMemo } from 'react';
import { Dimensions } from 'react-native';

import { CHOSEN_PATHS } from '@/api/endpoint-paths';
import { tokenRenewalSettled } from '@/api/fetch-user-token';
import type { ExploreTag } from '@/api/endpoints/hashtags';
import { failureText } from '@/api/failure-text';
import type { Prompt } from '@/api/schemas/prompt-list-record';
import { plainRequest } from '@/api/plain-request';
import { StorageKey } from '@/lib/constants';
import { getLanguage } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { pageQuery } from '@/lib/paging';
import { safeParseJson } from '@/lib/safe-json';
import { storage } from '@/lib/storage';
import { deviceInfo } from '@/platform/device-info';
import { deviceLocales } from '@/platform/locale';
import { netInfo } from '@/platform/net-info';

import { requestExploreTags } from './explore-tags';

export const FEED_CACHE_TTL_MS = 7_200_000;
export const EXPLORE_TAGS_KEY = 'exploreTags';
const EXPLORE_TAGS_TTL_MS = 3_600_000;

/** The ten device fields sent with every feed request, all text. */
type UserDeviceInfo = {
  systemLanguage: string;
  userLanguage: string;
  systemTime: string;
  deviceName: string;
  deviceModel: string;
  deviceBrand: string;
  systemName: string;
  systemVersion: string;
  networkStatus: string;
  screenResolution: string;
};

/** A feed page: the answer's body fields with the response headers; a cached page adds its expiry. */
export type FeedAnswer = Record<string, unknown> & {
  prompts?: Prompt[];
  headers: Record<string, unknown>;
  localExpiredDate?: number;
};

/** One tag of a filter: its name and its path in the tag tree. */
export type TagFilterEntry = { name: string; fullPathArray: string[] };

/** Characters per page of an explore tag. */
export const TAG_PAGE_SIZE = 20;

/** The filter of an explore tag's page: each of its tags with its path. */
export function tagFilter(tag: ExploreTag): TagFilterEntry[] {
  return (tag.tags ?? []).map((entry) => ({ name: entry.name, fullPathArray: entry.path }));
}

function localeTag(): string {
  const first = deviceLocales()[0];
  if (!first?.languageCode) return '';
  return [first.languageCode, first.scriptCode, first.regionCode].filter(Boolean).join('-');
}

async function getUserDeviceInfo(): Promise<UserDeviceInfo> {
  let networkStatus = 'unknown';
  try {
    networkStatus = await netInfo.connectionType();
  } catch {
    // an unreadable network state is sent as unknown
  }
  const { width, height } = Dimensions.get('window');
  return {
    systemLanguage: localeTag(),
    userLanguage: getLanguage(),
    systemTime: String(new Date().getTimezoneOffset()),
    deviceName: deviceInfo.deviceName(),
    deviceModel: deviceInfo.modelName(),
    deviceBrand: deviceInfo.brand(),
    systemName: deviceInfo.osName(),
    systemVersion: deviceInfo.osVersion(),
    networkStatus,
    screenResolution: `${width}x${height}`,
  };
}

function readFeedCache(): FeedAnswer | undefined {
  const entry = safeParseJson<FeedAnswer>(storage.getString(StorageKey.APP_HOME_FEED_EXPLORE));
  if (!entry || typeof entry !== 'object' || typeof entry.localExpiredDate !== 'number') return undefined;
  return Date.now() < entry.localExpiredDate ? entry : undefined;
}

/**
 * A page of the cold-start home feed. With `cache` the first page comes from the stored entry while it is fresh
 * (2 hours); every first page fetched replaces that entry, later pages are never stored.
 */
export async function requestPrompts(
  take: number,
  page: number,
  userAB?: string,
  cache?: boolean,
): Promise<FeedAnswer> {
  if (page === 0 && cache) {
    const cached = readFeedCache();
    if (cached) return cached;
  }
  const device = await getUserDeviceInfo();
  const response = await plainRequest({
    method: 'get',
    url: CHOSEN_PATHS.getPrompthomepage,
    params: {
      feedType: 'MOBILE_COLD_START',
      ...pageQuery(page, take),
      ...(userAB ? { userAB } : {}),
      ...device,
    },
  });
  if (!response.data || typeof response.data !== 'object') throw new Error('response is null');
  const answer: FeedAnswer = { ...(response.data as object), headers: response.headers };
  if (page === 0) {
    storage.set(
      StorageKey.APP_HOME_FEED_EXPLORE,
      JSON.stringify({ ...answer, localExpiredDate: Date.now() + FEED_CACHE_TTL_MS }),
    );
  }
  return answer;
}

/** A page of the explore tag filter, sent as the web platform; failures are logged without the request. */
export async function requestPromptsWithFilter(
  take: number,
  page: number,
  filter: TagFilterEntry[],
): Promise<FeedAnswer> {
  const device = await getUserDeviceInfo();
  try {
    const response = await plainRequest({
      method: 'post',
      url: '/prompt/v2/filter',
      data: {
        nsfw: 'false',
        tags: filter.map((entry) => entry.fullPathArray),
        ...pageQuery(page, take),
        deviceType: 'mobile',
        from: 'explore',
        tagsRelation: 'or',
        ...device,
      },
      headers: { platform: 'web' },
    });
    const body = response.data && typeof response.data === 'object' ? (response.data as object) : {};
    return { ...body, headers: response.headers };
  } catch (error) {
    logger.error(`Error requesting prompts with filter:${failureText(error)}`);
    throw error;
  }
}

/** `requestPromptsWithFilter` for a screen, one function object for the screen's life. */
export function useRequestPromptsWithFilter(): {
  requestPromptsWithFilter: typeof requestPromptsWithFilter;
} {
  return useMemo(() => ({ requestPromptsWithFilter }), []);
}

/** Display width of a title: CJK unified ideographs count 2, every other UTF-16 unit 1 (an emoji's two halves 2). */
export function estimateDisplayLength(text: string): number {
  let length = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    length += unit >= 0x4e00 && unit <= 0x9fff ? 2 : 1;
  }
  return length;
}

/**
 * The explore tags, from their hour-long cache or from the server; a failed request stores nothing.
 * @public
 */
export async function fetchExploreTags(): Promise<ExploreTag[]> {
  const entry = safeParseJson<{ value?: ExploreTag[]; expired?: number }>(
    storage.getString(EXPLORE_TAGS_KEY),
  );
  if (entry && typeof entry.expired === 'number' && entry.expired > Date.now() && entry.value)
    return entry.value;
  const value = await requestExploreTags();
  storage.set(EXPLORE_TAGS_KEY, JSON.stringify({ value, expired: Date.now() + EXPLORE_TAGS_TTL_MS }));
  return value;
}

/**
 * Runs a screen's first load once the login renewal at start is over and its completion has stored the new
 * token, which it does one turn of the event loop after the renewal answered.
 */
export function afterStartRenewal(load: () => unknown): void {
  void tokenRenewalSettled().then(() => setTimeout(load, 0));
}
