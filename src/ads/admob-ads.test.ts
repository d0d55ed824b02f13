/*
 * Drives the AdMob holders through load, show, reward, failure and destroy against a mocked ads
 * package. Tests build fresh holders instead of using the shared instances, so no handler or ad
 * carries over between them. Every ad a holder requests lands in `mockCreatedAds`, and a test
 * plays the network by emitting events on that ad. What is checked is the movement of an ad from
 * the preload place to the showing place, and when each place is freed.
 */
import { getUserId } from '@/lib/storage';

import { mobileAds, resetAdNetworkMocks } from '../../test/ad-networks';
import { AD_UNIT_IDS, getAdUnitId } from './ad-settings';
import { AdMobInterstitialAd, AdMobRewardedAd } from './admob-ads';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this object. It is read through
 * a function, so a test can switch the platform after the modules are loaded.
 */
const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () =>
  Object.assign(require('../../test/platform-build').platformFor(() => mockBuild), { appVersion: '3.2.1' }),
);

const created = () => mobileAds.mockCreatedAds;
/**
 * The newest ad at the time of the call. Keep the result in a constant before loading again, or it
 * will point to the next ad.
 */
const last = () => created().at(-1)!;

beforeEach(() => {
  mockBuild.ios = false;
  resetAdNetworkMocks();
  // The unit tables are shared objects that tests write to, so they are filled again each time;
  // one test blanks an Android unit.
  Object.assign(AD_UNIT_IDS.ANDROID, { INTERSTITIAL: 'android-interstitial', REWARDED: 'android-rewarded' });
  Object.assign(AD_UNIT_IDS.IOS, { INTERSTITIAL: 'ios-interstitial', REWARDED: 'ios-rewarded' });
});

test.each([
  ['android', false, 'android-interstitial', 'android-rewarded'],
  ['ios', true, 'ios-interstitial', 'ios-rewarded'],
])('on %s the units of that platform are asked for', (_os, ios, interstitial, rewarded) => {
  mockBuild.ios = ios;
  expect([getAdUnitId('INTERSTITIAL'), getAdUnitId('REWARDED')]).toEqual([interstitial, rewarded]);
  new AdMobInterstitialAd().load();
  new AdMobRewardedAd().load();
  expect(created().map((ad) => ad.adUnitId)).toEqual([interstitial, rewarded]);
});

test('a build without the unit asks for no ad and is never ready', async () => {
  AD_UNIT_IDS.ANDROID.INTERSTITIAL = '';
  const holder = new AdMobInterstitialAd();
  // `createAdInstance` gives nothing without a unit, and `load` returns before it sets
  // `isLoading`, so the holder stays idle and is not stuck loading.
  holder.load();
  expect(created()).toEqual([]);
  await expect(holder.isAdReady()).resolves.toBe(false);
});

describe('loading', () => {
  test('two loads in a row make one ad; it is ready only once its loaded event came', async () => {
    const holder = new AdMobInterstitialAd();
    const loaded = jest.fn();
    holder.addAdLoadedListener(loaded);
    holder.load();
    holder.load();
    expect(created()).toHaveLength(1);
    expect(last().load).toHaveBeenCalledTimes(1);
    await expect(holder.isAdReady()).resolves.toBe(false);
    last().mockEmit('loaded');
    await expect(holder.isAdReady()).resolves.toBe(true);
    // An event emitted without a payload reaches the handler as an empty record.
    expect(loaded).toHaveBeenCalledWith({});
    // `isLoading` is false again by now; it is the ad still waiting in `preloadAd` that stops this
    // third load.
    holder.load();
    expect(created()).toHaveLength(1);
  });

  test('a load error forgets the ad and tells the load-failed handler; the next load starts over', async () => {
    const holder = new AdMobInterstitialAd();
    const failed = jest.fn();
    holder.addAdFailedToLoadListener(failed);
    holder.load();
    const error = new Error('no fill');
    last().mockEmit('error', error);
    expect(failed).toHaveBeenCalledWith(error);
    // Clearing the preload place is what lets the next `load` pass its guard; a failed ad left
    // there would block every later request.
    expect(holder.preloadAd).toBeUndefined();
    holder.load();
    expect(created()).toHaveLength(2);
  });
});

describe('showing an interstitial', () => {
  // Returns with the ad requested but not yet loaded: each test emits 'loaded' itself. `ad` is
  // captured here because `last()` moves on once a second ad is requested.
  function loadedHolder() {
    const holder = new AdMobInterstitialAd();
    const handlers = { displayed: jest.fn(), closed: jest.fn(), failed: jest.fn() };
    holder.addAdDisplayedListener(handlers.displayed);
    holder.addAdClosedListener(handlers.closed);
    holder.addAdFailedToDisplayEventListener(handlers.failed);
    holder.load();
    const ad = last();
    return { holder, handlers, ad };
  }

  test.each([
    ['nothing is preloaded', false, false],
    ['the preloaded ad is still loading', true, false],
  ])('when %s nothing is shown', async (_case, load) => {
    const holder = new AdMobInterstitialAd();
    if (load) holder.load();
    await holder.show();
    // `every` also holds for an empty list, which covers the case where no ad was created. In the
    // other case the ad exists but does not count as loaded, so it is not handed over.
    expect(created().every((ad) => ad.show.mock.calls.length === 0)).toBe(true);
    expect(holder.showingAd).toBeUndefined();
  });

  test('the ad is handed over, a next one loads beside it, and its paid and closed events reach the handlers', async () => {
    const { holder, handlers, ad } = loadedHolder();
    ad.mockEmit('loaded');
    await holder.show();
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(holder.showingAd).toBeDefined();
    // Handing over empties the preload place, so nothing is ready while the first ad shows, and
    // `load` may request a second one.
    await expect(holder.isAdReady()).resolves.toBe(false);

    holder.load();
    expect(created()).toHaveLength(2);

    // The holder merges value and currency into the ad info, here an empty record, and leaves
    // `precision` out. The info is kept until release, so the closed handler gets the same
    // revenue.
    ad.mockEmit('paid', { value: 0.004, currency: 'EUR', precision: 1 });
    expect(handlers.displayed).toHaveBeenCalledWith({ revenue: 0.004, revenueType: 'EUR' });
    ad.mockEmit('closed');
    expect(handlers.closed).toHaveBeenCalledWith({ revenue: 0.004, revenueType: 'EUR' });
    expect(holder.showingAd).toBeUndefined();
    expect(ad.listenerCount()).toBe(0);
  });

  test('a show while one is showing asks the showing ad again; its refusal keeps the ad', async () => {
    const { holder, ad } = loadedHolder();
    ad.mockEmit('loaded');
    await holder.show();
    // `show` returns at once when nothing is preloaded, so a second ad must be waiting before the
    // call can reach the one already showing.
    holder.load();
    last().mockEmit('loaded');
    ad.show.mockRejectedValueOnce(new Error('Show has already been requested'));
    await holder.show();
    expect(ad.show).toHaveBeenCalledTimes(2);
    // The rejected call handed nothing over, so the catch block leaves the showing ad alone and
    // the second ad stays preloaded.
    expect(holder.showingAd).toBeDefined();
    await expect(holder.isAdReady()).resolves.toBe(true);
  });

  test.each([
    ['the network reports a show error', 'event'],
    ['the show call fails', 'call'],
  ])('%s: the ad is released, so the next preloaded one can show', async (_case, how) => {
    const { holder, ad } = loadedHolder();
    ad.mockEmit('loaded');
    // `show` catches this rejection and logs it, so awaiting it does not throw.
    if (how === 'call') ad.show.mockRejectedValueOnce(new Error('not-ready'));
    await holder.show();
    if (how === 'event') ad.mockEmit('error', new Error('no activity'));
    expect(holder.showingAd).toBeUndefined();
    expect(ad.listenerCount()).toBe(0);

    holder.load();
    const next = last();
    next.mockEmit('loaded');
    await holder.show();
    expect(next.show).toHaveBeenCalledTimes(1);
  });
});

describe('a rewarded ad', () => {
  function shownRewarded() {
    const holder = new AdMobRewardedAd();
    const handlers = { rewarded: jest.fn(), closed: jest.fn(), failed: jest.fn() };
    holder.addRewardedListener(handlers.rewarded);
    holder.addAdClosedListener(handlers.closed);
    holder.addAdFailedToDisplayEventListener(handlers.failed);
    holder.load();
    const ad = last();
    // The package names the loaded event of rewarded ads differently, yet it arrives at the holder
    // as its 'loaded' event. The payload becomes the ad info once the ad is shown.
    ad.mockEmit('rewarded_loaded', { type: 'coins', amount: 5 });
    return { holder, handlers, ad };
  }

  test('carries the user id and the app version for server-side verification with its request', () => {
    new AdMobRewardedAd().load();
    expect(last().requestOptions).toEqual({
      serverSideVerificationOptions: { userId: getUserId(), customData: '{"mobileAppVersion":"3.2.1"}' },
    });
  });

  test('a reward reaches its handler with the ad info, label and amount as text; the close comes after release', async () => {
    const { holder, handlers, ad } = shownRewarded();
    await holder.show('{"mobileAppVersion":"3.2.1"}');
    ad.mockEmit('rewarded_earned_reward', { type: 'coins', amount: 5 });
    // The first two fields come from the load payload, the last two from the reward event: amount
    // 5 gives `rewardAmount` '5'.
    expect(handlers.rewarded).toHaveBeenCalledWith({
      type: 'coins',
      amount: 5,
      rewardLabel: 'coins',
      rewardAmount: '5',
    });
    // The check runs inside the handler, since looking after the event could not tell whether the
    // release came before or after the call. The call count below proves that it ran.
    handlers.closed.mockImplementation(() => expect(holder.showingAd).toBeUndefined());
    ad.mockEmit('closed');
    expect(handlers.closed).toHaveBeenCalledTimes(1);
  });

  test('a reward without ad info gives a record of label and amount only', async () => {
    const { holder, handlers, ad } = shownRewarded();
    await holder.show();
    // Cleared by hand to reach the branch where the reward record is built without ad info.
    holder.adInfo = undefined;
    ad.mockEmit('rewarded_earned_reward', { type: 'coins', amount: 2 });
    expect(handlers.rewarded).toHaveBeenCalledWith({ rewardLabel: 'coins', rewardAmount: '2' });
  });

  test('a show error goes to the display-failed handler with an empty record and releases the ad', async () => {
    const { holder, handlers, ad } = shownRewarded();
    await holder.show();
    ad.mockEmit('error', new Error('expired'));
    expect(handlers.failed).toHaveBeenCalledWith({});
    expect(holder.showingAd).toBeUndefined();
  });
});

test('destroy returns the holder to idle and keeps its handlers', async () => {
  const holder = new AdMobInterstitialAd();
  const loaded = jest.fn();
  holder.addAdLoadedListener(loaded);
  holder.load();
  const first = last();
  first.mockEmit('loaded');
  await holder.show();
  // With the first ad showing and this one still loading, both places and `isLoading` are set, so
  // `destroy` has every field to clear.
  holder.load();
  const second = last();
  holder.destroy();
  expect([holder.preloadAd, holder.showingAd, holder.adInfo, holder.preAdInfo, holder.isLoading]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
    false,
  ]);
  expect(first.listenerCount() + second.listenerCount()).toBe(0);
  holder.load();
  last().mockEmit('loaded');
  // Two calls: one from the first ad and one from the ad loaded after `destroy`. The second ad
  // never emitted its event.
  expect(loaded).toHaveBeenCalledTimes(2);
});
