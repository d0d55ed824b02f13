import type { TranslationRecord } from './translation-record';

// The web build keeps no database: its translation cache takes the rows' place. The cache and its library are
// fetched with the first translation, not with the first page; every call waits for the same load, so calls keep
// their order.

type Cache = typeof import('./web-translation-cache');

let cache: Promise<Cache> | undefined;

function loadCache(): Promise<Cache> {
  cache ??= import('./web-translation-cache');
  return cache;
}

export async function saveMessageTranslationDB(
  key: string,
  originText: string,
  translationText: string,
): Promise<void> {
  (await loadCache()).saveTranslationToCache(key, originText, translationText);
}

export async function getMessageTranslationDB(key: string): Promise<TranslationRecord | undefined> {
  return (await loadCache()).getTranslationFromCache(key);
}

/** The database queue runs nothing on the web, so a row goes to the cache as soon as it is at hand. */
export function queueMessageTranslationRow(key: string, originText: string, translationText: string): void {
  loadCache().then(
    (loaded) => loaded.saveTranslationToCache(key, originText, translationText),
    (error: unknown) => console.error('translation cache could not be loaded:', error),
  );
}
