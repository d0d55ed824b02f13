import { recordEvent } from '@/core/analytics';
import { alert } from '@/core/alert';
import { StorageKey } from '@/lib/constants';
import { t } from '@/lib/languages';
import { notifier } from '@/core/notifier';
import { openNotificationSettings } from '@/core/notify-permission';
import { isIOS } from '@/lib/platform';
import { storage } from '@/lib/storage';
import { deviceInfo } from '@/platform/device-info';

const BRAND_NAME = 'Zindo';
export const PUSH_PERMISSION_ENABLE = 'notifer_push_permission_enable';
export const PUSH_PERMISSION_DISABLE = 'notifer_push_permission_disable';

/** From this API level the system asks by itself, so a refusal is final and the app shows no alert of its own. */
const SYSTEM_ASKS_API_LEVEL = 33;

/** The app's own question after a refusal on older systems: "Setting" leads to the notification settings. */
function showNotificationAlert(): void {
  alert('', t('Do you want to allow "{{brand}}" to send you message notifications?', { brand: BRAND_NAME }), [
    { text: t("Don't allow"), style: 'cancel', onPress: () => recordEvent(PUSH_PERMISSION_DISABLE, {}) },
    {
      text: t('Setting'),
      onPress: () => {
        recordEvent(PUSH_PERMISSION_ENABLE, {});
        void openNotificationSettings();
      },
    },
  ]);
}

/**
 * Asks for notification permission and records the answer. On iOS a refusal is only recorded. Elsewhere a refusal
 * is recorded on systems that ask by themselves; on older ones the app shows its own alert, once per installation.
 */
export function requestNotificationPermission(): Promise<void> {
  const refused = () => {
    if (isIOS || (deviceInfo.apiLevel() ?? 0) >= SYSTEM_ASKS_API_LEVEL) {
      recordEvent(PUSH_PERMISSION_DISABLE, {});
      return;
    }
    if (storage.getBoolean(StorageKey.NOTIFY_PERMISSION_NOT_FIRST_REQUEST) === true) return;
    storage.set(StorageKey.NOTIFY_PERMISSION_NOT_FIRST_REQUEST, true);
    showNotificationAlert();
  };
  return notifier.requestUserPermission(() => recordEvent(PUSH_PERMISSION_ENABLE, {}), refused);
}
