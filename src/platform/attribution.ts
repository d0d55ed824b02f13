import appsFlyer from 'react-native-appsflyer';

export type AttributionEvent = 'onInstallConversionDataLoaded' | 'onInstallConversionDataFailed';
type Listener = (payload: unknown) => void;

const NOT_STARTED = 'The attribution service is not configured in this build';

const listeners = new Map<AttributionEvent, Set<Listener>>();
let conversionData: Record<string, unknown> = {};
let started: boolean | undefined;

function emit(event: AttributionEvent, payload: unknown): void {
  for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Starts the service once, on the first call of any operation; a build without a dev key leaves it off. The
 * conversion listeners go first: the service hands the install's conversion data over only to listeners that were
 * there when it started.
 */
function start(): boolean {
  if (started !== undefined) return started;
  started = false;
  // Settings of a release build; the store's app id is needed on iOS only.
  const devKey = process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY ?? '';
  const appId = process.env.EXPO_PUBLIC_APPSFLYER_APP_ID ?? '';
  if (!devKey) return false;
  try {
    appsFlyer.onInstallConversionData((result) => {
      const data = isRecord(result?.data) ? result.data : {};
      conversionData = data;
      emit('onInstallConversionDataLoaded', data);
    });
    appsFlyer.onInstallConversionFailure((result) => emit('onInstallConversionDataFailed', result?.data));
    appsFlyer
      .initSdk({
        devKey,
        ...(appId ? { appId } : {}),
        isDebug: false,
        onInstallConversionDataListener: true,
        onDeepLinkListener: false,
      })
      .catch((error: unknown) => emit('onInstallConversionDataFailed', String(error)));
    started = true;
  } catch {
    // the service's native side is missing from this build
  }
  return started;
}

/**
 * The attribution module (install conversion data, login and retention events, the install id) over the
 * attribution service's SDK. The install id is empty and the conversion data an empty record until the service
 * knows the install.
 */
export const VKAppsFlyer = {
  saveUserId(userId: string): void {
    if (start()) appsFlyer.setCustomerUserId(userId, () => undefined);
  },
  async logEvent(name: string, values: Record<string, unknown>): Promise<void> {
    if (!start()) throw new Error(NOT_STARTED);
    await appsFlyer.logEvent(name, values);
  },
  getAppsFlyerUID(): Promise<string> {
    if (!start()) return Promise.resolve('');
    return new Promise((resolve, reject) =>
      appsFlyer.getAppsFlyerUID((error, uid) => (error ? reject(error) : resolve(uid ?? ''))),
    );
  },
  /** The last conversion data the service reported in this process. */
  async getConversionData(): Promise<Record<string, unknown>> {
    start();
    return conversionData;
  },
  addListener(event: AttributionEvent, listener: Listener): { remove: () => void } {
    start();
    let set = listeners.get(event);
    if (!set) {
      set = new Set();
      listeners.set(event, set);
    }
    set.add(listener);
    return { remove: () => void listeners.get(event)?.delete(listener) };
  },
};

/** The attribution service's id of this install ("" until the service knows the install). */
export function getAppsFlyerUID(): Promise<string> {
  return VKAppsFlyer.getAppsFlyerUID();
}
