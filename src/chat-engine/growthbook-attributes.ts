import i18next from 'i18next';

import { StorageKey } from '@/core/constants';
import { growthbook } from '@/core/flags';
import { getSystemCountryCode } from '@/core/languages';
import { appVersion, deviceUniqueId, platformOS } from '@/core/platform';
import { getUserId, storageWithUserId } from '@/core/storage';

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
