import dayjs from 'dayjs';
import { Keyboard } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { recordEvent } from '@/core/analytics';
import { setSplashAdShow } from '@/core/store/setting-slice';
import { store } from '@/core/store/store';
import { globalVeskData, StorageKey } from '@/lib/constants';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { storage, storageWithUserId } from '@/lib/storage';
import { delay } from '@/lib/utils';
import { AppLovinMAX } from '@/platform/ad-network';
import { showGlobalLoadingModal } from '@/ui/modal/loading';
import { closeVeskModal } from '@/ui/modal/modal-host';
import { showToast } from '@/ui/toast/show-toast';

import { AD_EVENT_NAME, AD_FORMAT, ADS_APP_NO_SHOW, adRecordEvent } from './ad-events';
import { REWARDED_AD_UNIT_ID } from './ad-settings';
import { InterstitialAdWrappers, loadRewardedAd, RewardedAdWrappers } from './ad-wrappers';
import { consentState, initConsentForm, UMP_SHOW_ALERT, type ConsentStatus } from './consent-form';

/** Milliseconds since the epoch; the gatekeeper reads the time only through it. */
export type Clock = () => number;

/** Readiness of a rewarded ad is asked at most this many times, each time once more after the wait. */
export const REWARDED_READY_ATTEMPTS = 5;
export const REWARDED_READY_WAIT_MS = 1000;

export const FETCH_FAILED_TEXT = 'Fetch failed, please check your connection and try again later';

const DAY_MS = 86_400_000;

/** Per-user counters of the chat ad scenes; the round counters carry "_" and a character id after the name. */
const SCENE_COUNTER_NAMES: readonly string[] = [
  StorageKey.PROMPT_CHATTED_ROUND_COUNT_AD,
  StorageKey.USER_CHATTED_COUNT_FOR_AD,
  StorageKey.USER_UNCHATTED_COUNT_FOR_AD,
];

/**
 * The one object asked before a full-screen ad: it holds the user's ad consent, decides whether an ad may show
 * now (consent, new-account and new-device grace, the cooldown window), shows the ads and counts the impressions
 * that feed the cooldown. Its state lives in memory, apart from the stored markers and counters.
 */
export class ShowAdUtil {
  readonly UMP_SHOW_ALERT = UMP_SHOW_ALERT;
  /** The cooldown window: impressions counted since `startTime` (0 = none opened in this run). */
  adShowData = { count: 0, startTime: 0 };
  /**
   * The new-account test's cached answer. Once an account tested as past its grace, no account gets the grace for
   * the rest of the run, also one signed in later.
   */
  isNewUser = true;

  // Read through `Date` at each call, so a replaced clock (fake timers) is seen.
  constructor(private readonly now: Clock = () => Date.now()) {}

  get consentStatus(): ConsentStatus {
    return consentState.status;
  }

  /** True only once consent was obtained or is not required. */
  get canShowAd(): boolean {
    return consentState.canShowAd;
  }

  /** Clears the scene counters, then settles consent. */
  async initConsentForm(): Promise<void> {
    this.clearAdsStorage();
    await initConsentForm();
  }

  /** The gate. The order is part of the behaviour: the grace tests keep their first answers and times. */
  getCanShowAd(): boolean {
    if (!this.canShowAd) return false;
    if (this.checkNoAdDaysUser()) return false;
    if (this.shouldSkipForNewDevice()) return false;
    return !this.checkCoolDown();
  }

  private noShow(method: string): void {
    recordEvent(ADS_APP_NO_SHOW, { consentStatus: this.consentStatus, method });
  }

  /** The mediation network's app-open ad, whichever network the wrappers use. */
  showAppOpenAd(adUnitId: string, placement?: string, customData?: string): void {
    if (!this.canShowAd) {
      this.noShow('showAppOpenAd');
      return;
    }
    const appOpen = AppLovinMAX.appOpen;
    appOpen.showAd(adUnitId, placement, customData);
    appOpen.loadAd(adUnitId);
    appOpen.addAdDisplayedEventListener((info) => {
      this.recordAds();
      adRecordEvent(AD_EVENT_NAME.AD_IMPRESSION, AD_FORMAT.OPEN_SCREEN, info);
      store.dispatch(setSplashAdShow(true));
    });
    appOpen.addAdHiddenEventListener((info) => {
      adRecordEvent(AD_EVENT_NAME.ADS_END, AD_FORMAT.OPEN_SCREEN, info);
      store.dispatch(setSplashAdShow(false));
    });
  }

  /** Every interstitial is reported as "insert_bot_chat", whichever scene asked for it. */
  showInterstitialAd(adUnitId: string, placement?: string, customData?: string): void {
    if (!this.canShowAd) {
      this.noShow('showInterstitialAd');
      return;
    }
    Keyboard.dismiss();
    InterstitialAdWrappers.showAd(adUnitId, placement, customData).catch((error: unknown) =>
      logger.error(`InterstitialAd show failed: ${error instanceof Error ? error.message : String(error)}`),
    );
    InterstitialAdWrappers.loadAd(adUnitId);
    // One handler per kind: registering again on every show replaces the last, so each impression counts once.
    InterstitialAdWrappers.addAdDisplayedEventListener((info) => {
      this.recordAds();
      adRecordEvent(AD_EVENT_NAME.AD_IMPRESSION, AD_FORMAT.INSERT_BOT_CHAT, info);
    });
    InterstitialAdWrappers.addAdHiddenEventListener((info) => {
      adRecordEvent(AD_EVENT_NAME.ADS_END, AD_FORMAT.INSERT_BOT_CHAT, info);
    });
  }

  /** Up to five attempts of two questions one wait apart: true at the first ready answer. */
  async waitRewardedAdReady(): Promise<boolean> {
    for (let attempt = 0; attempt < REWARDED_READY_ATTEMPTS; attempt++) {
      if (await RewardedAdWrappers.isAdReady(REWARDED_AD_UNIT_ID)) return true;
      await delay(REWARDED_READY_WAIT_MS);
      if (await RewardedAdWrappers.isAdReady(REWARDED_AD_UNIT_ID)) return true;
    }
    return false;
  }

  /** Loads a rewarded ad when none is ready and waits for it. */
  async preLoadRewared(): Promise<boolean> {
    if (await RewardedAdWrappers.isAdReady(REWARDED_AD_UNIT_ID)) return true;
    loadRewardedAd();
    return this.waitRewardedAdReady();
  }

  /**
   * Shows a rewarded ad at the user's request, loading it first (behind the loading view) when none is ready.
   * The user asked for it, so neither consent nor the gate is asked, and the impression does not enter the cooldown.
   */
  async showRewardedAd(adUnitId: string, placement?: string, customData?: string): Promise<void> {
    let ready = false;
    let loadingId: string | undefined;
    try {
      ready = await RewardedAdWrappers.isAdReady(REWARDED_AD_UNIT_ID);
      if (!ready) {
        loadingId = uuidv4();
        showGlobalLoadingModal({ props: { uniqueId: loadingId } });
        loadRewardedAd();
        ready = await this.waitRewardedAdReady();
      }
    } catch (error) {
      logger.error(`RewardedAd ready check failed: ${error instanceof Error ? error.message : String(error)}`);
      ready = false;
    } finally {
      if (loadingId) closeVeskModal(loadingId);
    }
    if (ready) {
      await RewardedAdWrappers.showAd(adUnitId, placement, customData);
      return;
    }
    logger.error('RewardedAd load failed and not ready');
    showToast(t(FETCH_FAILED_TEXT));
  }

  /** True while the account is within its grace days, counted from the local midnight of its creation day. */
  checkNoAdDaysUser(): boolean {
    const { noAdDays } = globalVeskData.adsGB;
    if (!(noAdDays > 0)) return false;
    if (!this.isNewUser) return false;
    const createdAt = storageWithUserId().getString(StorageKey.USER_CREATE_AT);
    const now = dayjs(this.now());
    // A missing creation time counts as now; an empty or unreadable one gives no day count.
    const created = createdAt === undefined ? now : dayjs(createdAt);
    const days = created.isValid() ? now.diff(created.startOf('day'), 'day') : Number.NaN;
    this.isNewUser = Math.abs(days) <= noAdDays;
    return this.isNewUser;
  }

  /**
   * True for a device's first `skipFirstNRound` received replies, for at most 48 hours from the first test made
   * while the setting is on (its time is stored at that test).
   */
  shouldSkipForNewDevice(): boolean {
    const { skipFirstNRound } = globalVeskData.adsGB;
    if (!(skipFirstNRound > 0)) return false;
    let firstTest = storage.getString(StorageKey.APP_INSTALL_TIME);
    if (!firstTest) {
      firstTest = new Date(this.now()).toISOString();
      storage.set(StorageKey.APP_INSTALL_TIME, firstTest);
    }
    const days = Math.trunc((this.now() - Date.parse(firstTest)) / DAY_MS);
    if (days > 1) return false;
    return (storage.getNumber(StorageKey.DEVICE_CHAT_COUNT) ?? 0) < skipFirstNRound;
  }

  /** The fixed window closes the gate once it holds `cooldownLimit` impressions, up to its end inclusive. */
  checkCoolDown(): boolean {
    const { cooldownTime, cooldownLimit } = globalVeskData.adsGB;
    if (!(cooldownTime > 0)) return false;
    const { count, startTime } = this.adShowData;
    return this.now() - startTime <= cooldownTime && count >= cooldownLimit;
  }

  /** Counts one displayed app-open or interstitial ad; a new window after an earlier one clears the scene counters. */
  recordAds(): void {
    const now = this.now();
    const { cooldownTime } = globalVeskData.adsGB;
    if (now - this.adShowData.startTime > cooldownTime) {
      // Without a cooldown every window has run out at once: each impression after the run's first one clears.
      if (this.adShowData.startTime > 0) this.clearAdsStorage();
      this.adShowData.count = 0;
    }
    if (this.adShowData.count === 0) this.adShowData.startTime = now;
    this.adShowData.count += 1;
  }

  /** Deletes every scene counter of the current user, the per-character round counters included. */
  clearAdsStorage(): void {
    const userStore = storageWithUserId();
    for (const key of userStore.getAllKeys()) {
      if (SCENE_COUNTER_NAMES.some((name) => key.includes(name))) userStore.delete(key);
    }
  }
}

export const ShowAdUtils = new ShowAdUtil();
