// Prints the texts the app translates as a JSON array, for a caller that should not hold the type checker's memory
// itself (the language bundles' test).
import { join } from 'node:path';

import { extractTexts } from './extract-texts';

const root = join(__dirname, '..', '..');
process.stdout.write(JSON.stringify([...extractTexts(root, join(root, 'tsconfig.json')).texts.keys()]));
