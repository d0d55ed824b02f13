import { readDeviceLocales, type DeviceLocale } from './locale-read';

export type { DeviceLocale } from './locale-read';

// Reading the locales builds number formats and a locale object for each of them, and every request asks for
// them: the page keeps its answer until the browser reports a change of its languages.
let cached: readonly DeviceLocale[] | undefined;
let listening = false;

/** The browser's preferred locales, most preferred first; empty when it reports none. */
export function deviceLocales(): readonly DeviceLocale[] {
  if (cached) return cached;
  const locales = Object.freeze(readDeviceLocales().map((locale) => Object.freeze(locale)));
  if (!listening) {
    // Without the change event nothing is kept.
    if (typeof globalThis.addEventListener !== 'function') return locales;
    globalThis.addEventListener('languagechange', () => {
      cached = undefined;
    });
    listening = true;
  }
  return (cached = locales);
}

/** The country code of the browser's first locale; "" when it has none. */
export function systemCountryCode(): string {
  return deviceLocales()[0]?.regionCode ?? '';
}
