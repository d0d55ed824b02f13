import Constants, { ExecutionEnvironment } from 'expo-constants';

import type { appRuntime as phoneRuntime, UpdateInfo } from './app-runtime';

export type { UpdateInfo } from './app-runtime';

// The operating system as the browser names it, under the names the phone build's device module reports for a
// browser; the first match wins (an Android agent also says Linux, an iPhone's says Mac OS X).
const SYSTEM_NAMES: readonly (readonly [RegExp, string])[] = [
  [/Windows/, 'Windows'],
  [/Android/, 'Android'],
  [/iPhone|iPad|iPod/, 'iOS'],
  [/CrOS/, 'Chromium OS'],
  [/Mac OS X|Macintosh/, 'Mac OS'],
  [/Linux/, 'Linux'],
];

/** The system name that a user agent text names; empty when it names none of them. */
export function systemNameOf(userAgent: string): string {
  return SYSTEM_NAMES.find(([pattern]) => pattern.test(userAgent))?.[1] ?? '';
}

/**
 * A browser runs no development client, no over-the-air update and no emulator; the system name comes from the
 * user agent. Without the device and update modules, which the first page does not need on the web.
 */
export const appRuntime: typeof phoneRuntime = {
  systemName(): string {
    return typeof navigator === 'undefined' ? '' : systemNameOf(navigator.userAgent ?? '');
  },
  isDevelopmentClient(): boolean {
    return false;
  },
  isGenericDevelopmentHost(): boolean {
    return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
  },
  updateInfo(): UpdateInfo {
    // What the update module answers in a browser.
    return { updateId: null, runtimeVersion: '', channel: '', manifestId: null };
  },
  async isEmulator(): Promise<boolean> {
    return false;
  },
};
