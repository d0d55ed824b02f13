// An engine without Intl.PluralRules (as Hermes is): the app's languages module still picks each language's plural
// forms once the native polyfill is in.
type Languages = typeof import('./languages');

const native = Intl.PluralRules;
const categories = (rules: typeof Intl.PluralRules, code: string) =>
  [...new rules(code).resolvedOptions().pluralCategories].sort();
let languages: Languages;

beforeAll(async () => {
  Reflect.deleteProperty(Intl, 'PluralRules');
  jest.isolateModules(() => {
    languages = require('./languages') as Languages;
  });
  await languages.initI18N();
});

afterAll(() => {
  Object.defineProperty(Intl, 'PluralRules', { value: native, writable: true, configurable: true });
});

test('the polyfill stands in for the missing Intl.PluralRules', () => {
  expect(Intl.PluralRules).not.toBe(native);
  expect(categories(Intl.PluralRules, 'ru-RU')).toEqual(categories(native, 'ru-RU'));
});

test.each<[string, number[], string[]]>([
  ['ru-RU', [1, 2, 5, 21, 22, 25], ['пост', 'поста', 'постов', 'пост', 'поста', 'постов']],
  ['uk-UA', [1, 2, 5, 21, 22, 25], ['допис', 'дописи', 'дописів', 'допис', 'дописи', 'дописів']],
  ['pl-PL', [1, 2, 5, 21, 22, 25], ['post', 'posty', 'postów', 'postów', 'posty', 'postów']],
  ['cs-CZ', [1, 2, 5, 21, 22, 25], ['příspěvek', 'příspěvky', 'příspěvků', 'příspěvků', 'příspěvků', 'příspěvků']],
])('%s picks its plural forms', (code, counts, words) => {
  languages.changeLanguage(code);
  const line = (count: number) => languages.t('{{count}} posts warning for publish', { count });
  expect(counts.map((count) => line(count).split(' ').slice(0, 2).join(' '))).toEqual(
    counts.map((count, index) => `${count} ${words[index]}`),
  );
});

test('each interface language has the plural rules of its own code, Filipino under "tl-PH" too', () => {
  for (const code of ['en', 'ar-SA', 'fr-FR', 'tl-PH', 'zh-TW', 'lt-LT']) {
    expect([code, categories(Intl.PluralRules, code)]).toEqual([code, categories(native, code)]);
  }
});
