/** @jest-environment ./test/node-environment.js */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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
  extracted = new Map((JSON.parse(printed) as string[]).map((text) => [bundleKey(text), text]));
}, 180_000);

test('the English bundle holds every text the app translates, and nothing else (run npm run i18n:extract)', () => {
  const english = Object.fromEntries(languageBundles)['en'];
  expect(Object.keys(english).sort()).toEqual([...extracted.keys()].sort());
  for (const [key, text] of extracted) expect(english[key]).toBe(text);
});

test('there is one bundle for every interface language of the language table, in its order', () => {
  const codes = languages.map((entry) => entry.code).filter((code) => code !== SYSTEM_LANGUAGE);
  expect(languageBundles.map(([code]) => code)).toEqual(codes);
});

describe.each(
  languageBundles.filter(([code]) => code !== 'en').map(([code, bundle]) => [code, bundle] as const),
)('%s', (code, bundle) => {
  test('translates every text and keeps no key that no text has any more', () => {
    const keys = Object.keys(bundle);
    expect([...extracted.keys()].filter((key) => !(key in bundle))).toEqual([]);
    expect(keys.filter((key) => !extracted.has(key))).toEqual([]);
    expect(keys.filter((key) => typeof bundle[key] !== 'string' || bundle[key].trim() === '')).toEqual([]);
  });

  test('keeps the placeholders and marks of each source', () => {
    const broken = [...extracted]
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
