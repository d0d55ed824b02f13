import { getCrashlytics, log, recordError, setUserId } from '@react-native-firebase/crashlytics';

/** The crash reporter: breadcrumb lines, non-fatal errors and the user they belong to. */
export const crashReporter = {
  /** A breadcrumb line kept with the next crash. */
  log(message: string): void {
    log(getCrashlytics(), message);
  },
  /** A non-fatal error. */
  recordError(error: Error): void {
    recordError(getCrashlytics(), error);
  },
  /** Nothing waits for the user id to be stored: a refusal is dropped so the sign-in goes on. */
  setUserId(userId: string): void {
    try {
      setUserId(getCrashlytics(), userId).catch(() => undefined);
    } catch {
      // no crash reporter configured in this build
    }
  },
  /** Crashes after a logout name nobody: the empty id clears the stored one. */
  clearUserId(): void {
    crashReporter.setUserId('');
  },
};
