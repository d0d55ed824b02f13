import { getLocales } from 'expo-localization';

export type DeviceLocale = {
  languageCode: string | null;
  scriptCode: string | null;
  regionCode: string | null;
};

/** The platform's preferred locales as read now, most preferred first; empty when it reports none. */
export function readDeviceLocales(): DeviceLocale[] {
  try {
    return getLocales().map((locale) => ({
      languageCode: locale.languageCode,
      scriptCode: locale.languageScriptCode,
      regionCode: locale.regionCode,
    }));
  } catch {
    return [];
  }
}
