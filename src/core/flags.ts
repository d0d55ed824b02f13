/**
 * Reads one feature flag. Until the flag client is wired in, every read gets its call site's default, which is
 * what the client itself answers before its first fetch.
 */
export function getFeatureValue<T>(_key: string, defaultValue: T): T {
  return defaultValue;
}
