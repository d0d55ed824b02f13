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

const log = createCallLog();
const listeners = new Set<Listener>();
let current: { remove: () => void } | undefined;

/**
 * Stand-in for the app shell's network-diagnosis module, which this build does not have: a start is refused (so
 * no diagnosis is ever reported as run), a stop does nothing, and no "DiagnosisEvent" arrives by itself.
 */
export const MtrModule = {
  async startNetDiagnosis(params: DiagnosisParams): Promise<void> {
    log.record('startNetDiagnosis', params);
    throw new Error('The network diagnosis is not available in this build');
  },
  async stopNetDiagnosis(): Promise<void> {
    log.record('stopNetDiagnosis');
  },
  /** Subscribes to "DiagnosisEvent"; the subscription is kept as the current one, replacing an earlier one. */
  addListener(callback: Listener): void {
    current?.remove();
    listeners.add(callback);
    current = { remove: () => listeners.delete(callback) };
  },
  removeListener(): void {
    current?.remove();
    current = undefined;
  },
  isRunningSync(): boolean {
    return false;
  },
  calls: log.calls,
  clearCalls: log.clear,
  /** What the native side would send; for tests. */
  emit(event: DiagnosisEvent): void {
    for (const listener of [...listeners]) listener(event);
  },
};
