import { Settings } from 'react-native';

/**
 * The app's page of the iOS system settings. Only the iOS build has it; elsewhere, and where the native side is
 * missing, reads give nothing and writes and watches do nothing.
 */
export const iosSettings = {
  get(key: string): unknown {
    try {
      return Settings.get(key);
    } catch {
      return undefined;
    }
  },
  set(values: Record<string, unknown>): void {
    try {
      Settings.set(values);
    } catch {
      // no settings page in this build
    }
  },
  /** Calls back on every change of one of the keys; the id ends the watch. */
  watchKeys(keys: string[], callback: () => void): number | undefined {
    try {
      return Settings.watchKeys(keys, callback);
    } catch {
      return undefined;
    }
  },
  clearWatch(id: number | undefined): void {
    if (id === undefined) return;
    try {
      Settings.clearWatch(id);
    } catch {
      // nothing was watched
    }
  },
};
