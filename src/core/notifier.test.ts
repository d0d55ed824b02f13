import { localNotifications, LocalAuthorizationStatus } from '@/platform/local-notifications';
import { AuthorizationStatus, pushMessaging } from '@/platform/push-messaging';

import { notifier } from './notifier';

let mockIsIOS = false;
jest.mock('@/lib/platform', () =>
  Object.defineProperty({ ...jest.requireActual('@/lib/platform') }, 'isIOS', { get: () => mockIsIOS }),
);

beforeEach(() => localNotifications.clearCalls());
afterEach(() => jest.restoreAllMocks());

test('a push message is shown on the default channel with its title, body and data', async () => {
  await notifier.showNotification({
    notification: { title: 'Hi', body: 'New reply' },
    data: { notifType: 'ONBOARDING' },
  });
  expect(localNotifications.calls()).toEqual([
    { method: 'requestPermission', args: [] },
    { method: 'createChannel', args: [{ id: 'default', name: 'Default Channel' }] },
    {
      method: 'displayNotification',
      args: [
        {
          title: 'Hi',
          body: 'New reply',
          data: { notifType: 'ONBOARDING' },
          android: { channelId: 'default', smallIcon: 'ic_launcher', pressAction: { id: 'default' } },
        },
      ],
    },
  ]);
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
])('permission on %s calls %s', async (_case, ios, status, expected) => {
  mockIsIOS = ios;
  jest.spyOn(pushMessaging, 'requestPermission').mockResolvedValue(status as AuthorizationStatus);
  jest
    .spyOn(localNotifications, 'requestPermission')
    .mockResolvedValue({ authorizationStatus: status as never });
  const calls: string[] = [];
  await notifier.requestUserPermission(
    () => calls.push('granted'),
    () => calls.push('denied'),
  );
  expect(calls).toEqual(expected === 'neither' ? [] : [expected]);
});

test('a failed permission request on Android counts as a refusal', async () => {
  mockIsIOS = false;
  jest.spyOn(localNotifications, 'requestPermission').mockRejectedValue(new Error('no activity'));
  const denied = jest.fn();
  await notifier.requestUserPermission(undefined, denied);
  expect(denied).toHaveBeenCalledTimes(1);
});

test('the push token comes from the push service; this build has none', async () => {
  await expect(notifier.getDeviceToken()).rejects.toThrow('Push messaging is not available in this build');
});

test('removing the badge clears the shown notifications and sets the count to 0', () => {
  notifier.removeBadge();
  expect(localNotifications.calls()).toEqual([
    { method: 'cancelAllNotifications', args: [] },
    { method: 'setBadgeCount', args: [0] },
  ]);
});
