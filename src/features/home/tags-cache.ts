import type { ExploreTag } from '@/api/endpoints/hashtags';
import { storageWithUserId } from '@/lib/storage';

export const TAGS_CACHE_KEY = 'tags-cache';
export const TAGS_CACHE_TTL_MS = 86_400_000;

/** The current user's explore tags, kept a day so the tabs show before the network answers. Never throws. */
export class TagsCacheService {
  static getCache(): ExploreTag[] | undefined {
    try {
      const text = storageWithUserId().getString(TAGS_CACHE_KEY) ?? '{}';
      const record = JSON.parse(text) as { timestamp?: unknown; data?: unknown };
      if (typeof record.timestamp !== 'number' || Date.now() - record.timestamp > TAGS_CACHE_TTL_MS)
        return undefined;
      return Array.isArray(record.data) && record.data.length > 0 ? (record.data as ExploreTag[]) : undefined;
    } catch (error) {
      console.warn('[TagsCacheService] Failed to read cache:', error);
      return undefined;
    }
  }

  static setCache(data: ExploreTag[]): void {
    try {
      storageWithUserId().set(TAGS_CACHE_KEY, JSON.stringify({ timestamp: Date.now(), data }));
    } catch (error) {
      console.warn('[TagsCacheService] Failed to write cache:', error);
    }
  }
}
