import { act } from '@testing-library/react-native';

import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { recordEvent } from '@/core/analytics';
import { logger } from '@/lib/logger';
import { TrackingStatus } from '@/platform/tracking-authorization';

import { requestTrackingAuthorization, TRACKING_ASK_TRIES } from './tracking-authorization';

jest.mock('@/core/analytics', () => ({ recordEvent: jest.fn() }));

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
  jest.mocked(recordEvent).mockClear();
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

test('a question the system fails is logged and ends the attempts', async () => {
  const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.mocked(requestTrackingPermissionsAsync).mockRejectedValueOnce(new Error('not active'));
  const callback = jest.fn();
  requestTrackingAuthorization(callback);
  await tick(60_000);
  expect(asked()).toBe(1);
  expect(logged).toHaveBeenCalledWith('requestTrackingAuthorization error from login');
  expect(callback).not.toHaveBeenCalled();
  expect(recordEvent).not.toHaveBeenCalled();
  logged.mockRestore();
});

test.each([
  ['a decision', PermissionStatus.DENIED, TrackingStatus.DENIED, TrackingStatus.DENIED],
  ['an answer without a status', null, null, 'null'],
])('%s is recorded once, with the status as the system gave it', async (_name, status, passed, recorded) => {
  jest
    .mocked(requestTrackingPermissionsAsync)
    .mockResolvedValueOnce(
      (status === null ? null : { status, granted: false, canAskAgain: false, expires: 'never' }) as never,
    );
  const callback = jest.fn();
  requestTrackingAuthorization(callback);
  await tick(5000);
  expect(asked()).toBe(1);
  expect(callback.mock.calls).toEqual([[passed]]);
  expect(jest.mocked(recordEvent).mock.calls).toEqual([['att_tracking_authorization', { status: recorded }]]);
});
