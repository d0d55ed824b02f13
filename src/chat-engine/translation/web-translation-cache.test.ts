/*
 * Checks WebTranslationCache against the key-value store it writes to, with fake timers driving
 * the clock that entry ages are measured by. Some tests look past the cache's own answers and read
 * the stored JSON, or build a second cache on it, to see what was really written. The store is
 * emptied before each test, so a new cache restores just what that test put there.
 */
import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';

import { WEB_CACHE_LIMITS, WebTranslationCache } from './web-translation-cache';

const stored = () => JSON.parse(storage.getString(StorageKey.TRANSLATION_CACHE) ?? 'null');

beforeEach(() => {
  storage.delete(StorageKey.TRANSLATION_CACHE);
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('past 1000 entries the least recently used goes, and the store is rewritten', () => {
  const cache = new WebTranslationCache();
  // k0 is the oldest entry after this loop; reading it on the next line makes k1 the oldest, so k1
  // goes when k1000 comes in.
  for (let i = 0; i < WEB_CACHE_LIMITS.entries; i++) cache.save(`k${i}`, `origin ${i}`, `translation ${i}`);
  expect(cache.get('k0')).toEqual({ originText: 'origin 0', translationText: 'translation 0' });
  cache.save('k1000', 'origin 1000', 'translation 1000');
  expect(cache.get('k1')).toBeUndefined();
  expect(cache.get('k0')).toBeDefined();
  const written = stored();
  expect(written.version).toBe('1');
  expect(Object.keys(written.data)).toHaveLength(1000);
  expect(written.data.k1).toBeUndefined();
  expect(written.data.k1000).toEqual({ originText: 'origin 1000', translationText: 'translation 1000' });
});

test('a pair heavier than 51200 units is not kept', () => {
  const cache = new WebTranslationCache();
  // Each character weighs two units: (12,800 + 12,801) * 2 = 51,202 is over the limit, while the
  // light pair is exactly 51,200 and stays.
  cache.save('heavy', 'a'.repeat(12_800), 'b'.repeat(12_801));
  cache.save('light', 'a'.repeat(12_800), 'b'.repeat(12_800));
  expect(cache.get('heavy')).toBeUndefined();
  expect(cache.get('light')).toBeDefined();
});

test('an entry lives 7 days from its last read', () => {
  const cache = new WebTranslationCache();
  cache.save('read', 'o', 't');
  cache.save('unread', 'o', 't');
  // Stops one second short of 7 days. Two seconds later the unread entry is a second past its
  // life, but the other was read two seconds ago.
  jest.advanceTimersByTime(WEB_CACHE_LIMITS.lifeMs - 1000);
  expect(cache.get('read')).toBeDefined();
  jest.advanceTimersByTime(2000);
  expect(cache.get('unread')).toBeUndefined();
  expect(cache.get('read')).toBeDefined();
});

test.each([
  [
    'version 1 is restored',
    JSON.stringify({ version: '1', data: { a: { originText: 'x', translationText: 'y' } } }),
    true,
  ],
  [
    'another version is deleted',
    JSON.stringify({ version: '0', data: { a: { originText: 'x', translationText: 'y' } } }),
    false,
  ],
  ['a text that does not parse is ignored', '{not json', true],
])('restore: %s', (_name, text, keptInStore) => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  storage.set(StorageKey.TRANSLATION_CACHE, text);
  const cache = new WebTranslationCache();
  expect(storage.getString(StorageKey.TRANSLATION_CACHE) !== undefined).toBe(keptInStore);
  const restored = text.includes('"version":"1"');
  expect(cache.get('a')).toEqual(restored ? { originText: 'x', translationText: 'y' } : undefined);
  expect(errors).toHaveBeenCalledTimes(text.startsWith('{not') ? 1 : 0);
});

test('restored entries keep the order of use they were written with', () => {
  const first = new WebTranslationCache();
  // Leaves one place free. Reading k0 reorders the cache in memory without writing it; saving
  // `last` fills the cache and stores that order, so the second cache starts full.
  for (let i = 0; i < WEB_CACHE_LIMITS.entries - 1; i++) first.save(`k${i}`, 'o', 't');
  first.get('k0');
  first.save('last', 'o', 't');
  const second = new WebTranslationCache();
  second.save('new', 'o', 't');
  expect(second.get('k1')).toBeUndefined();
  expect(second.get('k0')).toBeDefined();
});
