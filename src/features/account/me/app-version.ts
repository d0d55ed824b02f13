import { appVersion } from '@/lib/platform';
import { configuredVersion } from '@/platform/build-version';

/** The app version as the device reports it, else the build's own. */
export function shownVersion(reported: string = appVersion): string {
  return !reported || reported === 'unknown' ? configuredVersion() : reported;
}
