/**
 * @jest-environment ./test/jsdom-environment.js
 */
// The page keeps the browser's locales until the browser reports a change of its languages.
type Tags = { current: { languageCode: string; regionCode: string | null }[] | Error };

/**
 * Loads a fresh copy of the module for each call, because its kept answer and its listening flag
 * live at module level and would otherwise leak between cases. The tags sit in a mutable holder so
 * that a test can change the browser's answer after loading.
 */
function loadLocale(tags: Tags) {
  const getLocales = jest.fn(() => {
    if (tags.current instanceof Error) throw tags.current;
    return tags.current.map((tag) => ({ ...tag, languageScriptCode: null }));
  });
  let locale!: typeof import('./locale.web');
  jest.isolateModules(() => {
    // The mock must be registered before the require below, which is when the module picks up its
    // imports.
    jest.doMock('expo-localization', () => ({ getLocales }));
    locale = require('./locale.web');
  });
  return { locale, getLocales };
}

test('the locales are read once and read again after a language change', () => {
  const tags: Tags = { current: [{ languageCode: 'de', regionCode: 'AT' }] };
  const { locale, getLocales } = loadLocale(tags);

  expect(locale.systemCountryCode()).toBe('AT');
  expect(locale.deviceLocales()[0]?.languageCode).toBe('de');
  expect(locale.systemCountryCode()).toBe('AT');
  // Three reads so far have cost a single call to the platform.
  expect(getLocales).toHaveBeenCalledTimes(1);

  tags.current = [{ languageCode: 'fr', regionCode: 'FR' }];
  expect(locale.systemCountryCode()).toBe('AT');
  // The event only drops the kept answer; the next read fetches the new one, which makes the
  // second call counted below.
  window.dispatchEvent(new Event('languagechange'));
  expect(locale.deviceLocales()).toEqual([{ languageCode: 'fr', scriptCode: null, regionCode: 'FR' }]);
  expect(locale.systemCountryCode()).toBe('FR');
  expect(getLocales).toHaveBeenCalledTimes(2);
});

test('a browser that reports no locales gives none, and the kept answer cannot be changed by a caller', () => {
  const { locale } = loadLocale({ current: new Error('no Intl') });
  expect(locale.deviceLocales()).toEqual([]);
  expect(locale.systemCountryCode()).toBe('');

  const { locale: other } = loadLocale({ current: [{ languageCode: 'en', regionCode: 'US' }] });
  const kept = other.deviceLocales();
  // The list and its entries are shared by all callers, so both levels have to be frozen.
  expect(Object.isFrozen(kept) && kept.every((entry) => Object.isFrozen(entry))).toBe(true);
  expect(other.systemCountryCode()).toBe('US');
});
