import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { AppOpenAd } from 'react-native-applovin-max';
import { logEvent as logAnalyticsEvent } from '@react-native-firebase/analytics';

import { AD_INFO_STORAGE_KEY } from '@/ads/ad-events';
import { APPOPEN_AD_UNIT_ID } from '@/ads/ad-settings';
import { ShowAdUtils } from '@/ads/show-ad-utils';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';
import { VKClickStream } from '@/platform/click-stream';

import { useAppState } from './app-state';

jest.mock('@/lib/is-dev', () => ({ isDev: false }));
jest.mock('@/ads/ad-settings', () => ({
  ...jest.requireActual('@/ads/ad-settings'),
  APPOPEN_AD_UNIT_ID: 'app-open-unit',
}));
let mockPathname = '/';
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  usePathname: () => mockPathname,
  useGlobalSearchParams: () => mockParams,
}));

let onChange: (state: AppStateStatus) => void = () => undefined;
const removeListener = jest.fn();
let refreshes: number;
let subscription: { remove: () => void };

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
  mockPathname = '/';
  mockParams = {};
  storage.clearAll();
  VKClickStream.clearCalls();
  jest.mocked(AppOpenAd.loadAd).mockClear();
  jest.mocked(AppOpenAd.isAdReady).mockClear();
  jest.mocked(logAnalyticsEvent).mockClear();
  removeListener.mockClear();
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    onChange = handler as (state: AppStateStatus) => void;
    return { remove: removeListener };
  });
  jest.spyOn(ShowAdUtils, 'getCanShowAd').mockReturnValue(true);
  jest.spyOn(ShowAdUtils, 'showAppOpenAd').mockImplementation(() => undefined);
  jest.mocked(AppOpenAd.isAdReady).mockResolvedValue(true);
  refreshes = 0;
  subscription = eventBus.addListener(EventName.EVENT_REFRESH_CHAT, () => (refreshes += 1));
});
afterEach(() => {
  subscription.remove();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const views = (name?: string) =>
  VKClickStream.calls()
    .filter((call) => call.method === 'recordEvent' && (name === undefined || call.args[0] === name))
    .map((call) => call.args);

/** Away for `ms`, then back: one return to the foreground. */
async function awayFor(ms: number): Promise<void> {
  act(() => onChange('background'));
  jest.advanceTimersByTime(ms);
  act(() => onChange('active'));
  await act(async () => undefined);
}

describe('the app-open ad rule', () => {
  test('the first five returns never show one; the sixth after 61 s on an ordinary page does', async () => {
    renderHook(() => useAppState());
    for (let i = 0; i < 5; i++) await awayFor(61_000);
    expect(ShowAdUtils.showAppOpenAd).not.toHaveBeenCalled();
    expect(refreshes).toBe(5);
    await awayFor(61_000);
    expect(ShowAdUtils.showAppOpenAd).toHaveBeenCalledWith(APPOPEN_AD_UNIT_ID);
    expect(refreshes).toBe(6);
  });

  test.each([
    ['exactly 60 s away', 60_000, '/'],
    ['the last page ignores ads', 61_000, '/login'],
    ['the image cropper', 61_000, '/image-cropper'],
  ])('no ad after %s', async (_case, away, page) => {
    mockPathname = page;
    renderHook(() => useAppState());
    for (let i = 0; i < 5; i++) await awayFor(61_000);
    await awayFor(away);
    expect(ShowAdUtils.showAppOpenAd).not.toHaveBeenCalled();
  });

  test('a refusing gatekeeper stops the rule before the ready check', async () => {
    jest.mocked(ShowAdUtils.getCanShowAd).mockReturnValue(false);
    renderHook(() => useAppState());
    for (let i = 0; i < 6; i++) await awayFor(61_000);
    expect(AppOpenAd.isAdReady).not.toHaveBeenCalled();
  });

  test('an ad that is not ready is loaded for next time and the miss logged', async () => {
    jest.mocked(AppOpenAd.isAdReady).mockResolvedValue(false);
    const error = jest.spyOn(logger, 'error');
    renderHook(() => useAppState());
    for (let i = 0; i < 6; i++) await awayFor(61_000);
    expect(ShowAdUtils.showAppOpenAd).not.toHaveBeenCalled();
    expect(jest.mocked(AppOpenAd.loadAd).mock.calls).toEqual([[APPOPEN_AD_UNIT_ID]]);
    expect(error).toHaveBeenCalledWith('AppOpenAd load failed and not ready');
  });
});

describe('foreground and background', () => {
  test('each move records its view with the last page and the user id', async () => {
    renderHook(() => useAppState());
    await awayFor(1000);
    expect(views('app_background')).toEqual([
      ['app_background', { previousPage: 'home', userId: expect.any(String) }],
    ]);
    expect(views('app_active')).toEqual([
      ['app_active', { previousPage: 'home', userId: expect.any(String) }],
    ]);
  });

  test('an ad on screen when the app goes away is reported once as killed and its record removed', () => {
    storage.set(
      AD_INFO_STORAGE_KEY,
      JSON.stringify({ adFormat: 'open_screen', attributes: { adUnitId: 'u1', revenue: 0.2 } }),
    );
    renderHook(() => useAppState());
    act(() => onChange('background'));
    act(() => onChange('active'));
    act(() => onChange('background'));
    expect(views('ads_app_killed')).toEqual([
      [
        'ads_app_killed',
        {
          ad_platform: 'AppLovin',
          ad_group: 'default',
          ad_source: '',
          ad_event_id: 'u1',
          ad_campaign_id: '',
          ad_format: 'open_screen',
          currency: 'USD',
          fb_currency: 'USD',
          value: 0.2,
        },
      ],
    ]);
    expect(storage.contains(AD_INFO_STORAGE_KEY)).toBe(false);
  });

  test('an unreadable ad record is removed and the background view still recorded', () => {
    storage.set(AD_INFO_STORAGE_KEY, '{not json');
    renderHook(() => useAppState());
    act(() => onChange('background'));
    expect(storage.contains(AD_INFO_STORAGE_KEY)).toBe(false);
    expect(views('ads_app_killed')).toEqual([]);
    expect(views('app_background')).toHaveLength(1);
  });

  test('the app-state listener goes with the screen', () => {
    const { unmount } = renderHook(() => useAppState());
    unmount();
    expect(removeListener).toHaveBeenCalledTimes(1);
  });
});

describe('page views', () => {
  test('home, then a chat: one view each with the previous page and the character; parameters alone record nothing', () => {
    const { result, rerender } = renderHook(() => useAppState());
    expect(result.current.pageContext).toEqual({ currentPage: 'home', previousPage: 'app_start' });
    expect(views()).toEqual([['show_home_page', { previousPage: 'app_start', promptId: '' }]]);

    mockPathname = '/chat';
    mockParams = { query: JSON.stringify({ promptId: 'p1' }) };
    rerender({});
    expect(result.current.pageContext).toEqual({ currentPage: 'chat', previousPage: 'home' });
    expect(views().at(-1)).toEqual(['show_chat_page', { previousPage: 'home', promptId: 'p1' }]);

    mockParams = { query: JSON.stringify({ prompt: { id: 'p2' } }) };
    rerender({});
    expect(views()).toHaveLength(2);
    expect(result.current.pageContext).toEqual({ currentPage: 'chat', previousPage: 'chat' });
    expect(jest.mocked(logAnalyticsEvent).mock.calls.map(([, name, params]) => [name, params])).toEqual([
      ['screen_view', { firebase_screen: 'home', firebase_screen_class: 'home' }],
      ['screen_view', { firebase_screen: 'chat', firebase_screen_class: 'chat' }],
    ]);
  });

  test('the character may come as the query record of the chat', () => {
    mockPathname = '/chat';
    mockParams = { query: JSON.stringify({ prompt: { id: 'p2' } }) };
    renderHook(() => useAppState());
    expect(views()).toEqual([['show_chat_page', { previousPage: 'app_start', promptId: 'p2' }]]);
  });
});
