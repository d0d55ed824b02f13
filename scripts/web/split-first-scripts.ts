// The scripts a web page names are run in order before anything is drawn. The browser compiles each function the
// first time it is called, on the page's one thread; a script that opens with the compile hint below is compiled
// whole, on a thread of its own, while the page still loads. A large script is cut into parts at module boundaries,
// so that the parts compile side by side.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { decodeMappings, encodeMappings, type MappingLine } from './source-map-lines';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Scripts above this size are cut; a part is at most about this size. */
export const MAX_PART_CHARS = 400_000;

type SourceMap = { version: number; mappings: string; file?: string; [field: string]: unknown };

const MODULE_START = '__d(';
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/** Cuts `lines` into `count` runs of about equal size; a run starts only where a module's definition starts. */
function cutPoints(lines: readonly string[], count: number): number[] {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const starts = [0];
  let size = 0;
  lines.forEach((line, index) => {
    if (starts.length < count && size >= (total / count) * starts.length && line.startsWith(MODULE_START)) {
      starts.push(index);
    }
    size += line.length + 1;
  });
  return starts;
}

function partMap(map: SourceMap, lines: MappingLine[], file: string): SourceMap {
  // The part's first line is the hint, which maps to nothing.
  return { ...map, file, mappings: encodeMappings([[], ...lines]) };
}

/** Rewrites one script named by the page into parts that open with the hint; returns the parts' names. */
function splitScript(dir: string, name: string, maxPartChars: number): string[] {
  const path = join(dir, name);
  const lines = readFileSync(path, 'utf8').split('\n');
  while (lines.length > 0 && (lines[lines.length - 1] === '' || TRAILER.test(lines[lines.length - 1])))
    lines.pop();
  const mapPath = `${path}.map`;
  const map = existsSync(mapPath) ? (JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap) : undefined;
  const mapped = map ? decodeMappings(map.mappings) : undefined;

  const size = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const starts = cutPoints(lines, Math.max(1, Math.ceil(size / maxPartChars)));
  const stem = name.replace(/\.js$/, '');
  const names = starts.length === 1 ? [name] : starts.map((_, index) => `${stem}-${index + 1}.js`);

  rmSync(path);
  if (map) rmSync(mapPath);
  starts.forEach((start, index) => {
    const end = starts[index + 1] ?? lines.length;
    const part = [COMPILE_HINT, ...lines.slice(start, end)];
    if (map && mapped) {
      part.push(`//# sourceMappingURL=${names[index]}.map`);
      writeFileSync(
        join(dir, `${names[index]}.map`),
        JSON.stringify(partMap(map, mapped.slice(start, end), names[index])),
      );
    }
    writeFileSync(join(dir, names[index]), `${part.join('\n')}\n`);
  });
  return names;
}

const SCRIPT_TAG = /<script src="([^"]+\.js)" defer><\/script>/g;

/**
 * Applies the hint (and the cut) to every script that the export's pages name, and names the parts in the pages
 * in the same order. Scripts fetched later are left alone. A second run finds every script already done.
 */
export function splitFirstScripts(dist: string, maxPartChars = MAX_PART_CHARS): void {
  const pages = readdirSync(dist).filter((file) => file.endsWith('.html'));
  const done = new Map<string, string[]>();
  for (const page of pages) {
    const pagePath = join(dist, page);
    const html = readFileSync(pagePath, 'utf8').replace(SCRIPT_TAG, (tag, src: string) => {
      const file = join(dist, src.replace(/^\//, ''));
      if (!done.has(src)) {
        const first = existsSync(file) ? readFileSync(file, 'utf8').split('\n', 1)[0] : COMPILE_HINT;
        done.set(
          src,
          first === COMPILE_HINT ? [basename(src)] : splitScript(dirname(file), basename(file), maxPartChars),
        );
      }
      const folder = src.slice(0, src.length - basename(src).length);
      return done
        .get(src)!
        .map((part) => `<script src="${folder}${part}" defer></script>`)
        .join('');
    });
    writeFileSync(pagePath, html);
  }
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: split-first-scripts <export folder>');
    process.exit(2);
  }
  splitFirstScripts(dist);
}
