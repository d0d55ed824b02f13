import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type RemoteMessage as ServiceMessage,
} from '@react-native-firebase/messaging';

import type { AuthorizationStatus, MessageHandler, RemoteMessage } from './push-messaging-types';

export { AuthorizationStatus } from './push-messaging-types';
export type { RemoteMessage } from './push-messaging-types';

// The service types data values as texts or objects; the app's push data are texts, anything else is written out.
function toMessage(message: ServiceMessage): RemoteMessage {
  const { messageId, messageType, from, to, ttl, sentTime, notification, data } = message;
  return {
    messageId,
    messageType,
    from,
    to,
    ttl,
    sentTime,
    notification: notification ? { title: notification.title, body: notification.body } : undefined,
    data: data
      ? Object.fromEntries(
          Object.entries(data).map(([key, value]) => [
            key,
            typeof value === 'string' ? value : JSON.stringify(value),
          ]),
        )
      : undefined,
  };
}

// A build without the push service's configuration has no messaging instance: its subscriptions then receive
// nothing rather than ending the screen that made them.
function subscribe(start: () => () => void): () => void {
  try {
    return start();
  } catch {
    return () => undefined;
  }
}

/** The push messaging service: token, permission and the messages of the foreground, of a tap and of the start. */
export const pushMessaging = {
  getToken(): Promise<string> {
    return getToken(getMessaging());
  },
  async requestPermission(): Promise<AuthorizationStatus> {
    return (await requestPermission(getMessaging())) as AuthorizationStatus;
  },
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: MessageHandler): () => void {
    return subscribe(() => onMessage(getMessaging(), (message) => handler(toMessage(message))));
  },
  /** A message whose notification brought the app back from the background. */
  onNotificationOpenedApp(handler: MessageHandler): () => void {
    return subscribe(() => onNotificationOpenedApp(getMessaging(), (message) => handler(toMessage(message))));
  },
  /** The message whose notification started the app, if any. */
  async getInitialNotification(): Promise<RemoteMessage | null> {
    const message = await getInitialNotification(getMessaging());
    return message ? toMessage(message) : null;
  },
};
