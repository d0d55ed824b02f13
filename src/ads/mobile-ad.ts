import type { JSONValue } from '@growthbook/growthbook';

import { useFeatureValue } from '@/core/flag-hooks';
import { globalVeskData, GrowthBookKey, type GlobalVeskData } from '@/lib/constants';

/** The remote ad settings; every field may be absent or null. */
type MobileAdsFlag = {
  rewarded?: boolean | null;
  insert_bot_chat?: number | null;
  insert_user_chat?: number | null;
  insert_bot_click?: number | null;
  open_screen?: boolean | null;
  native_applovin?: number | null;
  native_kontext?: boolean | null;
  cooldown_time?: number | null;
  no_ad_days?: number | null;
  cooldown_limit?: number | null;
  skip_first_n_round?: number | null;
};

const FIELD_TYPES: Record<keyof MobileAdsFlag, 'boolean' | 'number'> = {
  rewarded: 'boolean',
  insert_bot_chat: 'number',
  insert_user_chat: 'number',
  insert_bot_click: 'number',
  open_screen: 'boolean',
  native_applovin: 'number',
  native_kontext: 'boolean',
  cooldown_time: 'number',
  no_ad_days: 'number',
  cooldown_limit: 'number',
  skip_first_n_round: 'number',
};

const EMPTY_FLAG: MobileAdsFlag = {};
const EMPTY_VALUE: JSONValue = {};

/** The flag's value when every known field has its type; undefined otherwise. */
function parseMobileAdsFlag(value: unknown): MobileAdsFlag | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  for (const [field, type] of Object.entries(FIELD_TYPES)) {
    const fieldValue = record[field];
    if (fieldValue === undefined || fieldValue === null) continue;
    if (typeof fieldValue !== type || (type === 'number' && !Number.isFinite(fieldValue))) return undefined;
  }
  return record as MobileAdsFlag;
}

/** The gatekeeper's settings from the flag, 0 for each one the flag does not give. */
function adsSettingsOf(flag: MobileAdsFlag): GlobalVeskData['adsGB'] {
  const cooldownSeconds = flag.cooldown_time;
  return {
    noAdDays: flag.no_ad_days ?? 0,
    cooldownTime: typeof cooldownSeconds === 'number' && cooldownSeconds !== 0 ? cooldownSeconds * 1000 : 0,
    cooldownLimit: flag.cooldown_limit ?? 0,
    skipFirstNRound: flag.skip_first_n_round ?? 0,
  };
}

export type MobileAdSettings = {
  rewarded: boolean | null | undefined;
  scenceOneCount: number | null | undefined;
  scenceTwoCount: number | null | undefined;
  scenceThreeCount: number | null | undefined;
  nativeApplovinCount: number | null | undefined;
  native_kontext: boolean | null | undefined;
  /** Seconds, as the flag gives them. */
  cooldownTime: number | null | undefined;
  noAdDays: number | null | undefined;
  skipFirstNRound: number;
};

function mobileAdSettingsOf(flag: MobileAdsFlag): MobileAdSettings {
  return {
    rewarded: flag.rewarded,
    scenceOneCount: flag.insert_bot_chat,
    scenceTwoCount: flag.insert_user_chat,
    scenceThreeCount: flag.insert_bot_click,
    nativeApplovinCount: flag.native_applovin,
    native_kontext: flag.native_kontext,
    cooldownTime: flag.cooldown_time,
    noAdDays: flag.no_ad_days,
    skipFirstNRound: flag.skip_first_n_round ?? 0,
  };
}

/** A scene or slot is on when its threshold is a number above 0. */
export function isAdSceneOn(threshold: number | null | undefined): threshold is number {
  return typeof threshold === 'number' && threshold > 0;
}

/**
 * Follows the remote ad settings: writes the gatekeeper's settings on every run and returns the scene thresholds.
 * A value of the wrong shape counts as the empty record, so every scene and grace is off until the flag is mended.
 */
export function useMobileAd(): MobileAdSettings {
  const flag =
    parseMobileAdsFlag(useFeatureValue<JSONValue>(GrowthBookKey.MOBILE_ADS, EMPTY_VALUE)) ?? EMPTY_FLAG;
  // Written during the render, so the gate reads the settings from the app's first render on.
  writeAdsSettings(adsSettingsOf(flag));
  return mobileAdSettingsOf(flag);
}

function writeAdsSettings(settings: GlobalVeskData['adsGB']): void {
  globalVeskData.adsGB = settings;
}
