import { localNotifications, LocalAuthorizationStatus } from '@/platform/local-notifications';
import { AuthorizationStatus, pushMessaging, type RemoteMessage } from '@/platform/push-messaging';

import { isIOS } from '@/lib/platform';

const CHANNEL = { id: 'default', name: 'Default Channel' };
const GRANTED_ON_IOS: readonly number[] = [
  AuthorizationStatus.AUTHORIZED,
  AuthorizationStatus.PROVISIONAL,
  AuthorizationStatus.EPHEMERAL,
];

/** Permission, push token, local display and badge. Keeps no state: the channel is made again before each display. @public */
export class Notifier {
  /** Shows a push message as a local notification. */
  async showNotification(message: RemoteMessage): Promise<void> {
    const { title, body } = message.notification ?? {};
    await localNotifications.requestPermission();
    const channelId = await localNotifications.createChannel(CHANNEL);
    await localNotifications.displayNotification({
      title,
      body,
      data: message.data,
      android: { channelId, smallIcon: 'ic_launcher', pressAction: { id: 'default' } },
    });
  }

  /** The push token of this installation. */
  getDeviceToken(): Promise<string> {
    return pushMessaging.getToken();
  }

  /** Asks for notification permission; a failed question counts as a refusal. */
  async requestUserPermission(granted?: () => void, denied?: () => void): Promise<void> {
    if (isIOS) {
      let status: number;
      try {
        status = await pushMessaging.requestPermission();
      } catch {
        status = AuthorizationStatus.DENIED;
      }
      if (GRANTED_ON_IOS.includes(status)) granted?.();
      else denied?.();
      return;
    }
    let status: number;
    try {
      ({ authorizationStatus: status } = await localNotifications.requestPermission());
    } catch {
      status = LocalAuthorizationStatus.DENIED;
    }
    // Any other answer (not decided yet, provisional) calls neither.
    if (status === LocalAuthorizationStatus.DENIED) denied?.();
    else if (status === LocalAuthorizationStatus.AUTHORIZED) granted?.();
  }

  /** Removes every displayed notification of the app and sets the badge to 0, without waiting for either. */
  removeBadge(): void {
    localNotifications.cancelAllNotifications().catch(() => undefined);
    localNotifications.setBadgeCount(0).catch(() => undefined);
  }
}

export const notifier = new Notifier();
