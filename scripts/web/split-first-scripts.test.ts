/*
 * Runs `splitFirstScripts` on a real temporary export folder and checks what it leaves on disk.
 * `bundle` builds module lines with a matching source map, `exportFolder` writes them beside a
 * page and two other scripts, and the tests follow the page's script tags to the resulting files.
 * The parts are also executed in page order, so a cut that broke loading would show. Each test
 * keeps its folder in the shared `dist`, which the `afterEach` hook deletes.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { decodeMappings, encodeMappings, type MappingLine } from './source-map-lines';
import { COMPILE_HINT, splitFirstScripts } from './split-first-scripts';

const FOLDER = '_expo/static/js/web';

// A bundle as the bundler writes it: one module definition per line, then the entry's require, then the comments.
function bundle(modules: number) {
  // Module n requires module n - 1 before it records its own id, so requiring the last one runs
  // the whole chain and `ran` fills as 0, 1, 2 and so on.
  const lines = Array.from(
    { length: modules },
    (_, id) => `__d(function(g,r,i,a,m,e,d){${id > 0 ? `r(${id - 1});` : ''}g.ran.push(${id})},${id},[]);`,
  );
  lines.push(`__r(${modules - 1});`);
  // Each line: column 0 from "a.ts", column 4 from "b.ts" with a name; the second source's lines keep rising.
  const mapping: MappingLine[] = lines.map((_, row) => [
    [0, 0, row, 0],
    [4, 1, 100 + row, 2, row % 2],
  ]);
  return { lines, mapping };
}

function exportFolder(modules: number) {
  const dist = mkdtempSync(join(tmpdir(), 'split-'));
  mkdirSync(join(dist, FOLDER), { recursive: true });
  const { lines, mapping } = bundle(modules);
  const entry = `${FOLDER}/entry-abc.js`;
  writeFileSync(
    join(dist, entry),
    `${lines.join('\n')}\n//# sourceMappingURL=/${entry}.map\n//# debugId=x\n`,
  );
  writeFileSync(
    join(dist, `${entry}.map`),
    JSON.stringify({
      version: 3,
      sources: ['a.ts', 'b.ts'],
      names: ['one', 'two'],
      mappings: encodeMappings(mapping),
    }),
  );
  writeFileSync(join(dist, `${FOLDER}/runtime.js`), 'globalThis.ran = [];\n');
  writeFileSync(join(dist, `${FOLDER}/later.js`), '__d(function(){},99,[]);\n');
  writeFileSync(
    join(dist, 'index.html'),
    `<head></head><body><div id="root"></div><script src="/${FOLDER}/runtime.js" defer></script>` +
      `<script src="/${FOLDER}/entry-abc.js" defer></script></body>`,
  );
  return { dist, lines, mapping };
}

const scriptsOf = (html: string) =>
  [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
const read = (dist: string, src: string) => readFileSync(join(dist, src.replace(/^\//, '')), 'utf8');

let dist: string;
afterEach(() => rmSync(dist, { recursive: true, force: true }));

test('a large script is cut at module lines into parts that open with the hint, named in order by the page', () => {
  const made = exportFolder(9);
  dist = made.dist;
  // Each line counts one more character for its newline, as in the splitter. Nine modules give 49
  // + 8 × 54 characters, the require 7 and the newlines 10: 498 in all, so the limit is 166 and 3
  // parts are needed. The cuts fall at the first module line at or past 166 and 332, which are
  // modules 4 and 7.
  const size = made.lines.reduce((sum, line) => sum + line.length + 1, 0);
  splitFirstScripts(dist, Math.ceil(size / 3));

  const scripts = scriptsOf(read(dist, 'index.html'));
  expect(scripts).toEqual([
    `/${FOLDER}/runtime.js`,
    `/${FOLDER}/entry-abc-1.js`,
    `/${FOLDER}/entry-abc-2.js`,
    `/${FOLDER}/entry-abc-3.js`,
  ]);
  const parts = scripts.map((src) => read(dist, src).split('\n'));
  for (const part of parts) expect(part[0]).toBe(COMPILE_HINT);
  for (const part of parts.slice(1)) expect(part[1]).toMatch(/^__d\(/);
  // Nothing lost, nothing moved, and the entry's require stays last.
  const body = parts
    .slice(1)
    .flatMap((part) => part.slice(1).filter((line) => line && !line.startsWith('//# ')));
  expect(body).toEqual(made.lines);
  // Run in the page's order, the parts define every module before the entry requires it.
  const page = { ran: [] as number[] } as Record<string, unknown> & { ran: number[] };
  // A minimal loader: `__d` only stores the factory and `__r` runs it. Nothing is cached, which is
  // enough because each module is required once.
  const modules = new Map<number, () => void>();
  page.__d = (factory: (...args: unknown[]) => void, id: number) =>
    modules.set(id, () => factory(page, (dep: number) => modules.get(dep)!()));
  page.__r = (id: number) => modules.get(id)!();
  // The same `page` object is the global of each run, so modules defined by one part are visible
  // to the next. `runtime.js` is skipped because `page` already has its `ran` array.
  for (const src of scripts.slice(1)) runInNewContext(read(dist, src), page);
  expect(page.ran).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  // The original and scripts the page fetches later are untouched or gone.
  expect(readdirSync(join(dist, FOLDER)).sort()).toEqual(
    [
      ...[1, 2, 3].flatMap((k) => [`entry-abc-${k}.js`, `entry-abc-${k}.js.map`]),
      'later.js',
      'runtime.js',
    ].sort(),
  );
  expect(read(dist, `${FOLDER}/later.js`)).toBe('__d(function(){},99,[]);\n');
});

// Source maps store positions as differences that carry over line ends, so a part's mappings have
// to be decoded, sliced and encoded again. Here 388 characters with a limit of 200 make 2 parts of
// 4 lines each, and `row` goes 0, 4, 8.
test("each part's map points its lines where the original pointed them", () => {
  const made = exportFolder(7);
  dist = made.dist;
  splitFirstScripts(dist, 200);

  let row = 0;
  for (const src of scriptsOf(read(dist, 'index.html')).slice(1)) {
    const code = read(dist, src).split('\n');
    expect(code[code.length - 2]).toBe(`//# sourceMappingURL=${src.split('/').pop()}.map`);
    const map = JSON.parse(read(dist, `${src}.map`)) as { mappings: string; sources: string[]; file: string };
    expect(map.sources).toEqual(['a.ts', 'b.ts']);
    const lines = decodeMappings(map.mappings);
    expect(lines[0]).toEqual([]);
    const own = code.slice(1).filter((line) => line && !line.startsWith('//# ')).length;
    expect(lines.slice(1)).toEqual(made.mapping.slice(row, row + own));
    row += own;
  }
  expect(row).toBe(made.lines.length);
});

test('a small script keeps its name and gains the hint; a second run changes nothing', () => {
  const made = exportFolder(3);
  dist = made.dist;
  splitFirstScripts(dist);
  const html = read(dist, 'index.html');
  expect(scriptsOf(html)).toEqual([`/${FOLDER}/runtime.js`, `/${FOLDER}/entry-abc.js`]);
  expect(read(dist, `${FOLDER}/entry-abc.js`).split('\n').slice(0, 2)).toEqual([COMPILE_HINT, made.lines[0]]);

  const before = readdirSync(join(dist, FOLDER)).map((file) => [file, read(dist, `${FOLDER}/${file}`)]);
  // The hint on the first line marks a script as done, so this run only writes the page again,
  // with the same text.
  splitFirstScripts(dist);
  expect(read(dist, 'index.html')).toBe(html);
  expect(readdirSync(join(dist, FOLDER)).map((file) => [file, read(dist, `${FOLDER}/${file}`)])).toEqual(
    before,
  );
});
