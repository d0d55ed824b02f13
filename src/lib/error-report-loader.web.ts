export type ErrorReportSdk = typeof import('@sentry/react-native');

/** The web build fetches the SDK as a script of its own, and only when reporting is on. */
export function loadErrorReportSdk(): Promise<ErrorReportSdk> {
  return import('@sentry/react-native');
}
