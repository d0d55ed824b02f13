import notifee from '@notifee/react-native';
import { getInitialNotification, onMessage, onNotificationOpenedApp } from '@react-native-firebase/messaging';

import type { ForegroundEvent } from '@/platform/local-notifications';
import type { RemoteMessage } from '@/platform/push-messaging';

type Listener = (value: never) => void;

function registry() {
  const listeners = new Set<Listener>();
  return {
    listeners,
    add: (listener: Listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit: (value: unknown) => {
      for (const listener of [...listeners]) listener(value as never);
    },
  };
}

const foreground = registry();
const messages = registry();
const opened = registry();

/**
 * Routes the subscriptions of the notification library's and the push service's mocks into registries that a
 * test can raise events in; an unsubscribed listener hears nothing more. Call it before each test: the mocks'
 * implementations survive `jest.clearAllMocks`, not `jest.resetAllMocks`.
 */
export function listenToNativeEvents(): void {
  for (const { listeners } of [foreground, messages, opened]) listeners.clear();
  jest.mocked(notifee.onForegroundEvent).mockImplementation((listener) => foreground.add(listener as Listener));
  jest.mocked(onMessage).mockImplementation((_messaging, listener) => messages.add(listener as Listener));
  jest
    .mocked(onNotificationOpenedApp)
    .mockImplementation((_messaging, listener) => opened.add(listener as Listener));
  jest.mocked(getInitialNotification).mockResolvedValue(null);
}

/** Events as the native side raises them. */
export const nativeEvents = {
  /** An event of a displayed notification while the app is in the foreground. */
  foreground: (event: ForegroundEvent) => foreground.emit(event),
  /** A push message received in the foreground. */
  message: (message: RemoteMessage) => messages.emit(message),
  /** A push message whose notification brought the app back from the background. */
  opened: (message: RemoteMessage) => opened.emit(message),
  /** The push message whose notification started the app. */
  initial: (message: RemoteMessage | null) => jest.mocked(getInitialNotification).mockResolvedValue(message as never),
};
