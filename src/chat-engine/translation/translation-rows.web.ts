import type { TranslationRecord } from './translation-record';
import { getTranslationFromCache, saveTranslationToCache } from './web-translation-cache';

// The web build keeps no database: its translation cache takes the rows' place.

export async function saveMessageTranslationDB(
  key: string,
  originText: string,
  translationText: string,
): Promise<void> {
  saveTranslationToCache(key, originText, translationText);
}

export async function getMessageTranslationDB(key: string): Promise<TranslationRecord | undefined> {
  return getTranslationFromCache(key);
}

/** The database queue runs nothing on the web, so a row is written to the cache at once. */
export function queueMessageTranslationRow(key: string, originText: string, translationText: string): void {
  saveTranslationToCache(key, originText, translationText);
}
