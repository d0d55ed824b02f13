import { readDeviceLocales, type DeviceLocale } from './locale-read';

export type { DeviceLocale } from './locale-read';

/** The device's preferred locales, most preferred first; empty when the device reports none. */
export function deviceLocales(): readonly DeviceLocale[] {
  return readDeviceLocales();
}

/** The country code of the device's first locale; "" when it has none. */
export function systemCountryCode(): string {
  return deviceLocales()[0]?.regionCode ?? '';
}
