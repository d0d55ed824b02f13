// `npm run analyze:web [-- DIST] [--top N]`: exports the web build with source maps (unless DIST is given) and
// prints the gzipped size of the scripts that "/" loads (the page's own and the home route's) and their largest
// packages.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import {
  gzipBytes,
  HOME_ROUTE_FILES,
  packageShares,
  readExport,
  routeScripts,
  TEMPLATE_ENTRY_GZIP_BYTES,
} from './web-bundle';

const root = resolve(__dirname, '..');

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function parseArgs(argv: string[]): { dist: string | null; top: number } {
  let dist: string | null = null;
  let top = 25;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--top') top = Number(argv[++i]) || top;
    else dist = resolve(argv[i]);
  }
  return { dist, top };
}

// As `npm run build:web` exports: unused exports are dropped from the web build's modules.
const WEB_EXPORT_ENV = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

// Without --clear: the transform cache is shared with every other export on the machine.
function exportWithMaps(outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...WEB_EXPORT_ENV },
  });
}

function main() {
  const args = parseArgs(process.argv.slice(2));
  // Its own export with source maps, outside the work tree, so that dist/ stays as the build left it.
  const dist = args.dist ?? join(tmpdir(), 'vesk-web-analyze');
  if (!args.dist) exportWithMaps(dist);
  const files = readExport(dist);
  if (!files) throw new Error(`no web export with an entry script in ${dist}`);

  const routes = routeScripts(dist, files.scripts, HOME_ROUTE_FILES) ?? [];
  const firstLoad = [...files.scripts, ...routes];
  const entryGzip = firstLoad.reduce((sum, script) => sum + gzipBytes(readFileSync(script)), 0);
  console.log(`"/" loads ${firstLoad.length} scripts, ${kib(entryGzip)} gzipped (${entryGzip} B):`);
  for (const script of firstLoad) {
    const content = readFileSync(script);
    console.log(`  ${basename(script)}: ${kib(content.length)}, ${kib(gzipBytes(content))} gzipped`);
  }
  console.log(
    `ratio to the template's entry (${TEMPLATE_ENTRY_GZIP_BYTES} B): ${(entryGzip / TEMPLATE_ENTRY_GZIP_BYTES).toFixed(3)}`,
  );

  const jsDir = join(dist, '_expo', 'static', 'js', 'web');
  const onDemand = readdirSync(jsDir).filter(
    (name) => name.endsWith('.js') && !firstLoad.some((path) => basename(path) === name),
  );
  const onDemandBytes = onDemand.reduce((sum, name) => sum + statSync(join(jsDir, name)).size, 0);
  console.log(
    `${onDemand.length} more scripts load on demand, ${kib(onDemandBytes)} together before compression`,
  );

  console.log(`\nlargest parts of what "/" loads (bytes, gzipped alone):`);
  const byName = new Map<string, { bytes: number; gzipBytes: number }>();
  for (const script of firstLoad) {
    const shares = packageShares(script);
    if (!shares) {
      console.log(`no source map beside ${basename(script)}: export with --source-maps for the package list`);
      return;
    }
    for (const share of shares) {
      const sum = byName.get(share.name) ?? { bytes: 0, gzipBytes: 0 };
      byName.set(share.name, { bytes: sum.bytes + share.bytes, gzipBytes: sum.gzipBytes + share.gzipBytes });
    }
  }
  const largest = [...byName].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, args.top);
  for (const [name, share] of largest) {
    console.log(`${kib(share.bytes).padStart(12)} ${kib(share.gzipBytes).padStart(12)}  ${name}`);
  }
}

main();
