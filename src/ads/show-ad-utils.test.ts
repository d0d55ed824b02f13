/*
 * Tests the gate that decides whether an ad may show, along with its cooldown window, the scene
 * counters, the consent run and the showing of app-open, interstitial and rewarded ads. A fresh
 * gate per test reads its time from `now`, which tests move by hand, while Jest's fake timers
 * drive the waits of the rewarded polling. Settings, consent and storage are shared module state,
 * so they are reset before each test and arranged through small helpers. Showing tests emit events
 * on the mocked network, because an impression is counted from the displayed event and not from
 * the show call.
 */
import { Keyboard } from 'react-native';
import { AdsConsent } from 'react-native-google-mobile-ads';

import * as analytics from '@/core/analytics';
import { selectSplashAdShow } from '@/core/store/setting-slice';
import { store } from '@/core/store/store';
import { EventName, globalVeskData, StorageKey, type GlobalVeskData } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { storage, storageForUser, storageWithUserId } from '@/lib/storage';

import { max, resetAdNetworkMocks } from '../../test/ad-networks';
import { AD_INFO_STORAGE_KEY } from './ad-events';
import { consentState } from './consent-form';
import { FETCH_FAILED_TEXT, ShowAdUtil } from './show-ad-utils';

// Jest hoists this call above the imports, so the gate's module already sees these unit ids. The
// other exports stay real. Readiness polling takes no id as an argument, so 'max-rewarded' in its
// assertions comes from here.
jest.mock('./ad-settings', () => ({
  ...jest.requireActual('./ad-settings'),
  INTERSTITIAL_AD_UNIT_ID: 'max-interstitial',
  REWARDED_AD_UNIT_ID: 'max-rewarded',
  APPOPEN_AD_UNIT_ID: 'max-app-open',
}));

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// A Wednesday in May: no change of daylight saving time nearby, so local days are 24 hours long.
const NOW = new Date(2024, 4, 15, 12, 0).getTime();

/**
 * The gate's clock reads this variable through a closure, so assigning it moves the gate's time
 * without running any timer.
 */
let now: number;
let gate: ShowAdUtil;

/**
 * Replaces the whole settings object, with 0 for each field left out, so a second call in one test
 * drops what the first one set.
 */
function settings(adsGB: Partial<GlobalVeskData['adsGB']>) {
  globalVeskData.adsGB = { noAdDays: 0, cooldownTime: 0, cooldownLimit: 0, skipFirstNRound: 0, ...adsGB };
}

/**
 * The user id is stored first so that the creation time lands in that account's own store. An
 * empty string is still written, since only undefined leaves the time untouched.
 */
function signIn(userId: string, createdAt?: string) {
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId }));
  if (createdAt !== undefined) storageWithUserId().set(StorageKey.USER_CREATE_AT, createdAt);
}

/**
 * Sets the shared state directly instead of running the consent form, because a consent run would
 * also clear the scene counters.
 */
function giveConsent() {
  consentState.status = 'OBTAINED';
  consentState.canShowAd = true;
}

/**
 * Reads the spy that the setup puts on `recordEvent`, keeping the attributes of the refusals in
 * the order they were recorded.
 */
function noShows() {
  return jest
    .mocked(analytics.recordEvent)
    .mock.calls.filter(([name]) => name === 'ADS_APP_NO_SHOW')
    .map(([, attributes]) => attributes);
}

/**
 * Matches on the text 'count' in the key rather than on a fixed list, so the plain reply totals
 * appear beside scene counters. Sorting makes the result independent of storage order.
 */
function sceneCounters() {
  return storageWithUserId()
    .getAllKeys()
    .filter((key) => key.includes('count'))
    .sort();
}

// The gate keeps its new-account answer and its cooldown window in memory, so a test needs its own
// instance as well as emptied storage. The per-user stores are cleared by id, so a test that signs
// in another user must add that id to the list.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  storage.clearAll();
  for (const userId of ['u1', 'old', 'new']) storageForUser(userId).clearAll();
  resetAdNetworkMocks();
  consentState.status = 'UNKNOWN';
  consentState.canShowAd = false;
  settings({});
  Object.assign(globalVeskData, { adProvider: 'applovin', adGroup: 'default' });
  now = NOW;
  gate = new ShowAdUtil(() => now);
  jest.spyOn(analytics, 'recordEvent');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the gate', () => {
  type Case = {
    consent?: boolean;
    adsGB?: Partial<GlobalVeskData['adsGB']>;
    /** The account's creation time; null leaves it absent. */
    createdAt?: string | null;
    /** Milliseconds since the device's first grace test, with the replies counted since. */
    device?: { sinceFirstTest: number; replies: number };
    /** Impressions, as milliseconds before now. */
    impressions?: number[];
    /**
     * The answer expected from `getCanShowAd` once the whole case is arranged.
     */
    allows: boolean;
  };
  // Builds the moment in local time before turning it into an ISO string, because the grace is
  // counted in local calendar days; the cases then hold in whatever time zone the tests run.
  const local = (day: number, hour: number, minute = 0) => new Date(2024, 4, day, hour, minute).toISOString();

  // Boundaries are paired. With 3 grace days, an account created at 00:00 on the 11th is covered
  // to the end of the 14th, so at noon on the 15th it is no longer new. A 600 s window starts at
  // its first impression and still holds at exactly 600,000 ms, but not at 600,001, even though
  // the second impression is then only 500,001 ms old.
  test.each<[string, Case]>([
    ['before any consent run', { consent: false, allows: false }],
    ['with consent and nothing configured', { allows: true }],
    ['new account, created this morning, 3 grace days', { adsGB: { noAdDays: 3 }, createdAt: local(15, 8), allows: false }],
    // Created on Sunday the 12th: the grace covers the 12th to the end of the 15th.
    ['3 grace days, created 3 days ago: still new', { adsGB: { noAdDays: 3 }, createdAt: local(12, 23, 59), allows: false }],
    ['3 grace days, created 4 days ago', { adsGB: { noAdDays: 3 }, createdAt: local(11, 0), allows: true }],
    ['grace days on, creation time missing: counts as now', { adsGB: { noAdDays: 3 }, createdAt: null, allows: false }],
    ['grace days on, creation time empty: not new', { adsGB: { noAdDays: 3 }, createdAt: '', allows: true }],
    ['grace days on, creation time unreadable: not new', { adsGB: { noAdDays: 3 }, createdAt: 'soon', allows: true }],
    ['no grace days, account created today', { adsGB: { noAdDays: 0 }, createdAt: local(15, 8), allows: true }],
    [
      'new device, 2 of 3 replies, 47 hours after the first test',
      { adsGB: { skipFirstNRound: 3 }, device: { sinceFirstTest: 47 * HOUR, replies: 2 }, allows: false },
    ],
    [
      'new device, 2 of 3 replies, 48 hours after the first test',
      { adsGB: { skipFirstNRound: 3 }, device: { sinceFirstTest: 48 * HOUR, replies: 2 }, allows: true },
    ],
    [
      'new device with all 3 replies received',
      { adsGB: { skipFirstNRound: 3 }, device: { sinceFirstTest: HOUR, replies: 3 }, allows: true },
    ],
    [
      'window of 600 s holding its limit of 2, at its last millisecond',
      { adsGB: { cooldownTime: 600_000, cooldownLimit: 2 }, impressions: [600_000, 500_000], allows: false },
    ],
    [
      'window of 600 s holding its limit of 2, 1 ms after it',
      { adsGB: { cooldownTime: 600_000, cooldownLimit: 2 }, impressions: [600_001, 500_001], allows: true },
    ],
    [
      'window below its limit',
      { adsGB: { cooldownTime: 600_000, cooldownLimit: 2 }, impressions: [100_000], allows: true },
    ],
    [
      'limit 0: one impression closes the window',
      { adsGB: { cooldownTime: 600_000, cooldownLimit: 0 }, impressions: [100_000], allows: false },
    ],
    ['cooldown 0: never in cooldown', { adsGB: { cooldownTime: 0, cooldownLimit: 1 }, impressions: [1, 0], allows: true }],
    ['cooldown on, no impression yet in this run', { adsGB: { cooldownTime: 600_000, cooldownLimit: 0 }, allows: true }],
  ])('%s', (_case, { consent = true, adsGB = {}, createdAt, device, impressions = [], allows }) => {
    if (consent) giveConsent();
    // A null and a left-out creation time both store nothing. The difference shows only with grace
    // days on, where a missing time counts as now.
    signIn('u1', createdAt === null ? undefined : createdAt);
    // The first-test time and the reply count belong to the device, so they go into the global
    // storage and not into the account's.
    if (device) {
      storage.set(StorageKey.APP_INSTALL_TIME, new Date(NOW - device.sinceFirstTest).toISOString());
      storage.set(StorageKey.DEVICE_CHAT_COUNT, device.replies);
    }
    settings(adsGB);
    // Impressions are listed oldest first and replayed by moving the clock back for each. The
    // settings must already be in place, since recording an impression decides between the running
    // window and a new one.
    for (const before of impressions) {
      now = NOW - before;
      gate.recordAds();
    }
    now = NOW;
    expect(gate.getCanShowAd()).toBe(allows);
  });

  // 23:59 on the 15th is 24 hours 59 minutes after creation and still inside the grace, which
  // shows that the day runs to local midnight and not for 24 hours from creation.
  test.each([
    ['1 grace day, created yesterday at 23:00: still new today', new Date(2024, 4, 15, 23, 59), true],
    ['1 grace day, created yesterday at 23:00: not new from tomorrow 00:00', new Date(2024, 4, 16, 0, 0), false],
  ])('%s', (_case, at, isNew) => {
    signIn('u1', new Date(2024, 4, 14, 23, 0).toISOString());
    settings({ noAdDays: 1 });
    now = at.getTime();
    expect(gate.checkNoAdDaysUser()).toBe(isNew);
  });

  // The first refusal comes from consent and the second from the account's grace, so the device
  // test has not run and no first-test time is stored. Switching the account's grace off lets the
  // third call reach the device test, which stores the current time and refuses.
  test('the tests run in order: a refusing step leaves the later ones’ stored time alone', () => {
    settings({ noAdDays: 3, skipFirstNRound: 3 });
    signIn('u1', new Date(NOW).toISOString());
    expect(gate.getCanShowAd()).toBe(false);
    giveConsent();
    expect(gate.getCanShowAd()).toBe(false);
    expect(storage.contains(StorageKey.APP_INSTALL_TIME)).toBe(false);
    settings({ noAdDays: 0, skipFirstNRound: 3 });
    expect(gate.getCanShowAd()).toBe(false);
    expect(storage.getString(StorageKey.APP_INSTALL_TIME)).toBe(new Date(NOW).toISOString());
  });

  // No reply is counted here, so age alone ends the grace. If the call at 47 hours stored its own
  // time, the one at 48 hours would see a device one hour old and still skip.
  test('the device’s grace runs from its first test, kept across later tests', () => {
    settings({ skipFirstNRound: 2 });
    expect(gate.shouldSkipForNewDevice()).toBe(true);
    now = NOW + 47 * HOUR;
    expect(gate.shouldSkipForNewDevice()).toBe(true);
    now = NOW + 48 * HOUR;
    expect(gate.shouldSkipForNewDevice()).toBe(false);
  });

  test('once an account tested as not new, no account gets the grace for the rest of the run', () => {
    settings({ noAdDays: 3 });
    signIn('new', new Date(NOW - HOUR).toISOString());
    expect(gate.checkNoAdDaysUser()).toBe(true);
    signIn('old', new Date(NOW - 10 * DAY).toISOString());
    expect(gate.checkNoAdDaysUser()).toBe(false);
    expect(gate.isNewUser).toBe(false);
    // Even a creation time of right now cannot bring the grace back, because the cached answer is
    // used before the stored time matters.
    storageWithUserId().set(StorageKey.USER_CREATE_AT, new Date(NOW).toISOString());
    expect(gate.checkNoAdDaysUser()).toBe(false);
    // A brand-new account signed in later in the same run.
    signIn('new', new Date(NOW - HOUR).toISOString());
    giveConsent();
    expect(gate.checkNoAdDaysUser()).toBe(false);
    expect(gate.getCanShowAd()).toBe(true);
    // The grace switched off leaves the cache alone; a new run starts new again.
    expect(new ShowAdUtil(() => now).checkNoAdDaysUser()).toBe(true);
  });
});

describe('the cooldown window and the scene counters', () => {
  // Two characters are included because their counters have the character's id in the key, so
  // clearing has to find them by prefix or pattern instead of by one fixed name.
  const counterKeys = [
    `${StorageKey.PROMPT_CHATTED_ROUND_COUNT_AD}_p1`,
    `${StorageKey.PROMPT_CHATTED_ROUND_COUNT_AD}_p2`,
    StorageKey.USER_CHATTED_COUNT_FOR_AD,
    StorageKey.USER_UNCHATTED_COUNT_FOR_AD,
  ];
  // The last two values are reply totals, not scene counters; they are there to show that clearing
  // leaves them alone.
  function setCounters() {
    for (const key of counterKeys) storageWithUserId().set(key, 4);
    storageWithUserId().set(StorageKey.USER_CHATTED_COUNT, 70);
    storageWithUserId().set(StorageKey.TODAY_USER_CHATTED_COUNT, 6);
  }
  const remaining = () => counterKeys.filter((key) => storageWithUserId().contains(key));

  test('clearing takes every scene counter, the per-character ones included, and nothing else', () => {
    setCounters();
    gate.clearAdsStorage();
    expect(sceneCounters()).toEqual([StorageKey.TODAY_USER_CHATTED_COUNT, StorageKey.USER_CHATTED_COUNT].sort());
  });

  // The window opens at NOW, and the impression 100,000 ms later falls inside it. The one at
  // 600,001 ms is 1 ms past the end, so it clears the counters and opens a window with a count of
  // 1.
  test('a new window after an earlier one clears the counters; the first window and its impressions do not', () => {
    settings({ cooldownTime: 600_000, cooldownLimit: 2 });
    setCounters();
    gate.recordAds();
    now += 100_000;
    gate.recordAds();
    expect(remaining()).toEqual(counterKeys);
    now = NOW + 600_001;
    gate.recordAds();
    expect(remaining()).toEqual([]);
    expect(gate.adShowData).toEqual({ count: 1, startTime: NOW + 600_001 });
  });

  // With no cooldown a window ends as soon as the clock moves, so an impression 1000 ms later
  // opens a new one. The counters are refilled after each round to give the next impression
  // something to clear.
  test('cooldown 0: the run’s first impression clears nothing, every later one clears the counters', () => {
    settings({ cooldownTime: 0 });
    setCounters();
    gate.recordAds();
    expect(remaining()).toEqual(counterKeys);
    for (let i = 0; i < 2; i++) {
      now += 1000;
      gate.recordAds();
      expect(remaining()).toEqual([]);
      expect(gate.adShowData).toEqual({ count: 1, startTime: now });
      setCounters();
    }
    // Refused for lack of consent alone: once it is given the gate opens, although the count of 1
    // is above the limit of 0, because a cooldown of 0 closes nothing.
    expect(gate.getCanShowAd()).toBe(false);
    giveConsent();
    expect(gate.getCanShowAd()).toBe(true);
  });

  // The stored marker settles consent without showing a form, so the clearing is shown to happen
  // on that short path too.
  test('every consent run clears the counters', async () => {
    setCounters();
    storage.set('UMP_SHOW_ALERT', true);
    await gate.initConsentForm();
    expect(remaining()).toEqual([]);
    expect(gate.canShowAd).toBe(true);
  });
});

describe('consent', () => {
  test('a not-required answer allows ads, is not remembered and asks the form again at the next run', async () => {
    jest.mocked(AdsConsent.gatherConsent).mockResolvedValue({ status: 'NOT_REQUIRED' } as never);
    await gate.initConsentForm();
    expect(gate.getCanShowAd()).toBe(true);
    await gate.initConsentForm();
    expect(AdsConsent.gatherConsent).toHaveBeenCalledTimes(2);
    expect(storage.contains('UMP_SHOW_ALERT')).toBe(false);
    // Drops the resolved answer set above, so that later tests do not inherit it.
    jest.mocked(AdsConsent.gatherConsent).mockReset();
  });
});

describe('showing app-open and interstitial ads', () => {
  test('without consent nothing is shown and the refusal is recorded with the consent state', () => {
    gate.showAppOpenAd('max-app-open');
    gate.showInterstitialAd('max-interstitial');
    expect(noShows()).toEqual([
      { consentStatus: 'UNKNOWN', method: 'showAppOpenAd' },
      { consentStatus: 'UNKNOWN', method: 'showInterstitialAd' },
    ]);
    expect(max.AppOpenAd.showAd).not.toHaveBeenCalled();
    expect(max.InterstitialAd.showAd).not.toHaveBeenCalled();
  });

  test('an app-open ad loads the next one, counts its impression and marks the screen while it shows', () => {
    giveConsent();
    gate.showAppOpenAd('max-app-open', 'resume', 'data');
    expect(max.AppOpenAd.showAd).toHaveBeenCalledWith('max-app-open', 'resume', 'data');
    expect(max.AppOpenAd.loadAd).toHaveBeenCalledWith('max-app-open');

    // The displayed event, not the show call, counts the impression, sets the splash flag and
    // stores the ad's details; the hidden event undoes the last two.
    max.AppOpenAd.mockEmit('displayed', { adUnitId: 'max-app-open', revenue: 0.01 });
    expect(gate.adShowData.count).toBe(1);
    expect(selectSplashAdShow(store.getState())).toBe(true);
    expect(JSON.parse(storage.getString(AD_INFO_STORAGE_KEY)!)).toEqual({
      adFormat: 'open_screen',
      attributes: { adUnitId: 'max-app-open', revenue: 0.01 },
    });

    max.AppOpenAd.mockEmit('hidden', { adUnitId: 'max-app-open' });
    expect(selectSplashAdShow(store.getState())).toBe(false);
    expect(storage.contains(AD_INFO_STORAGE_KEY)).toBe(false);
  });

  // The clock stands still here, so although the cooldown is 0 the three impressions share one
  // window and the count reaches 3. With time passing between them, each would have started again
  // at 1.
  test('interstitials shown in a row count one impression each, reported as "insert_bot_chat"', () => {
    giveConsent();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    for (let i = 0; i < 3; i++) {
      gate.showInterstitialAd('max-interstitial');
      max.InterstitialAd.mockEmit('displayed', { adUnitId: 'max-interstitial' });
    }
    expect(gate.adShowData.count).toBe(3);
    expect(dismiss).toHaveBeenCalledTimes(3);
    expect(max.InterstitialAd.loadAd).toHaveBeenCalledTimes(3);
    expect(JSON.parse(storage.getString(AD_INFO_STORAGE_KEY)!).adFormat).toBe('insert_bot_chat');
  });
});

describe('rewarded ads', () => {
  // Collects the ids of opened and closed modals, so a test can compare them and see that the view
  // closed is the one opened. Call `stop` at the end, or the listeners stay on the shared bus.
  function opened() {
    const shown: string[] = [];
    const closed: string[] = [];
    const subscriptions = [
      eventBus.addListener(EventName.EVENT_APP_SHOW_VESK_MODAL, (payload: { props?: { props?: { uniqueId: string } } }) =>
        shown.push(payload.props!.props!.uniqueId),
      ),
      eventBus.addListener(EventName.EVENT_APP_CLOSE_VESK_MODAL, (id: string) => closed.push(id)),
    ];
    return { shown, closed, stop: () => subscriptions.forEach((subscription) => subscription.remove()) };
  }
  function toasts() {
    const texts: string[] = [];
    const subscription = eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, (text: string) => texts.push(text));
    return { texts, stop: () => subscription.remove() };
  }

  // The numbers fit rounds of asking, waiting 1000 ms and asking again. The fourth question
  // therefore comes after two waits, and five rounds make ten questions in 5000 ms.
  test.each([
    ['ready at once', [true], true, 0],
    ['ready at the fourth question, after two waits', [false, false, false, true], true, 2000],
    ['never ready: ten questions over five waits', [], false, 5000],
  ])('readiness polling: %s', async (_case, answers, ready, waited) => {
    for (const answer of answers) max.RewardedAd.isAdReady.mockResolvedValueOnce(answer);
    let settled: boolean | undefined;
    // Not awaited, because the promise may need the fake timers to advance first. `settled` stays
    // undefined until then, so the check also proves that polling ended within the given time.
    void gate.waitRewardedAdReady().then((value) => (settled = value));
    await jest.advanceTimersByTimeAsync(waited);
    expect(settled).toBe(ready);
    expect(max.RewardedAd.isAdReady).toHaveBeenCalledTimes(ready ? answers.length : 10);
    expect(max.RewardedAd.isAdReady).toHaveBeenLastCalledWith('max-rewarded');
  });

  // Two refusals followed by a ready answer cost a single wait of 1000 ms. The impression count
  // stays 0 because no displayed event is emitted.
  test('not ready: loads behind the loading view, which closes by its id, then shows the ad', async () => {
    giveConsent();
    const modal = opened();
    max.RewardedAd.isAdReady.mockResolvedValueOnce(false).mockResolvedValueOnce(false).mockResolvedValue(true);
    const shown = gate.showRewardedAd('max-rewarded', 'offer', '{"mobileAppVersion":"1.0"}');
    await jest.advanceTimersByTimeAsync(1000);
    await shown;
    expect(max.RewardedAd.loadAd).toHaveBeenCalledWith('max-rewarded');
    expect(modal.shown).toHaveLength(1);
    expect(modal.closed).toEqual(modal.shown);
    expect(max.RewardedAd.showAd).toHaveBeenCalledWith('max-rewarded', 'offer', '{"mobileAppVersion":"1.0"}');
    expect(gate.adShowData.count).toBe(0);
    modal.stop();
  });

  // A rejected readiness question ends like an ad that never loads: the promise still resolves,
  // and the user sees the toast. Advancing 5000 ms covers the full polling time.
  test.each([
    ['never ready', () => max.RewardedAd.isAdReady.mockResolvedValue(false)],
    ['the readiness question fails', () => max.RewardedAd.isAdReady.mockRejectedValue(new Error('bridge gone'))],
  ])('%s: nothing shows, the loading view closes and the failure toast appears', async (_case, arrange) => {
    giveConsent();
    arrange();
    const modal = opened();
    const toast = toasts();
    const error = jest.spyOn(logger, 'error');
    const shown = gate.showRewardedAd('max-rewarded');
    await jest.advanceTimersByTimeAsync(5000);
    await shown;
    expect(max.RewardedAd.showAd).not.toHaveBeenCalled();
    expect(modal.closed).toEqual(modal.shown);
    expect(toast.texts).toEqual([FETCH_FAILED_TEXT]);
    expect(error).toHaveBeenCalledWith('RewardedAd load failed and not ready');
    modal.stop();
    toast.stop();
  });

  // Three things would stop other ads here: no consent, an account created just now, and a window
  // already over its limit of 0. The final count of 1 is the impression recorded by hand, since
  // the mocked ad emits no displayed event.
  test('a rewarded ad asks neither consent nor the gate: shown before any consent run and inside a cooldown', async () => {
    const toast = toasts();
    settings({ cooldownTime: 600_000, cooldownLimit: 0, noAdDays: 3 });
    signIn('u1', new Date(NOW).toISOString());
    gate.recordAds();
    expect(gate.getCanShowAd()).toBe(false);
    max.RewardedAd.isAdReady.mockResolvedValueOnce(false).mockResolvedValue(true);
    await expect(gate.preLoadRewared()).resolves.toBe(true);
    expect(max.RewardedAd.loadAd).toHaveBeenCalledWith('max-rewarded');
    await gate.showRewardedAd('max-rewarded', 'offer', 'data');
    expect(max.RewardedAd.showAd).toHaveBeenCalledWith('max-rewarded', 'offer', 'data');
    expect(noShows()).toEqual([]);
    expect(toast.texts).toEqual([]);
    expect(gate.adShowData.count).toBe(1);
    toast.stop();
  });

  // The single load belongs to the second half, where the first answer is false and the next one
  // true. Polling then succeeds at its first question, so no timer has to be advanced.
  test('preloading loads only when no ad is ready', async () => {
    giveConsent();
    max.RewardedAd.isAdReady.mockResolvedValue(true);
    await expect(gate.preLoadRewared()).resolves.toBe(true);
    expect(max.RewardedAd.loadAd).not.toHaveBeenCalled();
    max.RewardedAd.isAdReady.mockResolvedValueOnce(false).mockResolvedValue(true);
    await expect(gate.preLoadRewared()).resolves.toBe(true);
    expect(max.RewardedAd.loadAd).toHaveBeenCalledTimes(1);
  });
});
