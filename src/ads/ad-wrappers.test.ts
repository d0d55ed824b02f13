/*
 * Checks how the ad wrappers route each call to the network named by `globalVeskData.adProvider`,
 * how the rewarded ad bus passes events on, and how the chosen SDK starts. The tests act as the
 * network: they emit events on the mocked ad packages and look at the calls and handlers that
 * arrive there. The bus and the two mobile ads holders keep state between calls, so they are
 * returned to idle before each test. The provider is read at the time of a call, which lets a test
 * change it midway.
 */
import { globalVeskData } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { getUserId } from '@/lib/storage';

import { adPackageCallCount, max, mobileAds, resetAdNetworkMocks } from '../../test/ad-networks';
import { initAdAdsWithGb, removeAdsAllListeners } from './ad-networks';
import { AD_UNIT_IDS } from './ad-settings';
import { InterstitialAdWrappers, loadRewardedAd, RewardedAdWrappers } from './ad-wrappers';
import { AdMobInterstitial, AdMobRewarded } from './admob-ads';
import { rewardedAdEventBus } from './rewarded-ad-event-bus';

// Ad settings come from build variables, so the two that these tests need are given fixed values.
// The spread keeps the real `AD_UNIT_IDS` object, the same one `getAdUnitId` reads, so the changes
// made to it below take effect there too.
jest.mock('./ad-settings', () => ({
  ...jest.requireActual('./ad-settings'),
  REWARDED_AD_UNIT_ID: 'max-rewarded',
  APPLOVINMAX_SDK_KEY: 'max-sdk-key',
}));

beforeEach(() => {
  resetAdNetworkMocks();
  // The bus has to be reset along with the mocks: it remembers having registered on the wrapper,
  // and would not register again on a mock that has lost its handlers.
  rewardedAdEventBus.reset();
  AdMobInterstitial.destroy();
  AdMobRewarded.destroy();
  // Both platforms get the same units, so the results don't depend on which one the test runs as.
  Object.assign(AD_UNIT_IDS.ANDROID, { INTERSTITIAL: 'admob-interstitial', REWARDED: 'admob-rewarded' });
  Object.assign(AD_UNIT_IDS.IOS, { INTERSTITIAL: 'admob-interstitial', REWARDED: 'admob-rewarded' });
  globalVeskData.adProvider = 'applovin';
});
afterEach(() => jest.restoreAllMocks());

describe('with no network chosen, or one this build does not know', () => {
  test.each(['', 'facebook'])('provider "%s": nothing is asked, loaded, shown or registered', async (provider) => {
    globalVeskData.adProvider = provider;
    const handler = jest.fn();
    // Each method is called with a non-empty unit, so it is the provider that stops the call and
    // not the check for an empty unit.
    for (const wrapper of [InterstitialAdWrappers, RewardedAdWrappers]) {
      expect(wrapper.canUse()).toBe(false);
      await expect(wrapper.isAdReady('unit')).resolves.toBe(false);
      wrapper.loadAd('unit');
      await wrapper.showAd('unit');
      wrapper.addAdDisplayedEventListener(handler);
      wrapper.destroy();
    }
    expect(adPackageCallCount()).toBe(0);
    expect(max.InterstitialAd.mockHandler('displayed')).toBeUndefined();
    expect(max.RewardedAd.mockHandler('displayed')).toBeUndefined();
  });
});

describe('the mediation network', () => {
  test('each call goes to the network with the unit, placement and custom data', async () => {
    max.RewardedAd.isAdReady.mockResolvedValueOnce(true);
    await expect(RewardedAdWrappers.isAdReady('max-rewarded')).resolves.toBe(true);
    InterstitialAdWrappers.loadAd('max-interstitial');
    await InterstitialAdWrappers.showAd('max-interstitial', 'chat', '{"a":1}');
    expect(max.RewardedAd.isAdReady).toHaveBeenCalledWith('max-rewarded');
    expect(max.InterstitialAd.loadAd).toHaveBeenCalledWith('max-interstitial');
    expect(max.InterstitialAd.showAd).toHaveBeenCalledWith('max-interstitial', 'chat', '{"a":1}');
  });

  test('an empty unit is never asked for', async () => {
    await expect(InterstitialAdWrappers.isAdReady('')).resolves.toBe(false);
    InterstitialAdWrappers.loadAd('');
    await InterstitialAdWrappers.showAd('');
    expect(adPackageCallCount()).toBe(0);
  });

  // The network side has one slot per kind of event, so two parts of the app can't both listen
  // through a wrapper. The bus exists beside it to hold several handlers for a rewarded ad.
  test('a second displayed handler replaces the first', () => {
    const first = jest.fn();
    const second = jest.fn();
    InterstitialAdWrappers.addAdDisplayedEventListener(first);
    InterstitialAdWrappers.addAdDisplayedEventListener(second);
    max.InterstitialAd.mockEmit('displayed', { adUnitId: 'u' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ adUnitId: 'u' });
  });

  // The two `destroy` methods differ. After the rewarded one, the load-failed, displayed and
  // hidden handlers are still registered, so a caller can't count on it to silence a rewarded ad.
  // The expected lists follow the order of `kinds`.
  test('clearing takes the interstitial’s four handlers, and only the rewarded ad’s loaded one', () => {
    const handler = jest.fn();
    for (const wrapper of [InterstitialAdWrappers, RewardedAdWrappers]) {
      wrapper.addAdLoadedEventListener(handler);
      wrapper.addAdLoadFailedEventListener(handler);
      wrapper.addAdDisplayedEventListener(handler);
      wrapper.addAdHiddenEventListener(handler);
      wrapper.destroy();
    }
    const kinds = ['loaded', 'loadFailed', 'displayed', 'hidden'] as const;
    expect(kinds.map((kind) => max.InterstitialAd.mockHandler(kind) !== undefined)).toEqual([false, false, false, false]);
    expect(kinds.map((kind) => max.RewardedAd.mockHandler(kind) !== undefined)).toEqual([false, true, true, true]);
  });
});

describe('the mobile ads network', () => {
  // Runs after the outer `beforeEach`, so it overrides the mediation network chosen there.
  beforeEach(() => {
    globalVeskData.adProvider = 'admob';
  });

  test('the holders load their own units, whatever unit the caller passes', async () => {
    InterstitialAdWrappers.loadAd('max-interstitial');
    loadRewardedAd();
    // The ads are listed in order of creation: index 0 is the interstitial and index 1 the
    // rewarded ad used below.
    expect(mobileAds.mockCreatedAds.map((ad) => ad.adUnitId)).toEqual(['admob-interstitial', 'admob-rewarded']);
    await expect(RewardedAdWrappers.isAdReady('max-rewarded')).resolves.toBe(false);
    // Creating the ad isn't enough to make it ready; readiness changes only when its loaded event
    // arrives.
    mobileAds.mockCreatedAds[1].mockEmit('rewarded_loaded', { type: 'coins', amount: 1 });
    await expect(RewardedAdWrappers.isAdReady('max-rewarded')).resolves.toBe(true);
    expect(max.RewardedAd.isAdReady).not.toHaveBeenCalled();
  });

  test('after all ad handlers are removed the bus is empty and both holders are idle', async () => {
    const displayed = jest.fn();
    rewardedAdEventBus.on('adDisplayed', displayed);
    InterstitialAdWrappers.loadAd('x');
    loadRewardedAd();
    removeAdsAllListeners();
    expect([AdMobInterstitial.preloadAd, AdMobRewarded.preloadAd, AdMobRewarded.isLoading]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    // An abandoned ad must keep no listeners, or a late event from it could still change a holder
    // that has moved on.
    expect(mobileAds.mockCreatedAds.every((ad) => ad.listenerCount() === 0)).toBe(true);
    // A new load after the removal shows that the holder is usable again. The new ad is then shown
    // and paid for, and the handler subscribed before the removal must stay silent.
    loadRewardedAd();
    const ad = mobileAds.mockCreatedAds.at(-1)!;
    ad.mockEmit('rewarded_loaded');
    await RewardedAdWrappers.showAd('x');
    ad.mockEmit('paid', { value: 1, currency: 'USD' });
    expect(displayed).not.toHaveBeenCalled();
  });
});

describe('the rewarded ad event bus', () => {
  // Handlers are kept as a set, so adding the same function twice leaves one entry, and a single
  // `off` removes it even though `on` was called twice.
  test('a handler added twice runs once; the function `on` returns removes it', () => {
    const handler = jest.fn();
    const off = rewardedAdEventBus.on('adReceivedReward', handler);
    rewardedAdEventBus.on('adReceivedReward', handler);
    max.RewardedAd.mockEmit('receivedReward', { rewardAmount: '1' });
    expect(handler).toHaveBeenCalledTimes(1);
    off();
    max.RewardedAd.mockEmit('receivedReward', { rewardAmount: '1' });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('each kind reaches its own set, in the order of adding', () => {
    const order: string[] = [];
    rewardedAdEventBus.on('adHidden', () => order.push('hidden 1'));
    rewardedAdEventBus.on('adHidden', () => order.push('hidden 2'));
    rewardedAdEventBus.on('adFailedToDisplay', () => order.push('failed'));
    max.RewardedAd.mockEmit('hidden');
    max.RewardedAd.mockEmit('failedToDisplay');
    // Nobody subscribed to this kind, so it must add nothing to `order`.
    max.RewardedAd.mockEmit('displayed');
    expect(order).toEqual(['hidden 1', 'hidden 2', 'failed']);
  });

  // `clearAll` drops the handlers but keeps the note that the bus is registered, so the next `on`
  // leaves the emptied mock without a handler. `reset` drops that note as well, and the `on` after
  // it registers again. `kept` stays silent because `reset` removed it from the bus.
  test('after a reset the next subscription registers on the wrapper again', () => {
    rewardedAdEventBus.on('adDisplayed', jest.fn());
    max.RewardedAd.mockReset();
    rewardedAdEventBus.clearAll();
    const kept = jest.fn();
    rewardedAdEventBus.on('adDisplayed', kept);
    expect(max.RewardedAd.mockHandler('displayed')).toBeUndefined();
    rewardedAdEventBus.reset();
    const again = jest.fn();
    rewardedAdEventBus.on('adDisplayed', again);
    max.RewardedAd.mockEmit('displayed', { adUnitId: 'r' });
    expect(kept).not.toHaveBeenCalled();
    expect(again).toHaveBeenCalledWith({ adUnitId: 'r' });
  });

  // The first `on` finds no network to register with and must not count as a registration. If it
  // did, the `on` after the provider is set would skip registering and `watched` would never be
  // called, since `clearAll` doesn't undo that note.
  test('a subscription made before a network is chosen still hears the ad once one is', () => {
    globalVeskData.adProvider = '';
    rewardedAdEventBus.on('adReceivedReward', jest.fn());
    globalVeskData.adProvider = 'applovin';
    rewardedAdEventBus.clearAll();
    const watched = jest.fn();
    rewardedAdEventBus.on('adReceivedReward', watched);
    max.RewardedAd.mockEmit('receivedReward', { rewardAmount: '10' });
    expect(watched).toHaveBeenCalledTimes(1);
  });
});

describe('starting the chosen network', () => {
  test('the mediation network starts with the SDK key and learns the user', async () => {
    await initAdAdsWithGb();
    expect(max.AppLovinMAX.initialize).toHaveBeenCalledWith('max-sdk-key');
    expect(max.AppLovinMAX.setUserId).toHaveBeenCalledWith(getUserId());
    expect(mobileAds.default().initialize).not.toHaveBeenCalled();
  });

  test('the mobile ads network starts with ads rated PG at most and no child or under-age treatment', async () => {
    globalVeskData.adProvider = 'admob';
    await initAdAdsWithGb();
    expect(mobileAds.default().setRequestConfiguration).toHaveBeenCalledWith({
      maxAdContentRating: 'PG',
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
    });
    expect(max.AppLovinMAX.initialize).not.toHaveBeenCalled();
  });

  // The error is logged and then thrown again, so the caller learns of the failure too. The user
  // id is set only after `initialize` has succeeded, which is why it is never sent here.
  test('a refusing SDK: the error is logged and the start fails with it', async () => {
    max.AppLovinMAX.initialize.mockRejectedValueOnce(new Error('bad key'));
    const error = jest.spyOn(logger, 'error');
    await expect(initAdAdsWithGb()).rejects.toThrow('bad key');
    expect(error).toHaveBeenCalledWith('init appLovinError bad key');
    expect(max.AppLovinMAX.setUserId).not.toHaveBeenCalled();
  });

  test('a failing mobile ads start is logged and fails', async () => {
    globalVeskData.adProvider = 'admob';
    // `default()` gives the test and the app the same object, so a rejection prepared here is the
    // one the start meets.
    mobileAds.default().initialize.mockRejectedValueOnce(new Error('no app id'));
    const error = jest.spyOn(logger, 'error');
    await expect(initAdAdsWithGb()).rejects.toThrow('no app id');
    expect(error).toHaveBeenCalledWith('init appAdmobError no app id');
  });

  // Having no provider is a normal state: the start resolves without an error.
  test('with no network chosen no SDK starts', async () => {
    globalVeskData.adProvider = '';
    await initAdAdsWithGb();
    expect(adPackageCallCount()).toBe(0);
  });
});
