import { getLocales } from 'expo-localization';

export type DeviceLocale = {
  languageCode: string | null;
  scriptCode: string | null;
  regionCode: string | null;
};

/** The device's preferred locales, most preferred first; empty when the device reports none. */
export function deviceLocales(): readonly DeviceLocale[] {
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

/** The country code of the device's first locale; "" when it has none. */
export function systemCountryCode(): string {
  return deviceLocales()[0]?.regionCode ?? '';
}
