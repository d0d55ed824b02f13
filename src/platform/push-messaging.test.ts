import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

import { AuthorizationStatus, pushMessaging } from './push-messaging';

beforeEach(() => jest.clearAllMocks());

const serviceMessage = {
  messageId: 'push-1',
  messageType: 'data',
  from: 'sender',
  ttl: 3600,
  sentTime: 1700000000000,
  notification: { title: 'Title', body: 'Body', android: { channelId: 'x' } },
  data: { notifType: 'CHATMESSAGE', nested: { a: 1 } },
  fcmOptions: {},
};
const appMessage = {
  messageId: 'push-1',
  messageType: 'data',
  from: 'sender',
  to: undefined,
  ttl: 3600,
  sentTime: 1700000000000,
  notification: { title: 'Title', body: 'Body' },
  data: { notifType: 'CHATMESSAGE', nested: '{"a":1}' },
};

test('token and permission come from the service; a missing token reaches the caller', async () => {
  jest.mocked(getToken).mockResolvedValueOnce('token-1');
  jest.mocked(requestPermission).mockResolvedValueOnce(AuthorizationStatus.PROVISIONAL as never);
  await expect(pushMessaging.getToken()).resolves.toBe('token-1');
  await expect(pushMessaging.requestPermission()).resolves.toBe(AuthorizationStatus.PROVISIONAL);
  expect(jest.mocked(getToken).mock.calls[0][0]).toBe(jest.mocked(getMessaging).mock.results[0].value);
  jest.mocked(getToken).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
  await expect(pushMessaging.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
});

test.each([
  ['foreground', onMessage, pushMessaging.onMessage],
  ['opened from the background', onNotificationOpenedApp, pushMessaging.onNotificationOpenedApp],
] as const)('%s messages arrive with texts for data values', (_case, subscription, subscribe) => {
  const stop = jest.fn();
  jest.mocked(subscription).mockReturnValueOnce(stop);
  const handler = jest.fn();
  const unsubscribe = subscribe(handler);
  jest.mocked(subscription).mock.calls[0][1](serviceMessage as never);
  expect(handler.mock.calls).toEqual([[appMessage]]);
  unsubscribe();
  expect(stop).toHaveBeenCalledTimes(1);
});

test('the message that started the app, or nothing', async () => {
  jest.mocked(getInitialNotification).mockResolvedValueOnce(serviceMessage as never);
  await expect(pushMessaging.getInitialNotification()).resolves.toEqual(appMessage);
  jest.mocked(getInitialNotification).mockResolvedValueOnce(null);
  await expect(pushMessaging.getInitialNotification()).resolves.toBeNull();
});

test('without a configured service a subscription hears nothing instead of failing its screen', () => {
  jest.mocked(getMessaging).mockImplementationOnce(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  });
  const unsubscribe = pushMessaging.onMessage(jest.fn());
  expect(onMessage).not.toHaveBeenCalled();
  expect(() => unsubscribe()).not.toThrow();
});
