// Sizes of a web export's scripts: gzipped as a static host serves them, and what their bytes come from.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { decodeMappings } from '../scripts/web/source-map-lines';

/** The default Expo SDK 56 template's entry script, exported the same way (single-page output), gzipped. */
export const TEMPLATE_ENTRY_GZIP_BYTES = 508_240;

/** Gzipped size at the highest level, as a static host that precompresses would serve it. */
export function gzipBytes(content: Buffer | string): number {
  return gzipSync(content, { level: 9 }).length;
}

type SourceMap = { sources: (string | null)[]; mappings: string };

/**
 * The generated code of each source, cut out of `code` along the map's segments; text that no segment covers
 * (module wrappers, the runtime's glue) goes under "".
 */
export function codeBySource(code: string, map: SourceMap): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (!text) return;
    const parts = out.get(source);
    if (parts) parts.push(text);
    else out.set(source, [text]);
  };
  const lines = code.split('\n');
  const mapLines = decodeMappings(map.mappings);
  for (let row = 0; row < lines.length; row++) {
    const line = lines[row];
    let cursor = 0;
    let current = '';
    for (const segment of mapLines[row] ?? []) {
      add(current, line.slice(cursor, segment[0]));
      cursor = segment[0];
      current = segment.length >= 4 ? (map.sources[segment[1]] ?? '') : '';
    }
    add(current, line.slice(cursor) + (row < lines.length - 1 ? '\n' : ''));
  }
  return out;
}

/** "node_modules/@scope/name/..." to "@scope/name", "node_modules/name/..." to "name", app code to its folder. */
export function packageOf(source: string): string {
  if (!source) return '(unmapped: JSON data, module wrappers)';
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first, second] = path.slice(at + 'node_modules/'.length).split('/');
    return first.startsWith('@') && second ? `${first}/${second}` : first;
  }
  const src = path.match(/(?:^|\/)src\/([^/]+)\//);
  if (src) return `src/${src[1]}`;
  return path.split('/').slice(-2, -1)[0] ?? path;
}

export type PackageShare = { name: string; bytes: number; gzipBytes: number };

/** Bytes per package of a script with its map beside it (`x.js.map`), largest first. */
export function packageShares(script: string): PackageShare[] | null {
  const mapPath = `${script}.map`;
  if (!existsSync(mapPath)) return null;
  const code = readFileSync(script, 'utf8');
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
  const byPackage = new Map<string, string[]>();
  for (const [source, parts] of codeBySource(code, map)) {
    const name = packageOf(source);
    const list = byPackage.get(name);
    if (list) list.push(...parts);
    else byPackage.set(name, [...parts]);
  }
  return [...byPackage]
    .map(([name, parts]) => {
      const text = parts.join('');
      return { name, bytes: Buffer.byteLength(text), gzipBytes: gzipBytes(text) };
    })
    .sort((a, b) => b.bytes - a.bytes);
}
