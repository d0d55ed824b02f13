// The app's plain flag reads and its way to the flag client. The client's module loads with this one: at once on
// phones and in tests, as a script of its own right after the start on the web (see './flag-client-loader').
// Until it is in, every read gives its call site's default, as it does everywhere until the first features arrive.
import { StorageKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { isIOS } from '@/lib/platform';
import { storage } from '@/lib/storage';
import { whenLoaded, type Loaded } from '@/shared/when-loaded';

import { loadFlagClient, type FlagClientModule } from './flag-client-loader';
import { appFlags } from './flag-hooks';

export type FlagClient = FlagClientModule['growthbook'];

const loading = loadFlagClient();
let client: FlagClient | undefined;

function attach(loaded: FlagClient): void {
  client = loaded;
  appFlags.attach(loaded);
}

// Everything that waits for the client waits on this one promise: `attach`, given first, runs first, then the
// rest in the order it was given.
let clientLoading: Promise<FlagClient> | undefined;
if (loading instanceof Promise) {
  clientLoading = loading.then((module) => module.growthbook);
  void clientLoading.then(attach, (error: unknown) =>
    logger.error(`GrowthBook load error: ${error instanceof Error ? error.message : String(error)}`),
  );
} else {
  attach(loading.growthbook);
}

/** Settles once the client has loaded and its start (with its fallback) is over; never fails. */
export const growthbookStarted: Promise<void> =
  loading instanceof Promise
    ? loading.then(
        (module) => module.growthbookStarted,
        () => undefined,
      )
    : loading.growthbookStarted;

/**
 * The flag client: at hand on phones, in tests, and on the web once it has loaded; before that, a promise of it
 * (which fails when the load does). Work given to the promise runs in the order it was given.
 */
export function flagClient(): Loaded<FlagClient> {
  return client ?? clientLoading!;
}

/** Whether the client has loaded and holds features. */
export function flagsReady(): boolean {
  return client?.ready === true;
}

/** The first logged-in launch after an iOS install starts the client once more. */
export function refreshGbInitWithFirstInstall(): void {
  if (!isIOS || storage.getBoolean(StorageKey.APP_NOT_FIRST_INSTALL) === true) return;
  void whenLoaded(loading, (module) => void module.initGrowthBook()).catch(() => undefined);
  storage.set(StorageKey.APP_NOT_FIRST_INSTALL, true);
}

/** One flag's value, or the call site's default while the flag is unknown. */
export function getFeatureValue<T>(key: string, defaultValue: T): T {
  return appFlags.getFeatureValue(key, defaultValue);
}

/** Whether an on/off flag is on; off while the flag is unknown. */
export function isFeatureOn(key: string): boolean {
  return appFlags.isOn(key);
}
