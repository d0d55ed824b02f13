import { createCallLog } from './call-log';

export type AttributionEvent = 'onInstallConversionDataLoaded' | 'onInstallConversionDataFailed';
type Listener = (payload: unknown) => void;

const log = createCallLog();
const listeners = new Map<AttributionEvent, Set<Listener>>();

/**
 * Stand-in for the attribution module of the native shell. No attribution SDK runs in this build: the install id
 * is empty and the conversion data is an empty record, as the service reports them before it knows the install;
 * user ids and events are only kept in memory.
 */
export const VKAppsFlyer = {
  saveUserId(userId: string): void {
    log.record('saveUserId', userId);
  },
  async logEvent(name: string, values: Record<string, unknown>): Promise<void> {
    log.record('logEvent', name, values);
  },
  async getAppsFlyerUID(): Promise<string> {
    return '';
  },
  async getConversionData(): Promise<Record<string, unknown>> {
    return {};
  },
  addListener(event: AttributionEvent, listener: Listener): { remove: () => void } {
    let set = listeners.get(event);
    if (!set) {
      set = new Set();
      listeners.set(event, set);
    }
    set.add(listener);
    return { remove: () => void listeners.get(event)?.delete(listener) };
  },
  /** Where the native side hands over an event; this build never raises one by itself. */
  deliver(event: AttributionEvent, payload: unknown): void {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
  },
  calls: log.calls,
  clearCalls: log.clear,
};

/** The attribution service's id of this install ("" until the service knows the install). */
export function getAppsFlyerUID(): Promise<string> {
  return VKAppsFlyer.getAppsFlyerUID();
}
