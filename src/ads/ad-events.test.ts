/*
 * Calls `adRecordEvent` and checks its three effects: the stored "ad.info" record, the analytics
 * event and the social SDK event. Both senders are mocked, so the tests read the recorded calls,
 * while storage is the app's own module. The build flag, the storage and the chosen provider are
 * shared state, set again before each test.
 */
import { AppEventsLogger } from 'react-native-fbsdk-next';

import * as analytics from '@/core/analytics';
import { globalVeskData } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';

import { AD_EVENT_NAME, AD_FORMAT, AD_INFO_STORAGE_KEY, adRecordEvent } from './ad-events';

/**
 * The getter delays reading the flag until `isDev` is used. The imports above run before this
 * object has its value, and a test can switch the build just by changing `dev`. Jest moves
 * `jest.mock` to the top and lets its factory refer to outer variables only if their names start
 * with `mock`.
 */
const mockBuild = { dev: false };
jest.mock('@/lib/is-dev', () => ({
  get isDev() {
    return mockBuild.dev;
  },
}));

const MAX_INFO = { adUnitId: 'unit-1', dspName: 'dsp', creativeId: 'c-9', revenue: 0.012, networkName: 'x' };

beforeEach(() => {
  mockBuild.dev = false;
  storage.clearAll();
  Object.assign(globalVeskData, { adProvider: 'applovin', adGroup: 'b' });
  jest.spyOn(analytics, 'recordEvent').mockImplementation(() => undefined);
  jest.mocked(AppEventsLogger.logEvent).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const analyticsCalls = () => jest.mocked(analytics.recordEvent).mock.calls;
const socialCalls = () => jest.mocked(AppEventsLogger.logEvent).mock.calls;
const storedAd = () => storage.getString(AD_INFO_STORAGE_KEY);

test('an impression goes to analytics and the social SDK with the payload fields in order', () => {
  adRecordEvent(AD_EVENT_NAME.AD_IMPRESSION, AD_FORMAT.INSERT_BOT_CHAT, MAX_INFO);
  const payload = {
    ad_platform: 'AppLovin',
    ad_group: 'b',
    ad_source: 'dsp',
    ad_event_id: 'unit-1',
    ad_campaign_id: 'c-9',
    ad_format: 'insert_bot_chat',
    currency: 'USD',
    fb_currency: 'USD',
    value: 0.012,
  };
  expect(analyticsCalls()).toEqual([['ad_impression', payload]]);
  // `toEqual` ignores the order of keys, so the order is compared separately.
  expect(Object.keys(analyticsCalls()[0][1]!)).toEqual(Object.keys(payload));
  // The social SDK takes the value to sum as its own argument, so it must not appear among the
  // parameters.
  const { value: _value, ...parameters } = payload;
  expect(socialCalls()).toEqual([['AdImpression', 0.012, parameters]]);
});

// Only the exact text "admob" selects the other platform; an empty provider falls back to
// AppLovin.
test.each([
  ['admob', 'Admob'],
  ['applovin', 'AppLovin'],
  ['', 'AppLovin'],
])('provider "%s" reports the platform %s', (provider, platform) => {
  globalVeskData.adProvider = provider;
  adRecordEvent(AD_EVENT_NAME.ADS_END, AD_FORMAT.REWARDS, {});
  expect(analyticsCalls()[0]).toEqual(['ads_end', expect.objectContaining({ ad_platform: platform })]);
});

test('mobile ads info without source, campaign or unit: empty texts, no unit, its own currency kept', () => {
  globalVeskData.adProvider = 'admob';
  adRecordEvent(AD_EVENT_NAME.AD_IMPRESSION, AD_FORMAT.REWARDS, { revenue: 1.5, revenueType: 'EUR' });
  expect(analyticsCalls()[0][1]).toEqual({
    ad_platform: 'Admob',
    ad_group: 'b',
    ad_source: '',
    ad_campaign_id: '',
    ad_format: 'rewards',
    currency: 'EUR',
    fb_currency: 'EUR',
    value: 1.5,
  });
});

// Without a numeric revenue the payload has no `value` key at all, so the 0 is supplied on the
// social side only.
test('an ad info without revenue still logs a value to sum, as 0', () => {
  adRecordEvent(AD_EVENT_NAME.ADS_END, AD_FORMAT.OPEN_SCREEN, { adUnitId: 'u' });
  expect(socialCalls()[0].slice(0, 2)).toEqual(['ads_end', 0]);
});

describe('"ad.info"', () => {
  test('an impression stores it, its end deletes it', () => {
    adRecordEvent(AD_EVENT_NAME.AD_IMPRESSION, AD_FORMAT.OPEN_SCREEN, MAX_INFO);
    expect(JSON.parse(storedAd()!)).toEqual({ adFormat: 'open_screen', attributes: MAX_INFO });
    adRecordEvent(AD_EVENT_NAME.ADS_END, AD_FORMAT.OPEN_SCREEN, MAX_INFO);
    expect(storedAd()).toBeUndefined();
  });

  // There is one storage key for all formats, so only the latest impression can later be reported
  // as killed.
  test('a second impression before the first one’s end replaces the record', () => {
    adRecordEvent(AD_EVENT_NAME.AD_IMPRESSION, AD_FORMAT.OPEN_SCREEN, MAX_INFO);
    adRecordEvent(AD_EVENT_NAME.AD_IMPRESSION, AD_FORMAT.REWARDS, { adUnitId: 'unit-2' });
    expect(JSON.parse(storedAd()!)).toEqual({ adFormat: 'rewards', attributes: { adUnitId: 'unit-2' } });
  });

  test('a killed report neither stores nor deletes it, and is sent as "ads_app_killed"', () => {
    adRecordEvent(AD_EVENT_NAME.AD_IMPRESSION, AD_FORMAT.OPEN_SCREEN, MAX_INFO);
    const before = storedAd();
    adRecordEvent(AD_EVENT_NAME.ADS_APP_KILLED, AD_FORMAT.OPEN_SCREEN, MAX_INFO);
    expect(storedAd()).toBe(before);
    // With the record gone, the second killed report would reveal a write, just as the first would
    // have revealed a delete or a change.
    storage.delete(AD_INFO_STORAGE_KEY);
    adRecordEvent(AD_EVENT_NAME.ADS_APP_KILLED, AD_FORMAT.OPEN_SCREEN, MAX_INFO);
    expect(storedAd()).toBeUndefined();
    expect(analyticsCalls().map(([name]) => name)).toEqual(['ad_impression', 'ads_app_killed', 'ads_app_killed']);
    expect(socialCalls().map(([name]) => name)).toEqual(['AdImpression', 'ads_app_killed', 'ads_app_killed']);
  });
});

// The development check comes after the storage and log steps, so those two still happen. The log
// line carries the event's key, AD_IMPRESSION, and not the analytics name ad_impression.
test('a development build keeps "ad.info" and writes the trace line, but sends nothing', () => {
  mockBuild.dev = true;
  const info = jest.spyOn(logger, 'info');
  adRecordEvent(AD_EVENT_NAME.AD_IMPRESSION, AD_FORMAT.NATIVE_APPLOVIN, MAX_INFO);
  expect(storedAd()).toBeDefined();
  expect(info).toHaveBeenCalledWith(expect.stringMatching(/^\[AD Event Tracing\]: AD_IMPRESSION \{"ad_platform"/));
  expect(analyticsCalls()).toEqual([]);
  expect(socialCalls()).toEqual([]);
});
