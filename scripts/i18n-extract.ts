// npm run i18n:extract: writes the English bundle from the texts the app translates, and a report of the
// translation calls whose texts could not be read from the code.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleKey } from '../src/lib/i18n-key';
import { extractTexts } from './i18n/extract-texts';
import { pluralKeys } from './i18n/plural-forms';

const root = join(__dirname, '..');
const englishFile = join(root, 'src/lib/locales/en.json');
const { texts, plurals, unresolved } = extractTexts(root, join(root, 'tsconfig.json'));

const entries = [...texts.keys()].map((text) => [bundleKey(text), text] as const);
const clashes = entries.filter(([key], index) => entries.findIndex(([other]) => other === key) !== index);
if (clashes.length > 0) {
  console.error(
    `Texts with the same key: ${clashes.map(([key, text]) => `${key} ${JSON.stringify(text)}`).join(', ')}`,
  );
  process.exit(1);
}

// A plural text keeps the English forms written before ("{{count}} post" for one); a new one starts from its
// source in every form, to be worded by hand.
const previous: Record<string, string> = existsSync(englishFile)
  ? (JSON.parse(readFileSync(englishFile, 'utf8')) as Record<string, string>)
  : {};
const written = entries.flatMap(([key, text]) =>
  plurals.has(text)
    ? pluralKeys(key, 'en', Object.keys(previous)).map((form) => [form, previous[form] ?? text] as const)
    : [[key, text] as const],
);
written.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
writeFileSync(englishFile, `${JSON.stringify(Object.fromEntries(written), null, 2)}\n`);

const report = unresolved
  .sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line)
  .map((entry) => `${entry.file}:${entry.line}\t${entry.reason}\t${entry.expression}`);
writeFileSync(
  join(root, 'scripts/i18n/unresolved.txt'),
  `# Translation calls whose texts are not in the code (texts from the backend, the user or a computed value)\n${report.join('\n')}\n`,
);
console.log(
  `${entries.length} texts (${plurals.size} with plural forms); ${unresolved.length} calls not read statically (scripts/i18n/unresolved.txt)`,
);
