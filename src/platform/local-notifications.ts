import notifee, { type Event, type Notification } from '@notifee/react-native';

import type {
  EventType,
  ForegroundHandler,
  LocalAuthorizationStatus,
  LocalNotification,
} from './local-notifications-types';

export { EventType, LocalAuthorizationStatus } from './local-notifications-types';
export type { ForegroundEvent, LocalNotification } from './local-notifications-types';

// The library also types data values as numbers and objects; push data arrives as texts, anything else is written
// out so readers always get texts.
function textData(data: Notification['data']): Record<string, string> | undefined {
  if (!data) return undefined;
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

function toLocal(notification: Notification | undefined): LocalNotification | undefined {
  if (!notification) return undefined;
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    data: textData(notification.data),
    remote: notification.remote ? { messageId: notification.remote.messageId } : undefined,
  };
}

/** The device's local notifications: permission, channel, display, badge and the foreground events. */
export const localNotifications = {
  async requestPermission(): Promise<{ authorizationStatus: LocalAuthorizationStatus }> {
    const settings = await notifee.requestPermission();
    return { authorizationStatus: settings.authorizationStatus as LocalAuthorizationStatus };
  },
  createChannel(channel: { id: string; name: string }): Promise<string> {
    return notifee.createChannel(channel);
  },
  async displayNotification(notification: LocalNotification): Promise<void> {
    // `remote` is what the push service reports of a notification it showed; a local display has none.
    const { remote: _remote, ...shown } = notification;
    await notifee.displayNotification(shown);
  },
  cancelAllNotifications(): Promise<void> {
    return notifee.cancelAllNotifications();
  },
  setBadgeCount(count: number): Promise<void> {
    return notifee.setBadgeCount(count);
  },
  /** Events of displayed notifications while the app is in the foreground. */
  onForegroundEvent(handler: ForegroundHandler): () => void {
    return notifee.onForegroundEvent((event: Event) =>
      handler({
        type: event.type as EventType,
        detail: { notification: toLocal(event.detail.notification) },
      }),
    );
  },
};
