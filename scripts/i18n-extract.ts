// npm run i18n:extract: writes the English bundle from the texts the app translates, and a report of the
// translation calls whose texts could not be read from the code.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleKey } from '../src/lib/i18n-key';
import { extractTexts } from './i18n/extract-texts';

const root = join(__dirname, '..');
const { texts, unresolved } = extractTexts(root, join(root, 'tsconfig.json'));

const entries = [...texts.keys()].map((text) => [bundleKey(text), text] as const);
const clashes = entries.filter(([key], index) => entries.findIndex(([other]) => other === key) !== index);
if (clashes.length > 0) {
  console.error(
    `Texts with the same key: ${clashes.map(([key, text]) => `${key} ${JSON.stringify(text)}`).join(', ')}`,
  );
  process.exit(1);
}
entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
writeFileSync(
  join(root, 'src/lib/locales/en.json'),
  `${JSON.stringify(Object.fromEntries(entries), null, 2)}\n`,
);

const report = unresolved
  .sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line)
  .map((entry) => `${entry.file}:${entry.line}\t${entry.reason}\t${entry.expression}`);
writeFileSync(
  join(root, 'scripts/i18n/unresolved.txt'),
  `# Translation calls whose texts are not in the code (texts from the backend, the user or a computed value)\n${report.join('\n')}\n`,
);
console.log(
  `${entries.length} texts; ${unresolved.length} calls not read statically (scripts/i18n/unresolved.txt)`,
);
