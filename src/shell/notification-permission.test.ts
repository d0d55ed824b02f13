/*
 * Checks how the answer to the notification permission question becomes a recorded event, the
 * app's own alert, or neither. Each test chooses the platform through mockBuild, stubs the
 * system's answer, calls requestNotificationPermission() and then looks at `recorded` and the
 * Alert.alert mock. Storage is cleared before each test, because the flag that limits the alert to
 * one showing is kept there.
 */
import { Alert, type AlertButton } from 'react-native';

import * as analytics from '@/core/analytics';
import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';
import { deviceInfo } from '@/platform/device-info';
import { LocalAuthorizationStatus, localNotifications } from '@/platform/local-notifications';
import { notificationSettings } from '@/platform/notification-settings';
import { AuthorizationStatus, pushMessaging } from '@/platform/push-messaging';

import {
  PUSH_PERMISSION_DISABLE,
  PUSH_PERMISSION_ENABLE,
  requestNotificationPermission,
} from './notification-permission';

/**
 * Tests change `ios` after the modules are loaded, so the mock below is given a function that
 * returns this object. The "mock" prefix is what lets a hoisted jest.mock factory refer to it.
 */
const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../../test/platform-build').platformFor(() => mockBuild));

let recorded: string[];

function androidAnswers(status: LocalAuthorizationStatus, apiLevel: number) {
  mockBuild.ios = false;
  jest.spyOn(deviceInfo, 'apiLevel').mockReturnValue(apiLevel);
  jest.spyOn(localNotifications, 'requestPermission').mockResolvedValue({ authorizationStatus: status });
}

/**
 * The buttons are the third argument of Alert.alert. With no alert shown the list is empty.
 */
function alertButtons(): AlertButton[] {
  const call = jest.mocked(Alert.alert).mock.calls.at(-1);
  return call?.[2] ?? [];
}

beforeEach(() => {
  storage.clearAll();
  recorded = [];
  jest.spyOn(analytics, 'recordEvent').mockImplementation((name) => void recorded.push(name));
  // No dialog appears, so a test answers by calling onPress on a button itself.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('Android 12 with notifications off: the alert shows once per installation, with the brand', async () => {
  // Level 31 is below 33, so the refusal leads to the app's own alert instead of a recorded event.
  androidAnswers(LocalAuthorizationStatus.DENIED, 31);
  await requestNotificationPermission();
  expect(Alert.alert).toHaveBeenCalledTimes(1);
  expect(jest.mocked(Alert.alert).mock.calls[0][1]).toBe(
    'Do you want to allow "Zindo" to send you message notifications?',
  );
  expect(storage.getBoolean(StorageKey.NOTIFY_PERMISSION_NOT_FIRST_REQUEST)).toBe(true);
  expect(recorded).toEqual([]);

  // The stored flag is now true, so the second refusal returns before both the alert and any
  // recording.
  await requestNotificationPermission();
  expect(Alert.alert).toHaveBeenCalledTimes(1);
  expect(recorded).toEqual([]);
});

test('the alert’s buttons record the answer; "Setting" opens the notification settings', async () => {
  androidAnswers(LocalAuthorizationStatus.DENIED, 29);
  const open = jest.spyOn(notificationSettings, 'open').mockResolvedValue();
  await requestNotificationPermission();
  const [dontAllow, setting] = alertButtons();
  expect(dontAllow).toMatchObject({ text: "Don't allow", style: 'cancel' });
  dontAllow.onPress?.();
  setting.onPress?.();
  expect(recorded).toEqual([PUSH_PERMISSION_DISABLE, PUSH_PERMISSION_ENABLE]);
  expect(open).toHaveBeenCalledTimes(1);
});

test('Android 13 or later after a refusal: no alert, the refusal is recorded at every start', async () => {
  // 33 is the lowest level at which the system's answer is final; the comparison is >=, so it
  // already counts.
  androidAnswers(LocalAuthorizationStatus.DENIED, 33);
  await requestNotificationPermission();
  await requestNotificationPermission();
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(recorded).toEqual([PUSH_PERMISSION_DISABLE, PUSH_PERMISSION_DISABLE]);
});

test.each([
  [
    'Android granted',
    false,
    () => androidAnswers(LocalAuthorizationStatus.AUTHORIZED, 31),
    [PUSH_PERMISSION_ENABLE],
  ],
  [
    'iOS granted',
    true,
    () => jest.spyOn(pushMessaging, 'requestPermission').mockResolvedValue(AuthorizationStatus.AUTHORIZED),
    [PUSH_PERMISSION_ENABLE],
  ],
  [
    'iOS refused',
    true,
    () => jest.spyOn(pushMessaging, 'requestPermission').mockResolvedValue(AuthorizationStatus.DENIED),
    [PUSH_PERMISSION_DISABLE],
  ],
])('%s records the answer and shows no alert', async (_name, ios, answer, events) => {
  answer();
  // The iOS rows stub only the push answer and leave the platform alone, so it is set here for
  // each row.
  mockBuild.ios = ios;
  await requestNotificationPermission();
  expect(recorded).toEqual(events);
  expect(Alert.alert).not.toHaveBeenCalled();
});

test('a failing question on Android counts as a refusal', async () => {
  mockBuild.ios = false;
  jest.spyOn(deviceInfo, 'apiLevel').mockReturnValue(34);
  // The rejection must end in the refusal callback. At level 34 that records the event at once,
  // and awaiting the call must not throw.
  jest.spyOn(localNotifications, 'requestPermission').mockRejectedValue(new Error('no service'));
  await requestNotificationPermission();
  expect(recorded).toEqual([PUSH_PERMISSION_DISABLE]);
});
