/**
 * Our stand-in for the crash reporter, which cannot be reached from this build. It takes exactly the calls the
 * app makes (the logger's lines and errors, the report user set by the app store) and keeps them in memory so
 * tests can read them; nothing leaves the device.
 */
export type CrashReporterCall =
  | { kind: 'log'; message: string }
  | { kind: 'recordError'; message: string; name: string }
  | { kind: 'setUserId'; userId: string };

const calls: CrashReporterCall[] = [];

export const crashReporter = {
  /** A breadcrumb line kept with the next crash. */
  log(message: string): void {
    calls.push({ kind: 'log', message });
  },
  /** A non-fatal error. */
  recordError(error: Error): void {
    calls.push({ kind: 'recordError', message: error.message, name: error.name });
  },
  setUserId(userId: string): void {
    calls.push({ kind: 'setUserId', userId });
  },
  clearUserId(): void {
    calls.push({ kind: 'setUserId', userId: '' });
  },
  calls(): readonly CrashReporterCall[] {
    return calls;
  },
  clearCalls(): void {
    calls.length = 0;
  },
};
