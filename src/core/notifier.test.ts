import notifee from '@notifee/react-native';
import { getToken, requestPermission as requestPushPermission } from '@react-native-firebase/messaging';

import { LocalAuthorizationStatus } from '@/platform/local-notifications';
import { AuthorizationStatus } from '@/platform/push-messaging';

import { notifier } from './notifier';

let mockIsIOS = false;
jest.mock('@/lib/platform', () =>
  Object.defineProperty({ ...jest.requireActual('@/lib/platform') }, 'isIOS', { get: () => mockIsIOS }),
);

const localPermission = (authorizationStatus: number) =>
  jest.mocked(notifee.requestPermission).mockResolvedValue({ authorizationStatus } as never);

beforeEach(() => {
  jest.clearAllMocks();
  localPermission(LocalAuthorizationStatus.AUTHORIZED);
});

test('a push message is shown on the default channel with its title, body and data, after the permission', async () => {
  await notifier.showNotification({
    notification: { title: 'Hi', body: 'New reply' },
    data: { notifType: 'ONBOARDING' },
  });
  expect(jest.mocked(notifee.createChannel).mock.calls).toEqual([[{ id: 'default', name: 'Default Channel' }]]);
  expect(jest.mocked(notifee.displayNotification).mock.calls).toEqual([
    [
      {
        title: 'Hi',
        body: 'New reply',
        data: { notifType: 'ONBOARDING' },
        android: { channelId: 'default', smallIcon: 'ic_launcher', pressAction: { id: 'default' } },
      },
    ],
  ]);
  const order = [notifee.requestPermission, notifee.createChannel, notifee.displayNotification].map(
    (call) => jest.mocked(call).mock.invocationCallOrder[0],
  );
  expect([...order].sort((a, b) => a - b)).toEqual(order);
});

test('a notification the library refuses to show fails the display', async () => {
  jest.mocked(notifee.displayNotification).mockRejectedValueOnce(new Error('channel blocked'));
  await expect(notifier.showNotification({ data: {} })).rejects.toThrow('channel blocked');
});

test.each([
  ['iOS authorised', true, AuthorizationStatus.AUTHORIZED, 'granted'],
  ['iOS provisional', true, AuthorizationStatus.PROVISIONAL, 'granted'],
  ['iOS ephemeral', true, AuthorizationStatus.EPHEMERAL, 'granted'],
  ['iOS denied', true, AuthorizationStatus.DENIED, 'denied'],
  ['iOS not decided', true, AuthorizationStatus.NOT_DETERMINED, 'denied'],
  ['Android authorised', false, LocalAuthorizationStatus.AUTHORIZED, 'granted'],
  ['Android denied', false, LocalAuthorizationStatus.DENIED, 'denied'],
  ['Android provisional', false, LocalAuthorizationStatus.PROVISIONAL, 'neither'],
  ['Android not decided', false, LocalAuthorizationStatus.NOT_DETERMINED, 'neither'],
])('permission: %s', async (_case, ios, status, expected) => {
  mockIsIOS = ios;
  jest.mocked(requestPushPermission).mockResolvedValue(status as never);
  localPermission(status);
  const calls: string[] = [];
  await notifier.requestUserPermission(
    () => calls.push('granted'),
    () => calls.push('denied'),
  );
  expect(calls).toEqual(expected === 'neither' ? [] : [expected]);
  // iOS asks the push service, Android the local notification service.
  expect(requestPushPermission).toHaveBeenCalledTimes(ios ? 1 : 0);
  expect(notifee.requestPermission).toHaveBeenCalledTimes(ios ? 0 : 1);
});

test.each([
  ['Android', false, () => jest.mocked(notifee.requestPermission).mockRejectedValueOnce(new Error('no activity'))],
  ['iOS', true, () => jest.mocked(requestPushPermission).mockRejectedValueOnce(new Error('no service'))],
])('a failed permission request on %s counts as a refusal', async (_case, ios, fail) => {
  mockIsIOS = ios;
  fail();
  const granted = jest.fn();
  const denied = jest.fn();
  await notifier.requestUserPermission(granted, denied);
  expect([granted.mock.calls.length, denied.mock.calls.length]).toEqual([0, 1]);
});

test('the push token comes from the push service, and its failure reaches the caller', async () => {
  jest.mocked(getToken).mockResolvedValueOnce('token-1');
  await expect(notifier.getDeviceToken()).resolves.toBe('token-1');
  jest.mocked(getToken).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
  await expect(notifier.getDeviceToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
});

test('removing the badge clears the shown notifications and sets the count to 0', () => {
  notifier.removeBadge();
  expect(notifee.cancelAllNotifications).toHaveBeenCalledTimes(1);
  expect(jest.mocked(notifee.setBadgeCount).mock.calls).toEqual([[0]]);
});
