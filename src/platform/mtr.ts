import { NativeEventEmitter, NativeModules, type EmitterSubscription } from 'react-native';

import { createCallLog } from './call-log';

export type DiagnosisParams = {
  theAppCode: string;
  appName: string;
  appVersion: string;
  userID: string;
  /** The API host name; the native side spells the key so. */
  dormain: string;
};

export type DiagnosisEvent = { code: number; data: string };
type Listener = (event: DiagnosisEvent) => void;

/** The app shell's network-diagnosis module as its native side offers it. */
type NativeMtr = {
  startNetDiagnosis(params: DiagnosisParams): Promise<unknown>;
  stopNetDiagnosis(): Promise<unknown>;
  isRunningSync(): boolean;
  // The event emitter asks the module to start and stop sending its events.
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
};

const DIAGNOSIS_EVENT = 'DiagnosisEvent';

// Only iOS modules carry the two listener calls; Android's emitter does without them.
type EmitterModule = ConstructorParameters<typeof NativeEventEmitter>[0];

const log = createCallLog();
const standInListeners = new Set<Listener>();
let current: { remove: () => void } | undefined;

/** The shell's module when the build has it; read at each call, so a module registered late is found. */
function nativeMtr(): NativeMtr | undefined {
  const module = (NativeModules as { Mtr?: NativeMtr }).Mtr;
  return module && typeof module.startNetDiagnosis === 'function' ? module : undefined;
}

/** A native event as the page reads it; anything malformed counts as a report that has not succeeded. */
function readEvent(raw: unknown): DiagnosisEvent {
  const event = (raw ?? {}) as { code?: unknown; data?: unknown };
  const code = typeof event.code === 'number' ? event.code : Number.NaN;
  const data = typeof event.data === 'string' ? event.data : event.data == null ? '' : String(event.data);
  return { code, data };
}

/**
 * The bridge to the app shell's network-diagnosis module `Mtr`. Where the build has no such module (this
 * repository's builds, the web) it stands in honestly: a start is refused, so no diagnosis is ever reported as
 * run, a stop does nothing, and no "DiagnosisEvent" arrives by itself.
 */
export const MtrModule = {
  async startNetDiagnosis(params: DiagnosisParams): Promise<void> {
    log.record('startNetDiagnosis', params);
    const native = nativeMtr();
    if (!native) throw new Error('The network diagnosis is not available in this build');
    await native.startNetDiagnosis(params);
  },
  async stopNetDiagnosis(): Promise<void> {
    log.record('stopNetDiagnosis');
    await nativeMtr()?.stopNetDiagnosis();
  },
  /** Subscribes to "DiagnosisEvent"; the subscription is kept as the current one, replacing an earlier one. */
  addListener(callback: Listener): void {
    current?.remove();
    const native = nativeMtr();
    if (native) {
      const subscription: EmitterSubscription = new NativeEventEmitter(native as EmitterModule).addListener(
        DIAGNOSIS_EVENT,
        (raw: unknown) => callback(readEvent(raw)),
      );
      current = { remove: () => subscription.remove() };
      return;
    }
    standInListeners.add(callback);
    current = { remove: () => standInListeners.delete(callback) };
  },
  removeListener(): void {
    current?.remove();
    current = undefined;
  },
  isRunningSync(): boolean {
    const native = nativeMtr();
    if (!native) return false;
    try {
      return native.isRunningSync() === true;
    } catch {
      return false;
    }
  },
  calls: log.calls,
  clearCalls: log.clear,
  /** What the native side would send, delivered to the stand-in's listeners; for tests. */
  emit(event: DiagnosisEvent): void {
    for (const listener of [...standInListeners]) listener(event);
  },
};
