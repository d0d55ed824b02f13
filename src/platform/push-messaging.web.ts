import { createCallLog } from './call-log';
import { AuthorizationStatus, type MessageHandler, type RemoteMessage } from './push-messaging-types';

export { AuthorizationStatus } from './push-messaging-types';
export type { RemoteMessage } from './push-messaging-types';

const log = createCallLog();
const foregroundHandlers = new Set<MessageHandler>();
const openedHandlers = new Set<MessageHandler>();
let initialMessage: RemoteMessage | null = null;

function subscribe(set: Set<MessageHandler>, handler: MessageHandler): () => void {
  set.add(handler);
  return () => void set.delete(handler);
}

/**
 * Stand-in for the push messaging service, which cannot be reached from this build: there is no push token (the
 * request fails), the permission question is never put to the user, and no message ever arrives by itself.
 */
export const pushMessaging = {
  async getToken(): Promise<string> {
    log.record('getToken');
    throw new Error('Push messaging is not available in this build');
  },
  async requestPermission(): Promise<AuthorizationStatus> {
    log.record('requestPermission');
    return AuthorizationStatus.NOT_DETERMINED;
  },
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: MessageHandler): () => void {
    return subscribe(foregroundHandlers, handler);
  },
  /** A message whose notification brought the app back from the background. */
  onNotificationOpenedApp(handler: MessageHandler): () => void {
    return subscribe(openedHandlers, handler);
  },
  /** The message whose notification started the app, if any. */
  async getInitialNotification(): Promise<RemoteMessage | null> {
    return initialMessage;
  },
  /** Where the native side hands messages over; this build never does so by itself. */
  deliver: {
    foreground(message: RemoteMessage): void {
      for (const handler of [...foregroundHandlers]) handler(message);
    },
    opened(message: RemoteMessage): void {
      for (const handler of [...openedHandlers]) handler(message);
    },
    initial(message: RemoteMessage | null): void {
      initialMessage = message;
    },
  },
  calls: log.calls,
  clearCalls: log.clear,
};
