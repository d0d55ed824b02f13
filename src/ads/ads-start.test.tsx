/*
 * Runs the ad start-up with its hooks against mocked ad packages, from the feature flags down to
 * the calls each network receives. A test sets the provider flag, the ad settings flag and the
 * consent state, renders a hook, then plays the network by emitting SDK events. Results are read
 * from `globalVeskData`, `consentState`, storage and the recorded SDK calls. These are all shared
 * between tests, so the setup puts them back before each one.
 */
import { GrowthBook } from '@growthbook/growthbook';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AdsConsent } from 'react-native-google-mobile-ads';

import * as analytics from '@/core/analytics';
import { EventName, globalVeskData, GrowthBookKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';

import { adPackageCallCount, max, mobileAds, resetAdNetworkMocks } from '../../test/ad-networks';
import { InterstitialAdWrappers } from './ad-wrappers';
import { ADS_FLAG_WAIT_MS, showADDebugger, useAppLovinSettings } from './app-lovin-settings';
import { consentState, initConsentForm, UMP_SHOW_ALERT } from './consent-form';
import { useMobileAd } from './mobile-ad';
import { rewardedAdEventBus } from './rewarded-ad-event-bus';
import { ShowAdUtils } from './show-ad-utils';
import { useAd } from './use-ad';
import { FlagProvider } from '../../test/flag-provider';

const mockBuild = { web: false, ios: false };
// The app version is fixed because it goes into the custom data sent with a rewarded ad, which a
// test compares as an exact string.
jest.mock('@/lib/platform', () =>
  Object.assign(require('../../test/platform-build').platformFor(() => mockBuild), { appVersion: '3.2.1' }),
);
jest.mock('@/lib/is-dev', () => ({ isDev: false }));
// Keeps the real settings module and replaces only the ids and the key, so the expected SDK calls
// can name them.
jest.mock('./ad-settings', () => ({
  ...jest.requireActual('./ad-settings'),
  INTERSTITIAL_AD_UNIT_ID: 'max-interstitial',
  REWARDED_AD_UNIT_ID: 'max-rewarded',
  APPLOVINMAX_SDK_KEY: 'max-sdk-key',
}));
// The flag client's start and its provider flag, as each test sets them.
const mockFlags: { started: Promise<void>; provider: unknown } = { started: Promise.resolve(), provider: undefined };
jest.mock('@/core/flags', () => ({
  // A getter, because the mock object is built once while each test may put a new promise in
  // `mockFlags.started`; a plain property would keep the first one.
  get growthbookStarted() {
    return mockFlags.started;
  },
  // Only the provider flag can be overridden. With `provider` undefined the caller's own fallback
  // comes back, as with a flag that is not set.
  getFeatureValue: (key: string, fallback: unknown) =>
    key === 'mobile_ads_provider_v2' && mockFlags.provider !== undefined ? mockFlags.provider : fallback,
}));

let growthbook: GrowthBook;

function setMobileAds(value: unknown) {
  // Forces the value on the client the hooks read. Once a hook is mounted, call it inside `act` so
  // that the re-render is finished before the checks.
  growthbook.setForcedFeatures(new Map([[GrowthBookKey.MOBILE_ADS, value]]));
}

/**
 * Reads `growthbook` while rendering, so each test gets the client made for it in the setup.
 */
function Flags({ children }: { children?: ReactNode }) {
  return <FlagProvider client={growthbook}>{children}</FlagProvider>;
}

beforeEach(() => {
  storage.clearAll();
  resetAdNetworkMocks();
  rewardedAdEventBus.reset();
  mockBuild.web = false;
  mockFlags.started = Promise.resolve();
  mockFlags.provider = undefined;
  consentState.status = 'UNKNOWN';
  consentState.canShowAd = false;
  growthbook = new GrowthBook();
  // An empty payload makes the client ready without a request, with every feature absent until a
  // test forces one.
  growthbook.initSync({ payload: { features: {} } });
  // Neither value is a default of the start, so an untouched record can be told from a fallback to
  // 'applovin' and 'default'.
  Object.assign(globalVeskData, { adProvider: 'admob', adGroup: 'old' });
});
afterEach(() => {
  // One test switches to fake timers; left on, they would stall later tests that wait on real
  // ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the ad settings flag', () => {
  // What the global settings hold when the flag gives nothing usable: zeros, not missing fields.
  const zero = { noAdDays: 0, cooldownTime: 0, cooldownLimit: 0, skipFirstNRound: 0 };

  // Each row gives the flag value, the expected global settings and the fields the hook returns.
  // The two outputs differ on purpose: a `cooldown_time` of 30 is stored globally as 30_000 but
  // returned as 30, and a null is stored as 0 but returned as null. One field of the wrong type
  // refuses the whole record, so the valid `insert_bot_chat` beside it is dropped as well.
  test.each([
    ['the empty record: every setting 0, every scene off', {}, zero, {}],
    [
      'a full record',
      {
        rewarded: true,
        insert_bot_chat: 5,
        insert_user_chat: 8,
        insert_bot_click: 3,
        native_applovin: 4,
        native_kontext: false,
        cooldown_time: 30,
        no_ad_days: 2,
        cooldown_limit: 1,
        skip_first_n_round: 6,
        open_screen: true,
      },
      { noAdDays: 2, cooldownTime: 30_000, cooldownLimit: 1, skipFirstNRound: 6 },
      {
        rewarded: true,
        scenceOneCount: 5,
        scenceTwoCount: 8,
        scenceThreeCount: 3,
        nativeApplovinCount: 4,
        native_kontext: false,
        cooldownTime: 30,
        noAdDays: 2,
        skipFirstNRound: 6,
      },
    ],
    ['cooldown 0', { cooldown_time: 0 }, zero, { cooldownTime: 0 }],
    [
      'null fields',
      { cooldown_time: null, no_ad_days: null, skip_first_n_round: null },
      zero,
      { cooldownTime: null, noAdDays: null },
    ],
    ['a field of the wrong type: the record is refused and the ads stay off', { cooldown_time: '30', insert_bot_chat: 5 }, zero, {}],
    ['no record at all', 'on', zero, {}],
  ])('%s', (_case, flag, adsGB, returned) => {
    setMobileAds(flag);
    const { result } = renderHook(() => useMobileAd(), { wrapper: Flags });
    expect(globalVeskData.adsGB).toEqual(adsGB);
    // The base lists every returned field as undefined, except `skipFirstNRound`, which falls back
    // to 0; a row names only the fields that differ.
    expect(result.current).toEqual({
      rewarded: undefined,
      scenceOneCount: undefined,
      scenceTwoCount: undefined,
      scenceThreeCount: undefined,
      nativeApplovinCount: undefined,
      native_kontext: undefined,
      cooldownTime: undefined,
      noAdDays: undefined,
      skipFirstNRound: 0,
      ...returned,
    });
  });

  test('the settings follow a change of the flag', () => {
    setMobileAds({ cooldown_time: 10 });
    renderHook(() => useMobileAd(), { wrapper: Flags });
    // The hook stays mounted, so this proves the global record is written again on a change:
    // 10_000 becomes 20_000.
    act(() => setMobileAds({ cooldown_time: 20 }));
    expect(globalVeskData.adsGB.cooldownTime).toBe(20_000);
  });
});

describe('initAds', () => {
  const render = () => renderHook(() => useAppLovinSettings(), { wrapper: Flags });
  const initAds = () => render().result.current.initAds();

  test('takes the network and group from the flag and starts only that network', async () => {
    mockFlags.provider = { provider: 'admob', group: 'b' };
    await initAds();
    expect(globalVeskData).toMatchObject({ adProvider: 'admob', adGroup: 'b' });
    expect(mobileAds.default().initialize).toHaveBeenCalledTimes(1);
    // Only one SDK may start, so the other network's initialise call is checked as well.
    expect(max.AppLovinMAX.initialize).not.toHaveBeenCalled();
  });

  test('a malformed flag falls back to the default network and group', async () => {
    mockFlags.provider = 'applovin';
    await initAds();
    expect(globalVeskData).toMatchObject({ adProvider: 'applovin', adGroup: 'default' });
    // The fallback does more than fill in the names: the default network is really started, with
    // its key.
    expect(max.AppLovinMAX.initialize).toHaveBeenCalledWith('max-sdk-key');
  });

  test('a flag client still starting after 10,000 ms: the default network starts, and not before', async () => {
    jest.useFakeTimers();
    // A promise that never settles, so only the time limit can end the wait. The provider flag
    // says 'admob', yet 'applovin' is expected, which shows that the default is taken after a
    // timeout.
    mockFlags.started = new Promise(() => undefined);
    mockFlags.provider = { provider: 'admob', group: 'b' };
    const done = initAds();
    // Stops at 9,999 ms, when no network may be chosen and no ad package touched. The one further
    // millisecond below reaches the limit and starts the default.
    await act(() => jest.advanceTimersByTimeAsync(ADS_FLAG_WAIT_MS - 1));
    expect(globalVeskData.adProvider).toBe('');
    expect(adPackageCallCount()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await done;
    expect(globalVeskData).toMatchObject({ adProvider: 'applovin', adGroup: 'default' });
    expect(max.AppLovinMAX.initialize).toHaveBeenCalledTimes(1);
  });

  test('an unknown network starts no SDK and leaves the ads off', async () => {
    mockFlags.provider = { provider: 'someone-else', group: 'x' };
    await initAds();
    // The provider is left blank and does not keep the unknown name; a missing 'loaded' handler
    // shows that the follow-up steps were skipped too.
    expect(globalVeskData.adProvider).toBe('');
    expect(adPackageCallCount()).toBe(0);
    expect(max.InterstitialAd.mockHandler('loaded')).toBeUndefined();
  });

  test('does nothing on the web', async () => {
    mockBuild.web = true;
    await initAds();
    // The values from the setup are still there, so the web exit comes before the old provider is
    // cleared.
    expect(globalVeskData).toMatchObject({ adProvider: 'admob', adGroup: 'old' });
    expect(adPackageCallCount()).toBe(0);
  });

  test('a start over first drops every ad handler and subscription, and idles the wrappers meanwhile', async () => {
    globalVeskData.adProvider = 'applovin';
    const watched = jest.fn();
    rewardedAdEventBus.on('adReceivedReward', watched);
    // Goes through the wrapper, which does nothing unless a known provider is set; that is why the
    // provider is filled in first.
    InterstitialAdWrappers.addAdLoadedEventListener(jest.fn());
    expect(max.InterstitialAd.mockHandler('loaded')).toBeDefined();
    // The promise runs its callback at once, so `started` is assigned before it is used; the `!`
    // only tells the compiler so.
    let started!: () => void;
    mockFlags.started = new Promise((resolve) => (started = resolve));
    const done = initAds();
    // Checked without awaiting: the clean-up has to happen in the part of `initAds` that runs
    // before it waits for the flags. Wrapper calls do nothing once the provider is blank, so
    // handlers must be taken off through them before it is cleared.
    expect(max.InterstitialAd.mockHandler('loaded')).toBeUndefined();
    expect(globalVeskData.adProvider).toBe('');
    max.RewardedAd.mockEmit('receivedReward');
    // An event arriving during the wait finds no subscriber, so a reward from the old start cannot
    // reach the watcher.
    expect(watched).not.toHaveBeenCalled();
    started();
    await done;
    expect(globalVeskData.adProvider).toBe('applovin');
  });

  test('after the start: the success line and load logging for every format', async () => {
    const info = jest.spyOn(logger, 'info');
    const error = jest.spyOn(logger, 'error');
    await initAds();
    // No provider flag is set in this test, so the line names the default network.
    expect(info).toHaveBeenCalledWith('init ads success:applovin');
    max.InterstitialAd.mockEmit('loaded', { adUnitId: 'i' });
    // Failures go to the error log and loads to the info log, each with the event payload as JSON.
    max.RewardedAd.mockEmit('loadFailed', { code: 204 });
    max.AppOpenAd.mockEmit('loaded', { adUnitId: 'o' });
    expect(info).toHaveBeenCalledWith('InterstitialAd loaded:{"adUnitId":"i"}');
    expect(info).toHaveBeenCalledWith('AppOpenAd loaded:{"adUnitId":"o"}');
    expect(error).toHaveBeenCalledWith('RewardedAd load failed:{"code":204}');
  });

  test('a network that fails to start: no follow-up steps, and the start still settles for the consent run', async () => {
    max.AppLovinMAX.initialize.mockRejectedValueOnce(new Error('bad key'));
    // Consent and a scene are both on, so nothing but the failed start can hold the follow-up
    // steps back.
    consentState.canShowAd = true;
    setMobileAds({ insert_bot_chat: 2 });
    // The rejection must not leave `initAds`, since the consent run waits for it to settle.
    await expect(initAds()).resolves.toBeUndefined();
    expect(max.InterstitialAd.mockHandler('loaded')).toBeUndefined();
  });

  test.each([
    ['a scene on', { insert_user_chat: 2 }, 1],
    ['no scene on, only the native slot', { native_applovin: 2 }, 0],
  ])('the preload after the start, with %s', async (_case, flag, loads) => {
    consentState.canShowAd = true;
    setMobileAds(flag);
    const { result } = render();
    // Rendering may already have asked for an ad; clearing here leaves only the loads made by
    // `initAds`.
    max.InterstitialAd.loadAd.mockClear();
    await result.current.initAds();
    // With a count of 0 the expected list is empty, so the native slot alone must cause no load at
    // all.
    expect(max.InterstitialAd.loadAd.mock.calls).toEqual(Array(loads).fill(['max-interstitial']));
  });

  test('before any consent run the preload loads an interstitial at once, and none is shown', async () => {
    setMobileAds({ insert_bot_chat: 2 });
    await initAds();
    expect(max.InterstitialAd.loadAd.mock.calls).toEqual([['max-interstitial']]);
    // `canShowAd` is still false from the setup. Loading does not wait for consent, but this
    // request must not reach the SDK's show call.
    ShowAdUtils.showInterstitialAd('max-interstitial');
    expect(max.InterstitialAd.showAd).not.toHaveBeenCalled();
  });

  test('a scene turned on later preloads again', async () => {
    consentState.canShowAd = true;
    // Set by hand because `initAds` is not run here; the load has to come from the settings change
    // alone.
    globalVeskData.adProvider = 'applovin';
    render();
    expect(max.InterstitialAd.loadAd).not.toHaveBeenCalled();
    act(() => setMobileAds({ insert_bot_click: 1 }));
    expect(max.InterstitialAd.loadAd).toHaveBeenCalledTimes(1);
    // Only the native count changes, and the interstitial scene was already on, so the total stays
    // at one load.
    act(() => setMobileAds({ insert_bot_click: 1, native_applovin: 3 }));
    expect(max.InterstitialAd.loadAd).toHaveBeenCalledTimes(1);
  });

  test('the developer menu opens the network’s debugger', () => {
    showADDebugger();
    expect(max.AppLovinMAX.showMediationDebugger).toHaveBeenCalledTimes(1);
  });
});

describe('useAd', () => {
  const onAdWatched = jest.fn();
  const render = () => renderHook(() => useAd({ onAdWatched, placement: 'coins_page' }), { wrapper: Flags });

  // The outer setup leaves 'admob' as the provider, which would send calls to the AdMob holder, so
  // this group picks AppLovin. Ads report ready by default, and the analytics spy records events
  // without sending them.
  beforeEach(() => {
    onAdWatched.mockClear();
    // Consent stays unsettled: a rewarded ad is the user's own request and does not wait for it.
    globalVeskData.adProvider = 'applovin';
    max.RewardedAd.isAdReady.mockResolvedValue(true);
    jest.spyOn(analytics, 'recordEvent').mockImplementation(() => undefined);
  });

  // Keeps the events whose name starts with 'ad' and reduces each to its name and format, so other
  // analytics and payload fields do not affect the comparison.
  const adEvents = () =>
    jest
      .mocked(analytics.recordEvent)
      .mock.calls.filter(([name]) => name.startsWith('ad'))
      .map(([name, payload]) => [name, (payload as { ad_format: string }).ad_format]);

  test('a tap while the last one is running is ignored; once it is over the next tap shows again', async () => {
    setMobileAds({ rewarded: true });
    let answer!: (ready: boolean) => void;
    // Holds the first tap inside its readiness check, so the second tap arrives while the first is
    // still running.
    max.RewardedAd.isAdReady.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { result } = render();
    const first = result.current.showRewardAD();
    await result.current.showRewardAD();
    answer(true);
    await first;
    await result.current.showRewardAD();
    // Three taps give two shows: the one made during the first is dropped and not queued. Each
    // show carries the unit, the page's placement and the app version as JSON text.
    expect(max.RewardedAd.showAd.mock.calls).toEqual([
      ['max-rewarded', 'coins_page', '{"mobileAppVersion":"3.2.1"}'],
      ['max-rewarded', 'coins_page', '{"mobileAppVersion":"3.2.1"}'],
    ]);
  });

  test('the reward calls back and ends the ad; a close without reward leaves "ad.info" for the background report', async () => {
    setMobileAds({ rewarded: true });
    const { result } = render();
    await act(() => result.current.showRewardAD());
    max.RewardedAd.mockEmit('displayed', { adUnitId: 'max-rewarded' });
    // The reward alone ends the ad: 'ads_end' is recorded here without any 'hidden' event.
    max.RewardedAd.mockEmit('receivedReward', { adUnitId: 'max-rewarded', rewardAmount: '1' });
    expect(onAdWatched).toHaveBeenCalledTimes(1);
    expect(adEvents()).toEqual([
      ['ad_impression', 'rewards'],
      ['ads_end', 'rewards'],
    ]);
    expect(storage.contains('ad.info')).toBe(false);

    max.RewardedAd.mockEmit('displayed', { adUnitId: 'max-rewarded' });
    // This second ad closes without a reward, so its stored info must stay for the later report,
    // while the rewarded one above left none.
    max.RewardedAd.mockEmit('hidden', { adUnitId: 'max-rewarded' });
    expect(storage.contains('ad.info')).toBe(true);
    expect(max.RewardedAd.loadAd).toHaveBeenCalledWith('max-rewarded');
  });

  test('a failed display loads the next ad and shows the failure toast', async () => {
    setMobileAds({ rewarded: true });
    const toasts: string[] = [];
    // The event bus is shared by the whole app, so the subscription is removed at the end to keep
    // later toasts out of this list.
    const subscription = eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, (text: string) => toasts.push(text));
    const { result } = render();
    await act(() => result.current.showRewardAD());
    max.RewardedAd.mockEmit('failedToDisplay', { code: -23 });
    // One load call, made by the failure itself, so another ad is on its way when the user tries
    // again.
    expect(max.RewardedAd.loadAd).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Fetch failed, please check your connection and try again later']);
    subscription.remove();
  });

  // A missing setting must act like an explicit false.
  test.each([
    ['off', { rewarded: false }],
    ['absent', {}],
  ])('with rewarded ads %s no ad is asked for or shown and nothing is subscribed', async (_case, flag) => {
    setMobileAds(flag);
    const { result } = render();
    await result.current.showRewardAD();
    // Emitted to prove the absence of a subscription: had the hook subscribed, `onAdWatched` would
    // run.
    max.RewardedAd.mockEmit('receivedReward', {});
    expect(max.RewardedAd.isAdReady).not.toHaveBeenCalled();
    expect(max.RewardedAd.showAd).not.toHaveBeenCalled();
    expect(onAdWatched).not.toHaveBeenCalled();
  });
});

describe('initConsentForm', () => {
  test('a consent obtained before is taken as it stands', async () => {
    storage.set(UMP_SHOW_ALERT, true);
    await initConsentForm();
    // Both fields are set from storage, although the setup has just put them back to unknown and
    // not allowed.
    expect(consentState).toEqual({ status: 'OBTAINED', canShowAd: true });
  });

  // Permission and memory are separate results: 'NOT_REQUIRED' allows ads but stores nothing, so
  // the question is asked again at the next start.
  test.each([
    ['obtained: ads may show and the consent is remembered', 'OBTAINED', true, true],
    ['not required: ads may show, nothing is remembered', 'NOT_REQUIRED', true, false],
    ['required and still not given: no ads', 'REQUIRED', false, false],
    ['unknown: no ads', 'UNKNOWN', false, false],
  ])('without one, the form is shown; %s', async (_case, status, canShowAd, remembered) => {
    jest.mocked(AdsConsent.gatherConsent).mockResolvedValueOnce({ status } as never);
    await initConsentForm();
    expect(consentState).toEqual({ status, canShowAd });
    expect(storage.contains(UMP_SHOW_ALERT)).toBe(remembered);
  });

  test('a consent obtained before shows no form', async () => {
    storage.set(UMP_SHOW_ALERT, true);
    // The mock is shared with the tests above, whose calls would otherwise count against this one.
    jest.mocked(AdsConsent.gatherConsent).mockClear();
    await initConsentForm();
    expect(AdsConsent.gatherConsent).not.toHaveBeenCalled();
  });

  test('a failing form leaves consent unknown with no ads and an error line', async () => {
    // Overrides the reset state with a granted one, so the expected 'UNKNOWN' can only come from
    // the failure path.
    consentState.status = 'OBTAINED';
    consentState.canShowAd = true;
    jest.mocked(AdsConsent.gatherConsent).mockRejectedValueOnce(new Error('Publisher misconfiguration'));
    const errorLine = jest.spyOn(logger, 'error');
    await initConsentForm();
    expect(consentState).toEqual({ status: 'UNKNOWN', canShowAd: false });
    expect(errorLine).toHaveBeenCalledWith(
      'initConsentForm error:{"name":"Error","message":"Publisher misconfiguration"}',
    );
    // Nothing is stored after a failure, so a later run shows the form again.
    expect(storage.contains(UMP_SHOW_ALERT)).toBe(false);
  });

  test('a build without a consent module (the web build) allows no ads and says why', async () => {
    let run!: () => Promise<void>;
    let state!: typeof consentState;
    let errorLine!: jest.SpyInstance;
    // Loads a second copy of the form module with its own `consentState`; the one imported at the
    // top is not the one written here, so the copy's state is taken out for the check.
    jest.isolateModules(() => {
      jest.doMock('@/platform/ad-consent', () => ({ VKGoogleAdmUMP: undefined }));
      ({ initConsentForm: run, consentState: state } =
        require('./consent-form') as typeof import('./consent-form'));
      errorLine = jest.spyOn((require('@/lib/logger') as typeof import('@/lib/logger')).logger, 'error');
    });
    await run();
    expect(state).toEqual({ status: 'UNKNOWN', canShowAd: false });
    expect(errorLine).toHaveBeenCalledWith(
      'initConsentForm error:{"name":"Error","message":"no consent form in this build"}',
    );
  });
});
