import { act, renderHook } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { StorageKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { useNetworkStore } from '@/core/network-store';
import * as splashAd from '@/core/splash-ad';
import { storage } from '@/lib/storage';
import * as fetchModule from '@/platform/fetch';
import { netInfo, type NetInfoState } from '@/platform/net-info';

import {
  NETWORK_GATE_FALLBACK_MS,
  NETWORK_GATE_SPLASH_HIDE_MS,
  useNetworkPermission,
} from './network-permission';

const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../../test/platform-build').platformFor(() => mockBuild));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

let deliver: (state: NetInfoState) => void;
const reading = (isInternetReachable: boolean | null) =>
  ({ type: 'wifi', isConnected: true, isInternetReachable, details: null }) as unknown as NetInfoState;

beforeEach(() => {
  jest.useFakeTimers();
  storage.clearAll();
  useNetworkStore.setState({ inited: false, netInfo: undefined });
  jest.spyOn(netInfo, 'addEventListener').mockImplementation((listener) => {
    deliver = listener;
    return () => undefined;
  });
  jest.spyOn(netInfo, 'fetch').mockReturnValue(new Promise(() => undefined));
  jest.spyOn(fetchModule, 'platformFetch').mockRejectedValue(new Error('offline'));
  jest.spyOn(splashAd, 'isShowSplashAd').mockReturnValue(false);
  jest.mocked(SplashScreen.hideAsync).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('Android passes on the first render and hides the splash 1000 ms after mount', () => {
  const { result } = renderHook(() => useNetworkPermission());
  expect(result.current).toBe(true);
  expect(fetchModule.platformFetch).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(NETWORK_GATE_SPLASH_HIDE_MS - 1));
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});

test('with a splash ad due the gate does not hide the native splash', () => {
  jest.mocked(splashAd.isShowSplashAd).mockReturnValue(true);
  renderHook(() => useNetworkPermission());
  act(() => jest.advanceTimersByTime(5 * NETWORK_GATE_SPLASH_HIDE_MS));
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
});

test('a first iOS start asks once and opens when the internet is reported reachable', () => {
  mockBuild.ios = true;
  const log = jest.spyOn(logger, 'log');
  const { result } = renderHook(() => useNetworkPermission());
  expect(result.current).toBe(false);
  expect(fetchModule.platformFetch).toHaveBeenCalledTimes(1);
  expect(storage.getBoolean(StorageKey.NETWORK_PERMISSION_REQUESTED)).toBe(true);

  act(() => deliver(reading(null)));
  expect(result.current).toBe(false);
  act(() => deliver(reading(true)));
  expect(result.current).toBe(true);
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/^NetworkState:\{.*"isInternetReachable":true/));
  act(() => jest.advanceTimersByTime(NETWORK_GATE_SPLASH_HIDE_MS));
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});

test('a first iOS start without a reachable report opens after the fallback wait', () => {
  mockBuild.ios = true;
  const { result } = renderHook(() => useNetworkPermission());
  act(() => deliver(reading(false)));
  act(() => jest.advanceTimersByTime(NETWORK_GATE_FALLBACK_MS - 1));
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);
});

test('a later iOS start begins open and asks nothing', () => {
  mockBuild.ios = true;
  storage.set(StorageKey.NETWORK_PERMISSION_REQUESTED, true);
  const { result } = renderHook(() => useNetworkPermission());
  expect(result.current).toBe(true);
  expect(fetchModule.platformFetch).not.toHaveBeenCalled();
});
