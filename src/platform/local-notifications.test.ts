/*
 * Checks that the native notification module translates correctly between the app's own records
 * and the notifee library, in both directions. The tests queue answers on the mocked library
 * functions or read back their recorded calls, then compare what the library received or what the
 * caller got. Those mocks are shared by the whole file, so the comparisons of complete call lists
 * rely on the records being cleared between tests.
 */
import notifee from '@notifee/react-native';

import { EventType, LocalAuthorizationStatus, localNotifications } from './local-notifications';
import { notificationSettings } from './notification-settings';

// Clearing drops the recorded calls but keeps the mock implementations, so default answers such as
// the channel id checked further down still work.
beforeEach(() => jest.clearAllMocks());

test('a display hands the library the notification without the push service’s own part', async () => {
  await localNotifications.displayNotification({
    title: 'Hi',
    body: 'New reply',
    data: { notifType: 'ONBOARDING' },
    remote: { messageId: 'push-1' },
    android: { channelId: 'default', smallIcon: 'ic_launcher', pressAction: { id: 'default' } },
  });
  // Comparing the whole call list also proves that there was exactly one call with a single
  // argument.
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
});

test('foreground events arrive with texts for data values and the push message id; unsubscribing ends them', () => {
  const stop = jest.fn();
  jest.mocked(notifee.onForegroundEvent).mockReturnValueOnce(stop);
  const handler = jest.fn();
  const unsubscribe = localNotifications.onForegroundEvent(handler);
  // The wrapper registers its own listener with the library, so the test takes that listener from
  // the recorded call and raises events through it.
  const [[raise]] = jest.mocked(notifee.onForegroundEvent).mock.calls;
  raise({
    type: EventType.PRESS,
    detail: {
      notification: {
        id: 'n1',
        title: 'Title',
        data: { notifType: 'CHATMESSAGE', count: 2, extra: { a: 1 } },
        remote: { messageId: 'push-1', senderId: 's' },
      },
    },
  });
  // An event without a notification must still reach the handler, with the notification left
  // undefined.
  raise({ type: EventType.DELIVERED, detail: {} });
  expect(handler.mock.calls).toEqual([
    [
      {
        type: EventType.PRESS,
        detail: {
          notification: {
            id: 'n1',
            title: 'Title',
            body: undefined,
            data: { notifType: 'CHATMESSAGE', count: '2', extra: '{"a":1}' },
            remote: { messageId: 'push-1' },
          },
        },
      },
    ],
    [{ type: EventType.DELIVERED, detail: { notification: undefined } }],
  ]);
  unsubscribe();
  expect(stop).toHaveBeenCalledTimes(1);
});

test.each([
  LocalAuthorizationStatus.NOT_DETERMINED,
  LocalAuthorizationStatus.DENIED,
  LocalAuthorizationStatus.AUTHORIZED,
  LocalAuthorizationStatus.PROVISIONAL,
])(
  'the library’s authorisation %s passes through the permission question and the settings',
  async (status) => {
    // Each answer serves one call only, and the partial object is enough because only the status
    // is read from it.
    jest.mocked(notifee.requestPermission).mockResolvedValueOnce({ authorizationStatus: status } as never);
    jest
      .mocked(notifee.getNotificationSettings)
      .mockResolvedValueOnce({ authorizationStatus: status } as never);
    await expect(localNotifications.requestPermission()).resolves.toEqual({ authorizationStatus: status });
    await expect(notificationSettings.getAuthorizationStatus()).resolves.toBe(status);
  },
);

test('channel, clearing and badge go to the library, and its refusals reach the caller', async () => {
  await expect(localNotifications.createChannel({ id: 'default', name: 'Default Channel' })).resolves.toBe(
    'default',
  );
  await localNotifications.cancelAllNotifications();
  await localNotifications.setBadgeCount(3);
  expect(notifee.cancelAllNotifications).toHaveBeenCalledTimes(1);
  expect(jest.mocked(notifee.setBadgeCount).mock.calls).toEqual([[3]]);
  // Queued after the successful call, so only the next badge change is refused.
  jest.mocked(notifee.setBadgeCount).mockRejectedValueOnce(new Error('no badge'));
  await expect(localNotifications.setBadgeCount(0)).rejects.toThrow('no badge');
});
