import { useEffect, useState } from 'react';

import { API_URL } from '@/lib/api-settings';
import { StorageKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { hideNativeSplash } from '@/core/native-splash';
import { useNetworkStore } from '@/core/network-store';
import { isIOS } from '@/lib/platform';
import { isShowSplashAd } from '@/core/splash-ad';
import { storage } from '@/lib/storage';
import { platformFetch } from '@/platform/fetch';

/** The native splash goes this long after the gate opened, unless a splash ad takes over. */
export const NETWORK_GATE_SPLASH_HIDE_MS = 1000;
/**
 * On a first iOS start the gate waits for the network state to report the internet reachable; when no such
 * report comes (offline, or the system never answers) it opens after this long, so the app never stays on the
 * native splash.
 */
export const NETWORK_GATE_FALLBACK_MS = 5000;

type Reading = ReturnType<typeof useNetworkStore.getState>['netInfo'];

const isGateSettled = () => !isIOS || storage.getBoolean(StorageKey.NETWORK_PERMISSION_REQUESTED) === true;
const isReachable = (reading: Reading) => reading?.isInternetReachable === true;

/**
 * Whether the start may go on past the network question. Android and later iOS starts pass at once; a first iOS
 * start makes one plain request so that the system asks for network access, and passes once the internet is
 * reachable.
 */
export function useNetworkPermission(): boolean {
  const [open, setOpen] = useState(() => isGateSettled() || isReachable(useNetworkStore.getState().netInfo));

  useEffect(() => {
    if (isIOS && storage.getBoolean(StorageKey.NETWORK_PERMISSION_REQUESTED) !== true) {
      // Only the question matters: the answer and any failure are ignored.
      platformFetch(API_URL).catch(() => undefined);
      storage.set(StorageKey.NETWORK_PERMISSION_REQUESTED, true);
    }
    const stop = useNetworkStore.getState().initNetworkListener();
    return () => stop?.();
  }, []);

  useEffect(() => {
    const report = (reading: Reading) => logger.log(`NetworkState:${JSON.stringify(reading)}`);
    const current = useNetworkStore.getState().netInfo;
    if (current) report(current);
    return useNetworkStore.subscribe((state, previous) => {
      if (!state.netInfo || state.netInfo === previous.netInfo) return;
      report(state.netInfo);
      if (isReachable(state.netInfo)) setOpen(true);
    });
  }, []);

  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => {
      logger.warn('NetworkState: no reachable report, going on without it');
      setOpen(true);
    }, NETWORK_GATE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [open]);

  useEffect(() => {
    if (!open || isShowSplashAd()) return;
    const timer = setTimeout(hideNativeSplash, NETWORK_GATE_SPLASH_HIDE_MS);
    return () => clearTimeout(timer);
  }, [open]);

  return open;
}
