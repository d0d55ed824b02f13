/*
 * Each case queues one answer on the mocked Expo permission call and checks what request() makes
 * of it: a mapped status number, a passed-on rejection or null. The Once variants last for a
 * single call, so an answer that was used does not reach the next case.
 */
import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { TrackingStatus, trackingAuthorization } from './tracking-authorization';

test.each([
  [PermissionStatus.GRANTED, TrackingStatus.AUTHORIZED],
  [PermissionStatus.DENIED, TrackingStatus.DENIED],
  [PermissionStatus.UNDETERMINED, TrackingStatus.NOT_DETERMINED],
])('the system answer %s is the status %s', async (status, expected) => {
  // jest.mocked only changes the type, so the module has to be a mock already.
  jest.mocked(requestTrackingPermissionsAsync).mockResolvedValueOnce({
    status,
    granted: status === PermissionStatus.GRANTED,
    canAskAgain: false,
    expires: 'never',
  });
  await expect(trackingAuthorization.request()).resolves.toBe(expected);
});

test('a failing question reaches the caller', async () => {
  jest.mocked(requestTrackingPermissionsAsync).mockRejectedValueOnce(new Error('no module'));
  await expect(trackingAuthorization.request()).rejects.toThrow('no module');
});

test('an answer without a status is null', async () => {
  jest.mocked(requestTrackingPermissionsAsync).mockResolvedValueOnce(null as never);
  await expect(trackingAuthorization.request()).resolves.toBeNull();
});
