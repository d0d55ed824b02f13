/*
 * Checks the analytics wrapper against the mocked service: what it passes on, how it turns a
 * missing id into an empty string, and how it fails when the service has no configuration. The
 * wrapper's own handle carries no service instance, so the tests compare with the one the mocked
 * getter returned.
 */
import {
  getAnalytics as getServiceAnalytics,
  getAppInstanceId,
  logEvent as logServiceEvent,
} from '@react-native-firebase/analytics';

import { getAnalytics, getFirebaseAppInstanceId, logEvent } from './analytics';

beforeEach(() => jest.clearAllMocks());

test('events go to the service unchanged, under the service’s instance', async () => {
  await logEvent(getAnalytics(), 'notification_received', { label: 'welcome', id: 'm1' });
  expect(jest.mocked(logServiceEvent).mock.calls).toEqual([
    [
      jest.mocked(getServiceAnalytics).mock.results[0].value,
      'notification_received',
      { label: 'welcome', id: 'm1' },
    ],
  ]);
});

test.each([
  ['an id', 'app-instance-1', 'app-instance-1'],
  ['none', null, ''],
])('the app-instance id when the service has %s', async (_case, id, expected) => {
  jest.mocked(getAppInstanceId).mockResolvedValueOnce(id);
  await expect(getFirebaseAppInstanceId()).resolves.toBe(expected);
});

test('without a configured service the module still loads and each call fails for its caller to ignore', async () => {
  // The getter throws at each call, not just once, because logEvent and the id lookup both ask for
  // the instance anew.
  jest.mocked(getServiceAnalytics).mockImplementation(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  });
  const instance = getAnalytics();
  await expect(logEvent(instance, 'screen_view')).rejects.toThrow('No Firebase App');
  await expect(getFirebaseAppInstanceId()).rejects.toThrow('No Firebase App');
  // clearAllMocks keeps implementations, so without this reset the throwing getter would leak into
  // later tests.
  jest.mocked(getServiceAnalytics).mockReset();
});
