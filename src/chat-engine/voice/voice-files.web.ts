import { platformFetch } from '@/platform/fetch';
import { base64ToBytes } from '@/shared/base64';
import { md5Hex } from '@/shared/hash';

// The web build has no documents folder: voice files are kept in memory for the page's life, under the same
// names, and played from object addresses.
const files = new Map<string, { bytes: Uint8Array; address?: string }>();
const FOLDER = 'memory://audio/';

export const voiceFiles = {
  folder(): string {
    return FOLDER;
  },
  async ensureFolder(): Promise<void> {},
  async folderExists(): Promise<boolean> {
    return true;
  },
  async exists(path: string): Promise<boolean> {
    return files.has(path);
  },
  async writeBase64(path: string, base64: string): Promise<void> {
    await this.delete(path);
    files.set(path, { bytes: base64ToBytes(base64) });
  },
  async list(): Promise<string[]> {
    return [...files.keys()].map((path) => path.slice(FOLDER.length));
  },
  async delete(path: string): Promise<void> {
    const file = files.get(path);
    if (file?.address) URL.revokeObjectURL(file.address);
    files.delete(path);
  },
  async download(url: string, path: string): Promise<void> {
    const response = await platformFetch(url);
    if (!response.ok) throw new Error(`download failed with status ${response.status}`);
    await this.delete(path);
    files.set(path, { bytes: new Uint8Array(await response.arrayBuffer()) });
  },
  async md5(path: string): Promise<string | undefined> {
    const file = files.get(path);
    return file ? md5Hex(file.bytes) : undefined;
  },
  playable(path: string): string {
    const file = files.get(path);
    if (!file) return path;
    file.address ??= URL.createObjectURL(new Blob([file.bytes.slice().buffer], { type: 'audio/mpeg' }));
    return file.address;
  },
};
