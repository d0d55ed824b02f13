import { get } from 'node:http';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { FileInformation } from '../src/platform/files';

import { afterFile } from './file-teardown';

/**
 * The platform file system over node:fs, for tests: the same calls as `src/platform/files.ts`, on a fresh
 * temporary documents folder per test file, so the app's file handling runs against real files.
 *
 *   jest.mock('@/platform/files', () => require('../../../test/node-files'));
 */
const root = mkdtempSync(join(tmpdir(), 'documents-'));
afterFile(() => rmSync(root, { recursive: true, force: true }));

const pathOf = (uri: string) => (uri.startsWith('file:') ? fileURLToPath(uri) : uri);

export function documentDirectory(): string {
  return `${pathToFileURL(root).href}/`;
}

export async function getFileInfo(uri: string): Promise<FileInformation> {
  try {
    const stat = statSync(pathOf(uri));
    return { exists: true, isDirectory: stat.isDirectory(), uri };
  } catch {
    return { exists: false, isDirectory: false, uri };
  }
}

export async function makeDirectory(uri: string): Promise<void> {
  mkdirSync(pathOf(uri), { recursive: true });
}

export async function listDirectory(uri: string): Promise<string[]> {
  return readdirSync(pathOf(uri));
}

export async function deleteFile(uri: string): Promise<void> {
  rmSync(pathOf(uri), { force: true });
}

export async function writeFileBase64(uri: string, base64: string): Promise<void> {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0)
    throw new Error('Invalid Base64 text');
  writeFileSync(pathOf(uri), Buffer.from(base64, 'base64'));
}

/** A real GET over node:http (a loopback server in tests); an unsuccessful status is a failure. */
export function downloadToFile(url: string, uri: string): Promise<void> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        if (status < 200 || status >= 300) return reject(new Error(`download failed with status ${status}`));
        writeFileSync(pathOf(uri), Buffer.concat(chunks));
        resolve();
      });
    }).on('error', reject);
  });
}

export async function readFileAsBase64(uri: string): Promise<string> {
  return readFileSync(pathOf(uri)).toString('base64');
}

export async function readFileAsText(uri: string): Promise<string> {
  return readFileSync(pathOf(uri), 'utf8');
}

export async function copyFile(from: string, to: string): Promise<void> {
  copyFileSync(pathOf(from), pathOf(to));
}

/** Removes every file the test left in the documents folder. */
export function clearDocuments(): void {
  for (const name of readdirSync(root)) rmSync(join(root, name), { recursive: true, force: true });
}
