import { act } from '@testing-library/react-native';

import { TrackingStatus, trackingAuthorization } from '@/platform/tracking-authorization';

import { requestTrackingAuthorization, TRACKING_ASK_TRIES } from './tracking-authorization';

const mockBuild = { ios: true };
jest.mock('@/lib/platform', () => ({
  get isIOS() {
    return mockBuild.ios;
  },
}));

async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockBuild.ios = true;
  trackingAuthorization.deliver(TrackingStatus.NOT_DETERMINED);
  trackingAuthorization.clearCalls();
});
afterEach(() => jest.useRealTimers());

test('asks every second until the system decides, then calls back once', async () => {
  const callback = jest.fn();
  requestTrackingAuthorization(callback);
  await tick(2500);
  expect(trackingAuthorization.calls()).toHaveLength(3);
  trackingAuthorization.deliver(TrackingStatus.DENIED);
  await tick(5000);
  expect(callback).toHaveBeenCalledTimes(1);
  expect(callback).toHaveBeenCalledWith(TrackingStatus.DENIED);
  expect(trackingAuthorization.calls()).toHaveLength(4);
});

test('gives up after 30 questions without a decision', async () => {
  const callback = jest.fn();
  requestTrackingAuthorization(callback);
  await tick(60_000);
  expect(trackingAuthorization.calls()).toHaveLength(TRACKING_ASK_TRIES);
  expect(callback).not.toHaveBeenCalled();
});

test('asks nothing off iOS', async () => {
  mockBuild.ios = false;
  const callback = jest.fn();
  requestTrackingAuthorization(callback);
  await tick(5000);
  expect(trackingAuthorization.calls()).toEqual([]);
  expect(callback).not.toHaveBeenCalled();
});
