import { act, renderHook } from '@testing-library/react-native';

import type { NetInfoState } from '@/platform/net-info';

import { useIsNetworkAvailable, useNetworkStore } from './network-store';

type SentryMock = typeof import('../../__mocks__/@sentry/react-native');
const sentry = require('@sentry/react-native') as SentryMock;

let mockListener: ((state: NetInfoState) => void) | undefined;
let mockReading: (state: NetInfoState) => void = () => undefined;
const mockUnsubscribe = jest.fn();
jest.mock('@/platform/net-info', () => ({
  netInfo: {
    addEventListener: (listener: (state: NetInfoState) => void) => {
      mockListener = listener;
      return mockUnsubscribe;
    },
    fetch: () => new Promise<NetInfoState>((resolve) => (mockReading = resolve)),
  },
}));

const initial = useNetworkStore.getState();
const reading = (fields: Record<string, unknown>) =>
  ({ details: null, ...fields }) as unknown as NetInfoState;

beforeEach(() => {
  useNetworkStore.setState(initial, true);
  sentry.__reset();
  mockListener = undefined;
});

test('a reading without reachability counts as reachable, so a connected device is available', async () => {
  const { result } = renderHook(() => useIsNetworkAvailable());
  expect(result.current).toBe(false);
  useNetworkStore.getState().initNetworkListener();
  await act(async () => mockReading(reading({ type: 'wifi', isConnected: true, isInternetReachable: null })));
  expect(useNetworkStore.getState()).toMatchObject({
    inited: true,
    isConnected: true,
    isInternetReachable: true,
  });
  expect(result.current).toBe(true);
  act(() => mockListener?.(reading({ type: 'cellular', isConnected: false, isInternetReachable: false })));
  expect(result.current).toBe(false);
});

test('a cellular reading tags its generation; a Wi-Fi reading leaves that tag as it was', () => {
  useNetworkStore.getState().initNetworkListener();
  mockListener?.(
    reading({
      type: 'cellular',
      isConnected: true,
      isInternetReachable: true,
      details: { cellularGeneration: '4g' },
    }),
  );
  expect(sentry.globalTags).toMatchObject({
    network_connection_type: 'cellular',
    is_connected_to_internet: true,
    network_cellular_generation: '4g',
  });
  mockListener?.(reading({ type: 'wifi', isConnected: true, isInternetReachable: false }));
  expect(sentry.globalTags).toMatchObject({
    network_connection_type: 'wifi',
    is_connected_to_internet: false,
    network_cellular_generation: '4g',
  });
  expect(sentry.breadcrumbs.at(-1)).toMatchObject({
    category: 'connectivity',
    message: 'Network state changed: type=wifi, connected=false',
    level: 'info',
  });
  expect(useNetworkStore.getState().type).toBe('wifi');
});

test('a second start after the first reading only warns; one before it subscribes again', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const first = useNetworkStore.getState().initNetworkListener();
  const early = useNetworkStore.getState().initNetworkListener();
  expect(early).toBe(mockUnsubscribe);
  await act(async () => mockReading(reading({ type: 'wifi', isConnected: true, isInternetReachable: true })));
  expect(useNetworkStore.getState().initNetworkListener()).toBeUndefined();
  expect(log).toHaveBeenCalledWith('Network store already inited.');
  first?.();
  expect(mockUnsubscribe).toHaveBeenCalled();
  log.mockRestore();
});
