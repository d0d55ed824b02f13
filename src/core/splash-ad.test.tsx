/*
 * Checks how saved values decide whether a splash ad shows at this start, and how the hook saves
 * new values for the next one. The decision is read from per-user storage, which holds a flag
 * record, an ad document and the last show date, while a ready mark for each picture lies in the
 * common storage. Most tests fill these stores directly and then ask for the decision. The hook
 * tests supply the flag and the document through their providers and look at what ends up in
 * storage.
 */
import { GrowthBook } from '@growthbook/growthbook';
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';

import { GrowthBookKey, StorageKey } from '@/lib/constants';
import { CONFIG_POSITION } from './remote-config';
import {
  getSplashAdCacheInfo,
  isShowSplashAd,
  prefetchSplashImage,
  splashImageReadyKey,
  useSplashAd,
  type SplashAdDocument,
} from './splash-ad';
import { storage, storageWithUserId } from '@/lib/storage';

import { testQueryClient } from '../../test/query-client';
import { FlagProvider } from '../../test/flag-provider';

/**
 * The two entries differ in picture and link, so an assertion on `config` shows which one was
 * chosen.
 */
const DOCUMENT: SplashAdDocument = {
  everyLaunch: { image: 'https://cdn.test/every.png', link: 'https://site.test/every' },
  dailyOnce: { image: 'https://cdn.test/daily.png', link: 'https://site.test/daily' },
};

/**
 * Passing undefined for the document would bring in the default `DOCUMENT`, so leaving it unsaved
 * needs a marker of its own.
 */
const NONE = Symbol('none');

/**
 * Strings are stored as they are and other values as JSON, which lets a test save text that does
 * not parse.
 */
function save(flag: unknown, document: unknown = DOCUMENT) {
  const user = storageWithUserId();
  if (flag !== undefined)
    user.set(StorageKey.SPLASH_AD_INFO, typeof flag === 'string' ? flag : JSON.stringify(flag));
  if (document !== NONE)
    user.set(StorageKey.SPLASH_AD_CONFIG, typeof document === 'string' ? document : JSON.stringify(document));
}

/**
 * Sets only the ready mark; no picture is loaded. The mark goes into the common storage, not the
 * per-user one.
 */
const cached = (image: string) => storage.set(splashImageReadyKey(image), true);

beforeEach(() => {
  storage.clearAll();
  storageWithUserId().clearAll();
  // Months count from 0, so this is 20 May 2025, 09:30 local time. The show dates in the tests are
  // chosen around that day.
  jest.useFakeTimers({ now: new Date(2025, 4, 20, 9, 30) });
});
afterEach(() => jest.useRealTimers());

describe('the splash decision', () => {
  test.each([
    ['no show yet', undefined, true],
    ['shown yesterday', '2025-05-19', true],
    ['shown today', '2025-05-20', false],
  ])('a daily ad with %s is due: %s', (_name, shownOn, due) => {
    save({ dailyOnce: true, everyLaunch: false });
    cached(DOCUMENT.dailyOnce!.image!);
    if (shownOn) storageWithUserId().set(StorageKey.SPLASH_AD_SHOW_DATE, shownOn);
    // When the ad is not due, the picture counts as absent although its mark was set above, and
    // the result carries no `config`.
    expect(getSplashAdCacheInfo()).toEqual(
      due
        ? { show: true, type: 'dailyOnce', config: DOCUMENT.dailyOnce, isHaveSplashImg: true }
        : { show: false, type: 'dailyOnce', isHaveSplashImg: false },
    );
    expect(isShowSplashAd()).toBe(due);
  });

  test('a daily ad shown just before midnight is due again just after it', () => {
    save({ dailyOnce: true });
    cached(DOCUMENT.dailyOnce!.image!);
    // Both times are local. At 23:59 the saved date is still today's; two minutes later the day is
    // 2025-05-21 and the ad is due, so the rule follows the calendar day and not a 24-hour span.
    jest.setSystemTime(new Date(2025, 4, 20, 23, 59));
    storageWithUserId().set(StorageKey.SPLASH_AD_SHOW_DATE, '2025-05-20');
    expect(isShowSplashAd()).toBe(false);
    jest.setSystemTime(new Date(2025, 4, 21, 0, 1));
    expect(isShowSplashAd()).toBe(true);
  });

  test('with both switches on, the every-launch ad shows whatever the show date', () => {
    save({ dailyOnce: true, everyLaunch: true });
    cached(DOCUMENT.everyLaunch!.image!);
    // Today's date would hold back the daily ad, so a positive result can only come from the
    // every-launch entry.
    storageWithUserId().set(StorageKey.SPLASH_AD_SHOW_DATE, '2025-05-20');
    expect(getSplashAdCacheInfo()).toMatchObject({
      show: true,
      type: 'everyLaunch',
      config: DOCUMENT.everyLaunch,
    });
    expect(isShowSplashAd()).toBe(true);
  });

  test('a due ad whose picture is not cached is not shown', () => {
    save({ dailyOnce: true });
    // `show` tells only that an ad is due. The picture is reported separately, and
    // `isShowSplashAd` needs both to be true.
    expect(getSplashAdCacheInfo()).toMatchObject({ show: true, isHaveSplashImg: false });
    expect(isShowSplashAd()).toBe(false);
  });

  test('a document without the chosen entry gives an empty ad', () => {
    // The flag picks the daily ad, but the document has only the every-launch entry. The result
    // falls back to an empty `config` with no picture and does not switch to the other ad.
    save({ dailyOnce: true }, { everyLaunch: DOCUMENT.everyLaunch });
    expect(getSplashAdCacheInfo()).toEqual({
      show: true,
      type: 'dailyOnce',
      config: {},
      isHaveSplashImg: false,
    });
  });

  test.each([
    ['an unparsable flag', '{"dailyOnce":', DOCUMENT],
    ['an unparsable document', { dailyOnce: true }, 'not json'],
    ['no flag saved', NONE, DOCUMENT],
    ['no document saved', { dailyOnce: true }, NONE],
    ['both switches off', { dailyOnce: false, everyLaunch: false }, DOCUMENT],
  ])('%s: no ad', (_name, flag, document) => {
    save(flag, document);
    // The daily picture is marked ready in every case, so a missing picture cannot be the reason
    // for the refusal.
    cached(DOCUMENT.dailyOnce!.image!);
    expect(getSplashAdCacheInfo().show).toBe(false);
    expect(isShowSplashAd()).toBe(false);
  });
});

describe('prefetchSplashImage', () => {
  const address = 'https://cdn.test/next.png';

  test.each([true, false])('stores the prefetch result %s under the picture’s key', async (result) => {
    jest.spyOn(Image, 'prefetch').mockResolvedValue(result);
    await expect(prefetchSplashImage(address)).resolves.toBe(result);
    expect(Image.prefetch).toHaveBeenCalledWith(address, { cachePolicy: 'memory-disk' });
    // A failed prefetch is stored as an explicit false, so it also overwrites an earlier true for
    // the same address.
    expect(storage.getBoolean(splashImageReadyKey(address))).toBe(result);
  });

  test('a prefetch that throws stores nothing', async () => {
    jest.spyOn(Image, 'prefetch').mockRejectedValue(new Error('offline'));
    await expect(prefetchSplashImage(address)).rejects.toThrow('offline');
    // Tests for the key itself, because a rejected prefetch must leave no entry at all, unlike one
    // that resolves to false.
    expect(storage.contains(splashImageReadyKey(address))).toBe(false);
  });

  test('the key is a name-based UUID of the address', () => {
    // The 5 that opens the third group is the UUID version for SHA-1 name-based values, and 8, 9,
    // a or b opening the fourth is the standard variant.
    expect(splashImageReadyKey(address)).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(splashImageReadyKey(address)).toBe(splashImageReadyKey(address));
    // A changed query string gives another key, so a picture under a new address starts without a
    // ready mark.
    expect(splashImageReadyKey(address)).not.toBe(splashImageReadyKey(`${address}?v=2`));
  });
});

describe('useSplashAd', () => {
  function renderSplashAd(flag: unknown | undefined, document: SplashAdDocument | undefined) {
    const client = testQueryClient();
    // Puts the document into the query cache before the first render, under the key for its config
    // position.
    if (document) client.setQueryData(['config', CONFIG_POSITION.MobileSplashAdStaging], document);
    const growthbook = new GrowthBook();
    const features: Record<string, { defaultValue: unknown }> =
      flag === undefined ? {} : { [GrowthBookKey.MOBILE_SPLASH_AD_CONFIG]: { defaultValue: flag } };
    // Loads the features synchronously, so the flag is in place when the hook first renders. With
    // no flag given the feature is not defined at all, and the hook gets its default.
    growthbook.initSync({ payload: { features } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>
        <FlagProvider client={growthbook}>{children}</FlagProvider>
      </QueryClientProvider>
    );
    return renderHook(() => useSplashAd(), { wrapper });
  }

  test('saves what arrives for the next start and keeps the decision of this one', () => {
    const { result } = renderSplashAd({ dailyOnce: true, everyLaunch: false }, DOCUMENT);
    // Storage was empty at the start, so this start shows nothing even though the flag and the
    // document are saved during the render.
    expect(result.current.showSplash.show).toBe(false);
    expect(JSON.parse(storageWithUserId().getString(StorageKey.SPLASH_AD_INFO)!)).toEqual({
      dailyOnce: true,
      everyLaunch: false,
    });
    expect(JSON.parse(storageWithUserId().getString(StorageKey.SPLASH_AD_CONFIG)!)).toEqual(DOCUMENT);
    // A fresh read now finds the saved values and reports the ad as due, which is what the next
    // start will see.
    expect(getSplashAdCacheInfo().show).toBe(true);
  });

  test('while the flag is at its default, the value saved at an earlier start stays in force', () => {
    save({ everyLaunch: true });
    cached(DOCUMENT.everyLaunch!.image!);
    const { result } = renderSplashAd(undefined, undefined);
    expect(result.current.showSplash).toMatchObject({
      show: true,
      type: 'everyLaunch',
      isHaveSplashImg: true,
    });
    // The default flag must not be written over the saved one, or the next start would lose its
    // ad.
    expect(JSON.parse(storageWithUserId().getString(StorageKey.SPLASH_AD_INFO)!)).toEqual({
      everyLaunch: true,
    });
  });
});
