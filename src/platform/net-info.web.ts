import type { NetInfoState } from '@react-native-community/netinfo';

import { loadNetworkLibrary, type NetworkLibrary } from './network-library-loader';

export type { NetInfoState };

let library: Promise<NetworkLibrary> | undefined;

/** The network library, fetched once for the listener and the full reading. */
function networkLibrary(): Promise<NetworkLibrary> {
  library ??= loadNetworkLibrary();
  return library;
}

type BrowserConnection = { type?: string };
const KNOWN_TYPES = new Set([
  'bluetooth',
  'cellular',
  'ethernet',
  'none',
  'other',
  'unknown',
  'wifi',
  'wimax',
]);

/** The connection type as the network library reads it in a browser, at once. */
function browserConnectionType(): string {
  if (typeof window === 'undefined') return 'none';
  const online = navigator.onLine;
  const known = navigator as Navigator & {
    connection?: BrowserConnection;
    mozConnection?: BrowserConnection;
    webkitConnection?: BrowserConnection;
  };
  const hidden =
    Object.prototype.hasOwnProperty.call(window, 'tizen') ||
    Object.prototype.hasOwnProperty.call(window, 'webOS');
  const connection = hidden ? undefined : (known.connection ?? known.mozConnection ?? known.webkitConnection);
  if (!connection) return online ? 'other' : 'none';
  if (!connection.type) return online ? 'other' : 'unknown';
  if (connection.type === 'mixed') return 'other';
  return KNOWN_TYPES.has(connection.type) ? connection.type : 'unknown';
}

/** The browser's network state; the library behind the listener and the full reading waits for the first screen. */
export const netInfo = {
  addEventListener(listener: (state: NetInfoState) => void): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    void networkLibrary().then((network) => {
      if (!stopped) stop = network.addEventListener(listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  },
  fetch(): Promise<NetInfoState> {
    return networkLibrary().then((network) => network.fetch());
  },
  /** The connection type a request reports, without waiting for the library. */
  connectionType(): Promise<string> {
    return Promise.resolve(browserConnectionType());
  },
};
