// The push messaging service without its native side: no message arrives unless a test hands one to a listener
// (the listener is the last argument of the subscription's mock call).
const messaging = { app: { name: '[DEFAULT]' } };

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

export const getMessaging = jest.fn(() => messaging);
export const getToken = jest.fn(async () => 'mock-push-token');
export const requestPermission = jest.fn(async () => AuthorizationStatus.AUTHORIZED);
export const onMessage = jest.fn((_messaging: unknown, _listener: (message: unknown) => void) => jest.fn());
export const onNotificationOpenedApp = jest.fn(
  (_messaging: unknown, _listener: (message: unknown) => void) => jest.fn(),
);
export const getInitialNotification = jest.fn(async (): Promise<unknown> => null);
