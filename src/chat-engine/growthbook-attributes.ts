import i18next from 'i18next';

import { StorageKey } from '@/lib/constants';
import { flagClient } from '@/core/flags';
import { getSystemCountryCode } from '@/lib/languages';
import { appVersion, deviceUniqueId, platformOS } from '@/lib/platform';
import { getUserId, storageWithUserId } from '@/lib/storage';
import { whenLoaded } from '@/shared/when-loaded';

/**
 * Gives the flag client the current user and device as they are at the call (on the web before the client has
 * loaded, they apply once it has); called at launch and after a sign-in. Never fails.
 */
export function onRefreshGrowthBookAttributes(): void {
  try {
    const attributes = {
      userId: getUserId(),
      appVersion,
      deviceId: deviceUniqueId,
      platformOS,
      language: i18next.language,
      country: getSystemCountryCode(),
      createAt: storageWithUserId().getString(StorageKey.USER_CREATE_AT),
    };
    whenLoaded(flagClient(), (client) => void client.setAttributes(attributes).catch(() => undefined)).catch(
      () => undefined,
    );
  } catch {
    // flags keep the attributes they had
  }
}
