// The web build's first load: the gzipped scripts that "/" needs before it shows the home tab (the page's own
// scripts and the home route's), from the export in dist/ that `npm run build:web` makes. The reference is the
// default Expo SDK 56 template's one entry script, exported the same way.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { report } from './report';
import {
  gzipBytes,
  HOME_ROUTE_FILES,
  readExport,
  routeScripts,
  TEMPLATE_ENTRY_GZIP_BYTES,
} from './web-bundle';

export function run() {
  const dist = join(__dirname, '..', 'dist');
  const files = readExport(dist);
  if (!files) {
    report(
      { name: 'web.entryGzip', value: null, unit: 'B', reference: TEMPLATE_ENTRY_GZIP_BYTES, ratio: null },
      'no export in dist/: run `npm run build:web` first',
    );
    return;
  }
  const scripts = [...files.scripts, ...(routeScripts(dist, files.scripts, HOME_ROUTE_FILES) ?? [])];
  const bytes = scripts.reduce((sum, script) => sum + gzipBytes(readFileSync(script)), 0);
  report(
    {
      name: 'web.entryGzip',
      value: bytes,
      unit: 'B',
      reference: TEMPLATE_ENTRY_GZIP_BYTES,
      ratio: Number((bytes / TEMPLATE_ENTRY_GZIP_BYTES).toFixed(3)),
    },
    `${scripts.length} scripts`,
  );
}
