/** @jest-environment ./test/node-environment.js */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pluralKeys } from '../../scripts/i18n/plural-forms';

import { bundleKey } from './i18n-key';
import { languageBundles } from './language-bundle-list';
import { languages, SYSTEM_LANGUAGE } from './languages';

const root = join(__dirname, '..', '..');
const localeFile = (code: string) => join(__dirname, 'locales', `${code}.json`);

/** Placeholders and the numbered marks of rich texts, each as often as it occurs. */
function marks(text: string): string[] {
  return (text.match(/{{\s*[\w.]+\s*}}|<\/?\d+\s*\/?>/g) ?? [])
    .map((mark) => mark.replace(/\s+/g, ''))
    .sort();
}

// Extracting reads the whole app through the type checker, once for every test here. It runs in a process of its
// own: the checker's gigabyte, kept to the end of the worker, would make the worker too slow to end.
let extracted: Map<string, string>;
/** Keys of the texts translated with a count: their entries are plural forms. */
let plural: Set<string>;

/** The keys a bundle must hold for a text: its key, or one per plural form of the language. */
const keysOf = (key: string, code: string, bundle: Record<string, string>) =>
  plural.has(key) ? pluralKeys(key, code, Object.keys(bundle)) : [key];

beforeAll(() => {
  const printed = execFileSync(
    process.execPath,
    ['--import', 'tsx', join(root, 'scripts/i18n/print-texts.ts')],
    {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const { texts, plurals } = JSON.parse(printed) as { texts: string[]; plurals: string[] };
  extracted = new Map(texts.map((text) => [bundleKey(text), text]));
  plural = new Set(plurals.map(bundleKey));
}, 180_000);

test('the English bundle holds every text the app translates, and nothing else (run npm run i18n:extract)', () => {
  const english = Object.fromEntries(languageBundles)['en'];
  const expected = [...extracted.keys()].flatMap((key) => keysOf(key, 'en', english));
  expect(Object.keys(english).sort()).toEqual(expected.sort());
  // A plural text's source is its English "other" form.
  for (const [key, text] of extracted) expect(english[plural.has(key) ? `${key}_other` : key]).toBe(text);
});

test('there is one bundle for every interface language of the language table, in its order', () => {
  const codes = languages.map((entry) => entry.code).filter((code) => code !== SYSTEM_LANGUAGE);
  expect(languageBundles.map(([code]) => code)).toEqual(codes);
});

/**
 * The entries of each language that read as their English source ("|" between them): words the language shares
 * with English, symbols and units. Any other entry that reads so was left untranslated.
 */
const SAME_AS_ENGLISH: Record<string, string> = {
  'ar-SA': ' 1M+ ',
  'bg-BG': 'OK',
  'cs-CZ': 'Avatar|Chat|Model|OK|Persona|Video|[video]|[web]|d|h|min',
  'de-DE':
    'Avatar|Bio|Chat|Chats|Debug|Detail|Feedback|Info|Intro|Intro.|Name|OK|Optional|Persona|Premium|Rational|Tags|Video|h|min|{{number}} Bot|{{number}} Bots|{{number}} Chat|{{number}} Chats|{{number}} Follower|{{number}} Like|{{number}} Likes',
  'el-GR': 'Avatar|Email|OK|Premium|[web]',
  'es-ES': 'Alias|Avatar|Chat|Chats|General|Intro|Intro.|Persona|Premium|[web]|bots!|d|h|min',
  'fi-FI': 'Avatar|OK|Premium|Video|[video]|h|min',
  'fr-FR':
    'Avatar|Bio|Chat|Chats|Description|Guide|Image|Images|Intro|Intro.|Notifications|OK|Persona|Premium|Public|Tags|Violent|[image]|[web]|h|min|pause',
  'hi-IN': ' 1M+ ',
  'hr-HR': 'Avatar|Model|Persona|Premium|Video|[video]|[web]|d|h|min',
  'hu-HU': 'OK|[web]',
  'id-ID':
    ' 1M+ |Alias|Avatar|Bio|Chat|Debug|Detail|Edit|Email|Gender|Info|Intro|Intro.|Model|Persona|Premium|Tips|Video|[video]|[web]|m',
  'it-IT':
    'Account|Avatar|Bio|Chat|Debug|Email|Feedback|Info|Intro|Intro.|OK|Ok|Persona|Post|Premium|Scenario|Video|[video]|[web]|h|min|{{count}} follower',
  'ja-JP': 'OK',
  'ko-KR': '',
  'lt-LT': 'Persona|Premium|[web]',
  'ms-MY': ' 1M+ |Alias|Avatar|Bio|Model|OK|Persona|Premium|Video|[video]|[web]|m|min',
  'nl-NL':
    'Account|Avatar|Bio|Chat|Chats|Debug|Detail|Download Zindo|Feedback|Gender|Inbox|Info|Intro|Intro.|Later|Model|OK|Persona|Post|Premium|Scenario|Tags|Tips|Trending|Video|[video]|[web]|bots!|d|min',
  'pl-PL': 'Model|OK|Persona|Post|Premium|d|h|min',
  'pt-PT': 'Avatar|Chat|Chats|Feedback|Intro|Intro.|OK|Ok|Persona|Premium|[web]|bots!|d|h|min',
  'ro-RO': 'Avatar|Chat|Feedback|General|Info|Model|OK|Persona|Premium|Public|Violent|[web]|h|min',
  'ru-RU': '',
  'sv-SE':
    'Alias|Avatar|Experiment|Feedback|Guide|Info|Intro|OK|Persona|Premium|Scenario|Tips|Video|[video]|d|h',
  'th-TH': '',
  'tl-PH':
    ' 1M+ |Account|Alias|Avatar|Bio|Chat|Debug|Email|Intro|Intro.|Model|OK|Persona|Post|Premium|Video|[video]|[web]|h|min',
  'tr-TR': 'Avatar|Model|Persona|Premium|Video|[video]|[web]',
  'uk-UA': 'OK',
  'vi-VN': 'Email|OK|Persona|Video|[video]|[web]|h',
  'zh-TW': '',
};

describe.each(
  languageBundles.filter(([code]) => code !== 'en').map(([code, bundle]) => [code, bundle] as const),
)('%s', (code, bundle) => {
  test('translates every text, in each plural form of the language, and keeps no key that no text has any more', () => {
    const keys = Object.keys(bundle);
    const expected = new Set([...extracted.keys()].flatMap((key) => keysOf(key, code, bundle)));
    expect([...expected].filter((key) => !(key in bundle))).toEqual([]);
    expect(keys.filter((key) => !expected.has(key))).toEqual([]);
    expect(keys.filter((key) => typeof bundle[key] !== 'string' || bundle[key].trim() === '')).toEqual([]);
  });

  test('leaves no text in English but the words it shares with English', () => {
    const english = Object.fromEntries(languageBundles)['en'];
    const same = Object.keys(bundle).filter((key) => bundle[key] === english[key]);
    const reviewed = SAME_AS_ENGLISH[code] ? SAME_AS_ENGLISH[code].split('|') : [];
    expect([...new Set(same.map((key) => english[key]))].sort()).toEqual(reviewed);
  });

  test('keeps the placeholders and marks of each source', () => {
    const broken = [...extracted]
      .flatMap(([key, source]) => keysOf(key, code, bundle).map((entry) => [entry, source] as const))
      .filter(([key]) => key in bundle)
      .filter(([key, source]) => marks(source).join() !== marks(bundle[key]).join())
      .map(([key, source]) => ({ key, source, translation: bundle[key] }));
    expect(broken).toEqual([]);
  });
});

test.each(languageBundles.map(([code]) => code))('the entries of %s are in ascending key order', (code) => {
  const keys = Object.keys(JSON.parse(readFileSync(localeFile(code), 'utf8')) as Record<string, string>);
  expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
});

test('Filipino names an account alike in its heading and in the texts that mention one', () => {
  const filipino = Object.fromEntries(languageBundles)['tl-PH'];
  const english = Object.fromEntries(languageBundles)['en'];
  const heading = filipino[bundleKey('Account')];
  const mentions = Object.keys(english).filter(
    (key) => /\baccount\b/i.test(english[key]) && english[key] !== 'Account',
  );
  expect(mentions.length).toBeGreaterThan(0);
  expect(mentions.filter((key) => !filipino[key].toLowerCase().includes(heading.toLowerCase()))).toEqual([]);
});
