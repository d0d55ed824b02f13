/**
 * @jest-environment ./test/jsdom-environment.js
 */
import { readDeviceLocales } from './locale-read.web';

/**
 * Both properties are getters, so they are spied on as such; an empty list without an explicit
 * language gives an empty string.
 */
function browserLanguages(languages: string[], language = languages[0] ?? '') {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

afterEach(() => jest.restoreAllMocks());

// In the last row the underscore makes Intl.Locale throw, and the fallback splits on hyphens only,
// so "x_bad" stays whole as the language code.
test.each([
  ['language and region', ['de-AT'], [{ languageCode: 'de', scriptCode: null, regionCode: 'AT' }]],
  ['script', ['zh-Hant-TW'], [{ languageCode: 'zh', scriptCode: 'Hant', regionCode: 'TW' }]],
  [
    'every preference in order',
    ['fr', 'en-GB'],
    [
      { languageCode: 'fr', scriptCode: null, regionCode: null },
      { languageCode: 'en', scriptCode: null, regionCode: 'GB' },
    ],
  ],
  [
    'a tag the platform cannot parse',
    ['x_bad'],
    [{ languageCode: 'x_bad', scriptCode: null, regionCode: null }],
  ],
])('%s', (_, languages, expected) => {
  browserLanguages(languages);
  expect(readDeviceLocales()).toEqual(expected);
});

// A list of length zero counts as missing, so the single language property is parsed instead.
test('a browser without a languages list gives its one language', () => {
  browserLanguages([], 'pt-BR');
  expect(readDeviceLocales()).toEqual([{ languageCode: 'pt', scriptCode: null, regionCode: 'BR' }]);
});
