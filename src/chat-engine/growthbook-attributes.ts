import i18next from 'i18next';

import { StorageKey } from '@/lib/constants';
import { growthbook } from '@/core/flags';
import { getSystemCountryCode } from '@/lib/languages';
import { appVersion, deviceUniqueId, platformOS } from '@/lib/platform';
import { getUserId, storageWithUserId } from '@/lib/storage';

/** Gives the flag client the current user and device; called at launch and after a sign-in. Never fails. */
export function onRefreshGrowthBookAttributes(): void {
  try {
    void growthbook
      .setAttributes({
        userId: getUserId(),
        appVersion,
        deviceId: deviceUniqueId,
        platformOS,
        language: i18next.language,
        country: getSystemCountryCode(),
        createAt: storageWithUserId().getString(StorageKey.USER_CREATE_AT),
      })
      .catch(() => undefined);
  } catch {
    // flags keep the attributes they had
  }
}
