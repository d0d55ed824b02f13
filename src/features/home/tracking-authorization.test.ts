import { act } from '@testing-library/react-native';

import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { TrackingStatus } from '@/platform/tracking-authorization';

import { requestTrackingAuthorization, TRACKING_ASK_TRIES } from './tracking-authorization';

const mockBuild = { ios: true };
jest.mock('@/lib/platform', () => ({
  get isIOS() {
    return mockBuild.ios;
  },
}));

const asked = () => jest.mocked(requestTrackingPermissionsAsync).mock.calls.length;

function systemAnswers(status: PermissionStatus) {
  jest.mocked(requestTrackingPermissionsAsync).mockResolvedValue({
    status,
    granted: status === PermissionStatus.GRANTED,
    canAskAgain: status === PermissionStatus.UNDETERMINED,
    expires: 'never',
  });
}

async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockBuild.ios = true;
  systemAnswers(PermissionStatus.UNDETERMINED);
  jest.mocked(requestTrackingPermissionsAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

test('asks every second until the system decides, then calls back once', async () => {
  const callback = jest.fn();
  requestTrackingAuthorization(callback);
  await tick(2500);
  expect(asked()).toBe(3);
  systemAnswers(PermissionStatus.DENIED);
  await tick(5000);
  expect(callback).toHaveBeenCalledTimes(1);
  expect(callback).toHaveBeenCalledWith(TrackingStatus.DENIED);
  expect(asked()).toBe(4);
});

test('gives up after 30 questions without a decision', async () => {
  const callback = jest.fn();
  requestTrackingAuthorization(callback);
  await tick(60_000);
  expect(asked()).toBe(TRACKING_ASK_TRIES);
  expect(callback).not.toHaveBeenCalled();
});

test('asks nothing off iOS', async () => {
  mockBuild.ios = false;
  const callback = jest.fn();
  requestTrackingAuthorization(callback);
  await tick(5000);
  expect(asked()).toBe(0);
  expect(callback).not.toHaveBeenCalled();
});

test('a question the system fails counts as undecided and is asked again', async () => {
  jest.mocked(requestTrackingPermissionsAsync).mockRejectedValueOnce(new Error('not active'));
  const callback = jest.fn();
  requestTrackingAuthorization(callback);
  await tick(0);
  expect(callback).not.toHaveBeenCalled();
  systemAnswers(PermissionStatus.GRANTED);
  await tick(1000);
  expect(callback.mock.calls).toEqual([[TrackingStatus.AUTHORIZED]]);
});
