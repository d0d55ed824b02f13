import { StorageKey } from '@/lib/constants';
import { storage, storageWithUserId } from '@/lib/storage';
import type { KeyValueStore } from '@/platform/key-value-store';

/** From this many counted replies on, the rating dialog's day counter moves. */
const RATING_COUNT_THRESHOLD = 60;

// The ad gatekeeper sits beside the engine, so the shell hands over its new-device test at start.
let isNewDeviceForAds: () => boolean = () => false;

export function setNewDeviceForAdsTest(test: (() => boolean) | undefined): void {
  isNewDeviceForAds = test ?? (() => false);
}

/** Today's date in UTC, "YYYY-MM-DD". */
function utcDay(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

function add(store: KeyValueStore, key: string): number {
  const before = store.getNumber(key) || 0;
  store.set(key, before + 1);
  return before;
}

/**
 * Counts one whole reply taken in: the user's reply count (replies with an id), the rating dialog's day counter
 * once that count reached the threshold and the dialog was not shown, and the ad counters (only the device's own
 * while the gatekeeper counts it as new). Each counter is read and written in one step.
 */
export function countReceivedReply(promptId: string, hasId: boolean): void {
  const user = storageWithUserId();
  const before = hasId ? add(user, StorageKey.USER_CHATTED_COUNT) : 0;
  if (!user.getBoolean(StorageKey.USER_SHOWED_RATE) && before >= RATING_COUNT_THRESHOLD) {
    const today = utcDay();
    if (user.getString(StorageKey.TODAY_USER_CHATTED_DATE) === today) {
      add(user, StorageKey.TODAY_USER_CHATTED_COUNT);
    } else {
      user.set(StorageKey.TODAY_USER_CHATTED_COUNT, 1);
      user.set(StorageKey.TODAY_USER_CHATTED_DATE, today);
    }
  }
  let newDevice = false;
  try {
    newDevice = isNewDeviceForAds();
  } catch {
    newDevice = false;
  }
  if (newDevice) {
    add(storage, StorageKey.DEVICE_CHAT_COUNT);
    return;
  }
  add(user, StorageKey.USER_CHATTED_COUNT_FOR_AD);
  add(user, `${StorageKey.PROMPT_CHATTED_ROUND_COUNT_AD}_${promptId}`);
}
