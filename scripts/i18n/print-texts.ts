// Prints the texts the app translates as JSON ({texts, plurals}), for a caller that should not hold the type
// checker's memory itself (the language bundles' test).
import { join } from 'node:path';

import { extractTexts } from './extract-texts';

const root = join(__dirname, '..', '..');
const { texts, plurals } = extractTexts(root, join(root, 'tsconfig.json'));
process.stdout.write(JSON.stringify({ texts: [...texts.keys()], plurals: [...plurals] }));
