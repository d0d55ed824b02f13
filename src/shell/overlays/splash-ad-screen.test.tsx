/*
 * Follows the splash ad from picture load to removal, using fake timers and load or error events
 * fired by hand. The first tests render the overlay directly and check its countdown, its three
 * ways of closing, its analytics and the moment the native splash is hidden. The last group
 * renders the outer screen with a fixed decision, to check that an ad is drawn only when its
 * picture is cached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import * as analytics from '@/core/analytics';
import { StorageKey } from '@/lib/constants';
import * as linking from '@/core/linking';
import * as splashAd from '@/core/splash-ad';
import { storageWithUserId } from '@/lib/storage';

import { SPLASH_FADE_OUT_MS, SPLASH_FALLBACK_MS, SplashAdModal, SplashAdScreen } from './splash-ad-screen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const AD = { type: 'dailyOnce' as const, image: 'https://cdn.test/ad.png', link: 'https://site.test/offer' };
/**
 * Show, click, skip and automatic close are all expected to carry these same three fields.
 */
const ATTRIBUTES = { type: AD.type, link: AD.link, image: AD.image };
let recorded: [string, unknown][];

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const skipText = () => screen.getByTestId('splash-ad.skip').findByType(Text).props.children;

/**
 * Returns the image so that each test can choose whether it loads, fails or stays pending.
 */
function showAd() {
  render(<SplashAdModal {...AD} />);
  return screen.getByTestId('splash-ad.image');
}

beforeEach(() => {
  // Months count from zero in a Date, so 4 is May and the stored day is expected to read
  // 2025-05-20.
  jest.useFakeTimers({ now: new Date(2025, 4, 20, 8, 0) });
  // Removes the show date an earlier test may have stored, which the failed-load test expects to
  // be absent.
  storageWithUserId().clearAll();
  recorded = [];
  jest
    .spyOn(analytics, 'recordEvent')
    .mockImplementation((name, attributes) => void recorded.push([name, attributes]));
  jest.spyOn(linking, 'goToLinking').mockResolvedValue();
  // This mock is created once for the whole file, so its calls are cleared to make the counts
  // below apply to one test.
  jest.mocked(SplashScreen.hideAsync).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a loaded picture counts 3, 2, 1 and closes itself after 3 seconds', () => {
  const image = showAd();
  // The load event is what hides the native splash, stores the show date and starts the countdown.
  fireEvent(image, 'load', { nativeEvent: {} });
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  expect(storageWithUserId().getString(StorageKey.SPLASH_AD_SHOW_DATE)).toBe('2025-05-20');
  expect(skipText()).toBe('Skip 3');
  tick(1000);
  expect(skipText()).toBe('Skip 2');
  tick(1000);
  expect(skipText()).toBe('Skip 1');
  tick(1000);
  expect(recorded).toEqual([
    ['openscreen_ad_show', ATTRIBUTES],
    ['openscreen_ad_auto_close', ATTRIBUTES],
  ]);
  // The automatic close is recorded at 3 seconds, but the overlay leaves the tree only after the
  // fade.
  tick(SPLASH_FADE_OUT_MS);
  expect(screen.queryByTestId('splash-ad')).toBeNull();
});

test('Skip records the skip and the overlay is gone within 300 ms', () => {
  fireEvent(showAd(), 'load', { nativeEvent: {} });
  fireEvent.press(screen.getByTestId('splash-ad.skip'));
  expect(recorded.at(-1)).toEqual(['openscreen_ad_skip', ATTRIBUTES]);
  tick(SPLASH_FADE_OUT_MS);
  expect(screen.queryByTestId('splash-ad')).toBeNull();
  // Runs well past the 3-second countdown to prove that skipping cancelled the automatic close.
  tick(5000);
  expect(recorded.map(([name]) => name)).not.toContain('openscreen_ad_auto_close');
});

test('a tap on the picture records the click, opens the link and closes', () => {
  fireEvent(showAd(), 'load', { nativeEvent: {} });
  fireEvent.press(screen.getByTestId('splash-ad.picture'));
  expect(recorded.at(-1)).toEqual(['openscreen_ad_click', ATTRIBUTES]);
  expect(linking.goToLinking).toHaveBeenCalledWith({ linkUrl: AD.link, webViewNeedTransparentHeader: true });
  tick(SPLASH_FADE_OUT_MS);
  expect(screen.queryByTestId('splash-ad')).toBeNull();
});

test('a picture that fails to load hides the native splash and removes the overlay', () => {
  fireEvent(showAd(), 'error', { nativeEvent: { error: 'not found' } });
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  tick(SPLASH_FADE_OUT_MS);
  expect(screen.queryByTestId('splash-ad')).toBeNull();
  // A picture that was never seen counts as no exposure, and with no date stored the day isn't
  // marked as shown.
  expect(recorded).toEqual([]);
  expect(storageWithUserId().contains(StorageKey.SPLASH_AD_SHOW_DATE)).toBe(false);
});

test('a slow picture: the native splash goes after 1000 ms and the overlay stays', () => {
  showAd();
  // Stops one millisecond short of the limit, then steps onto it, which pins the exact moment of
  // the fallback.
  tick(SPLASH_FALLBACK_MS - 1);
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  tick(1);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('splash-ad')).toBeTruthy();
  // After a full second the label still reads 3, because the countdown waits for the picture and
  // not for the native splash.
  expect(skipText()).toBe('Skip 3');
});

describe('SplashAdScreen', () => {
  // The ad is due in both cases; only the cached flag differs, so it alone decides between drawing
  // and fetching.
  const decision = (isHaveSplashImg: boolean) => ({
    show: true,
    type: 'dailyOnce' as const,
    config: { image: AD.image, link: AD.link },
    isHaveSplashImg,
  });

  test('a due ad whose picture is not cached draws nothing and fetches the picture for the next start', () => {
    jest.spyOn(splashAd, 'useSplashAd').mockReturnValue({ showSplash: decision(false) });
    // Resolves at once in place of a real download; the test only checks which address was
    // requested.
    const prefetch = jest.spyOn(splashAd, 'prefetchSplashImage').mockResolvedValue(true);
    render(<SplashAdScreen />);
    expect(screen.queryByTestId('splash-ad')).toBeNull();
    expect(prefetch).toHaveBeenCalledWith(AD.image);
  });

  test('a due ad with its picture cached shows', () => {
    jest.spyOn(splashAd, 'useSplashAd').mockReturnValue({ showSplash: decision(true) });
    const prefetch = jest.spyOn(splashAd, 'prefetchSplashImage');
    render(<SplashAdScreen />);
    expect(screen.getByTestId('splash-ad')).toBeTruthy();
    expect(prefetch).not.toHaveBeenCalled();
  });
});
