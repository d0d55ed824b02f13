// The app's flag reads for components. They hold no client library: the flag client is attached to the store when
// its module has loaded (see './flags'), and every read before that gives its call site's default.
import type { GrowthBook } from '@growthbook/growthbook';
import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';

/** What the store needs of a flag client: its reads and its one change listener. */
export type FlagStoreClient = Pick<GrowthBook, 'getFeatureValue' | 'isOn' | 'setRenderer'>;

/** Flag reads over a client that may come later; subscribers hear every change of the client's flags. */
export class FlagStore {
  private client: FlagStoreClient | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * Reads go to `client` from now on. The client tells the store of every change (new features, attributes,
   * overrides) through its one change listener, which the store takes.
   */
  attach(client: FlagStoreClient): void {
    this.client = client;
    client.setRenderer(this.changed);
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Changes with every change of the flags and stays the same in between. */
  readonly getVersion = (): number => this.version;

  /** One flag's value, or `defaultValue` while the flag (or the client) is unknown. */
  getFeatureValue<T>(key: string, defaultValue: T): T {
    return this.client ? (this.client.getFeatureValue(key, defaultValue as never) as T) : defaultValue;
  }

  /** Whether an on/off flag is on; off while the flag (or the client) is unknown. */
  isOn(key: string): boolean {
    return this.client ? this.client.isOn(key) : false;
  }

  private readonly changed = (): void => {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  };
}

/** The store of the app's one flag client. */
export const appFlags = new FlagStore();

const FlagStoreContext = createContext<FlagStore | undefined>(undefined);

/**
 * The flag provider of the root layouts: the hooks below read the store it is given (the app's, `appFlags`, to
 * which the flag client `growthbook` is attached once its module has loaded).
 */
export function FeatureFlagProvider({ flags, children }: { flags: FlagStore; children?: ReactNode }) {
  return createElement(FlagStoreContext.Provider, { value: flags }, children);
}

const noFlags = new FlagStore();

/** Outside a provider every read gives its call site's default, as the flag service's own hooks do. */
function useFlagStore(): FlagStore {
  const flags = useContext(FlagStoreContext) ?? noFlags;
  useSyncExternalStore(flags.subscribe, flags.getVersion, flags.getVersion);
  return flags;
}

/** One flag's value, or `defaultValue` while it is unknown; the component renders again when the flags change. */
export function useFeatureValue<T>(key: string, defaultValue: T): T {
  return useFlagStore().getFeatureValue(key, defaultValue);
}

/** Whether an on/off flag is on, off while it is unknown; the component renders again when the flags change. */
export function useFeatureIsOn(key: string): boolean {
  return useFlagStore().isOn(key);
}
