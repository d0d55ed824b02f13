export type ErrorReportSdk = typeof import('@sentry/react-native');

/** Phones carry the SDK in their one bundle: requiring it here only defers evaluating it to the first start. */
export function loadErrorReportSdk(): Promise<ErrorReportSdk> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only when reporting is on
  return Promise.resolve(require('@sentry/react-native') as ErrorReportSdk);
}
