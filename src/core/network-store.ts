import { create } from 'zustand';

import { netInfo, type NetInfoState } from '@/platform/net-info';

import { addBreadcrumb, setTag, TAG_KEYS } from '@/lib/error-report';

export type NetworkStore = {
  netInfo: NetInfoState | undefined;
  type: string;
  isConnected: boolean;
  isInternetReachable: boolean;
  inited: boolean;
  lastChecked: number | undefined;
  /** Starts listening once; returns the function that stops it (nothing once the first reading arrived). */
  initNetworkListener: () => (() => void) | undefined;
};

/** The error-report tags and breadcrumb of one reading. */
function reportNetworkState(reading: NetInfoState): void {
  const connected = (reading.isConnected ?? true) && reading.isInternetReachable !== false;
  setTag(TAG_KEYS.NETWORK_CONNECTION_TYPE, reading.type);
  setTag(TAG_KEYS.IS_CONNECTED_TO_INTERNET, connected);
  const generation =
    reading.type === 'cellular'
      ? (reading.details as { cellularGeneration?: string | null } | null)?.cellularGeneration
      : null;
  if (generation) setTag(TAG_KEYS.NETWORK_CELLULAR_GENERATION, generation);
  addBreadcrumb({
    category: 'connectivity',
    message: `Network state changed: type=${reading.type}, connected=${connected}`,
    level: 'info',
    data: { type: reading.type, isConnected: reading.isConnected, details: reading.details },
  });
}

/** The device's network state for the life of the process. */
export const useNetworkStore = create<NetworkStore>()((set, get) => ({
  netInfo: undefined,
  type: 'unknown',
  isConnected: false,
  isInternetReachable: false,
  inited: false,
  lastChecked: undefined,
  initNetworkListener: () => {
    if (get().inited) {
      console.log('Network store already inited.');
      return undefined;
    }
    const unsubscribe = netInfo.addEventListener((state) => {
      set({
        netInfo: state,
        type: state.type,
        isConnected: state.isConnected ?? true,
        isInternetReachable: state.isInternetReachable ?? true,
        lastChecked: Date.now(),
      });
      reportNetworkState(state);
    });
    void netInfo
      .fetch()
      .then((state) => {
        set({
          netInfo: state,
          isConnected: state.isConnected ?? true,
          isInternetReachable: state.isInternetReachable ?? true,
          inited: true,
          lastChecked: Date.now(),
        });
        reportNetworkState(state);
      })
      .catch((error: unknown) => console.warn('Network reading failed:', error));
    return unsubscribe;
  },
}));

/** False while the device is offline or the internet is unreachable. @public */
export function useIsNetworkAvailable(): boolean {
  return useNetworkStore((state) => state.isConnected && state.isInternetReachable);
}
