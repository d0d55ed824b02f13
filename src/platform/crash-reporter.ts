/**
 * Our stand-in for the crash reporter, which cannot be reached from this build. It takes exactly the calls the
 * logger makes and keeps them in memory so tests can read them; nothing leaves the device.
 */
export type CrashReporterCall =
  { kind: 'log'; message: string } | { kind: 'recordError'; message: string; name: string };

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
  calls(): readonly CrashReporterCall[] {
    return calls;
  },
  clearCalls(): void {
    calls.length = 0;
  },
};
