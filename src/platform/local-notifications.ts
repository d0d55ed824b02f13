import notifee, { type Event, type Notification } from '@notifee/react-native';

// The notification library's own numbering, so its answers pass through unchanged.
export const EventType = {
  UNKNOWN: -1,
  DISMISSED: 0,
  PRESS: 1,
  ACTION_PRESS: 2,
  DELIVERED: 3,
} as const;
export type EventType = (typeof EventType)[keyof typeof EventType];

export const LocalAuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;
export type LocalAuthorizationStatus =
  (typeof LocalAuthorizationStatus)[keyof typeof LocalAuthorizationStatus];

export type LocalNotification = {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  /** The push message a notification was made from, when the push service showed it. */
  remote?: { messageId?: string };
  android?: { channelId: string; smallIcon: string; pressAction: { id: string } };
};

export type ForegroundEvent = { type: EventType; detail: { notification?: LocalNotification } };
type ForegroundHandler = (event: ForegroundEvent) => void;

// The library also types data values as numbers and objects; push data arrives as texts, anything else is written
// out so readers always get texts.
function textData(data: Notification['data']): Record<string, string> | undefined {
  if (!data) return undefined;
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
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
      handler({ type: event.type as EventType, detail: { notification: toLocal(event.detail.notification) } }),
    );
  },
};
