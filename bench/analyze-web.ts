// `npm run analyze:web [-- DIST] [--top N]`: exports the web build with source maps (unless DIST is given), loads
// "/" in headless Chromium against the stand-in backend and prints the scripts fetched before the first character
// card of the home feed is drawn (lazy loads included), with their gzipped sizes and their largest packages.
import { readdirSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import {
  APP_FIRST_CARD,
  benchExportDir,
  exportWeb,
  launchChromium,
  loadOnce,
  scriptGzipBytes,
  serve,
} from './first-card';
import { packageShares, TEMPLATE_ENTRY_GZIP_BYTES } from './web-bundle';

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

async function firstCardScripts(dist: string): Promise<string[]> {
  const browser = await launchChromium();
  const site = await serve(dist, true);
  try {
    return (await loadOnce(browser, site, APP_FIRST_CARD)).scripts;
  } finally {
    await site.close();
    await browser.close();
  }
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const dist = args.dist ?? benchExportDir('vesk-web-analyze');
  if (!args.dist) exportWeb(dist, true);

  const scripts = scriptGzipBytes(dist, await firstCardScripts(dist));
  const total = scripts.reduce((sum, script) => sum + script.gzip, 0);
  console.log(
    `before the first card "/" fetches ${scripts.length} scripts, ${kib(total)} gzipped (${total} B):`,
  );
  for (const script of scripts) {
    console.log(
      `  ${basename(script.path)}: ${kib(statSync(script.path).size)}, ${kib(script.gzip)} gzipped`,
    );
  }
  console.log(
    `ratio to the template's entry (${TEMPLATE_ENTRY_GZIP_BYTES} B): ${(total / TEMPLATE_ENTRY_GZIP_BYTES).toFixed(3)}`,
  );

  const jsDir = join(dist, '_expo', 'static', 'js', 'web');
  const later = readdirSync(jsDir).filter(
    (name) => name.endsWith('.js') && !scripts.some((script) => basename(script.path) === name),
  );
  const laterBytes = later.reduce((sum, name) => sum + statSync(join(jsDir, name)).size, 0);
  console.log(
    `${later.length} more scripts load later or on demand, ${kib(laterBytes)} together before compression`,
  );

  console.log(`\nlargest parts of what loads before the first card (bytes, gzipped alone):`);
  const byName = new Map<string, { bytes: number; gzipBytes: number }>();
  for (const script of scripts) {
    const shares = packageShares(script.path);
    if (!shares) {
      console.log(
        `no source map beside ${basename(script.path)}: export with --source-maps for the package list`,
      );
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

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
