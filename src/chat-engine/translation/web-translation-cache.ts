import { LRUCache } from 'lru-cache';

import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';

import type { TranslationRecord } from './translation-record';

const CACHE_VERSION = '1';
export const WEB_CACHE_LIMITS = {
  entries: 1000,
  totalWeight: 5_242_880,
  entryWeight: 51_200,
  lifeMs: 604_800_000,
} as const;

type StoredCache = { version: string; data: Record<string, TranslationRecord> };

/**
 * The web build's persistent translation cache, in place of the database rows: least recently used entries go
 * first, an entry lives 7 days from its last read, and the whole cache is written back to the key-value store
 * after every save and every entry dropped or replaced.
 */
export class WebTranslationCache {
  private readonly cache: LRUCache<string, TranslationRecord>;
  // While a save or the restore runs, dropped entries are written with it rather than one by one.
  private batching = false;

  constructor() {
    this.cache = new LRUCache<string, TranslationRecord>({
      max: WEB_CACHE_LIMITS.entries,
      maxSize: WEB_CACHE_LIMITS.totalWeight,
      maxEntrySize: WEB_CACHE_LIMITS.entryWeight,
      sizeCalculation: (record) =>
        Math.max(1, (record.originText.length + record.translationText.length) * 2),
      ttl: WEB_CACHE_LIMITS.lifeMs,
      updateAgeOnGet: true,
      // Date keeps the clock that the rest of the app (and a test's fake timers) read.
      perf: { now: () => Date.now() },
      ttlResolution: 0,
      dispose: () => {
        if (!this.batching) this.persist();
      },
    });
    this.restore();
  }

  get(key: string): TranslationRecord | undefined {
    return this.cache.get(key);
  }

  save(key: string, originText: string, translationText: string): void {
    this.batching = true;
    try {
      this.cache.set(key, { originText, translationText });
    } finally {
      this.batching = false;
    }
    this.persist();
  }

  get size(): number {
    return this.cache.size;
  }

  private restore(): void {
    const text = storage.getString(StorageKey.TRANSLATION_CACHE);
    if (!text) return;
    let stored: Partial<StoredCache>;
    try {
      stored = JSON.parse(text) as Partial<StoredCache>;
    } catch (error) {
      console.error('translation cache could not be read:', error);
      return;
    }
    if (stored?.version !== CACHE_VERSION) {
      storage.delete(StorageKey.TRANSLATION_CACHE);
      return;
    }
    // Oldest first as stored, so the last stored entries count as the most recently used again.
    this.batching = true;
    try {
      for (const [key, record] of Object.entries(stored.data ?? {})) {
        if (typeof record?.originText === 'string' && typeof record.translationText === 'string') {
          this.cache.set(key, { originText: record.originText, translationText: record.translationText });
        }
      }
    } finally {
      this.batching = false;
    }
  }

  private persist(): void {
    try {
      const data: Record<string, TranslationRecord> = {};
      // The cache iterates from the most recently used; store the oldest first.
      for (const [key, record] of [...this.cache.entries()].reverse()) data[key] = record;
      storage.set(
        StorageKey.TRANSLATION_CACHE,
        JSON.stringify({ version: CACHE_VERSION, data } satisfies StoredCache),
      );
    } catch (error) {
      console.error('translation cache could not be written:', error);
    }
  }
}

let instance: WebTranslationCache | undefined;

/** The cache, restored from the store when first used. */
export function webTranslationCache(): WebTranslationCache {
  instance ??= new WebTranslationCache();
  return instance;
}

export function getTranslationFromCache(key: string): TranslationRecord | undefined {
  return webTranslationCache().get(key);
}

export function saveTranslationToCache(key: string, originText: string, translationText: string): void {
  webTranslationCache().save(key, originText, translationText);
}
