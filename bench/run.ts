// Runs every bench/*.bench.ts in name order; each exports a run() that prints its own results.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

type Bench = { run: () => void | Promise<void> };

async function main() {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort();
  // Under --json every line is one result object, so the file headings are left out.
  const json = process.argv.includes('--json');
  for (const file of files) {
    if (!json) console.log(`\n# ${file}`);
    const bench = (await import(pathToFileURL(join(__dirname, file)).href)) as Bench;
    await bench.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
