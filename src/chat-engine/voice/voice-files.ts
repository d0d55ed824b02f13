import { calculateFileMD5 } from '@/lib/file-md5';
import {
  deleteFile,
  documentDirectory,
  downloadToFile,
  getFileInfo,
  listDirectory,
  makeDirectory,
  writeFileBase64,
} from '@/platform/files';

/** Voice files in the documents folder's "audio" folder: whole answers and the chunks of streamed ones. */
export const voiceFiles = {
  folder(): string {
    return `${documentDirectory()}audio/`;
  },
  async ensureFolder(): Promise<void> {
    const info = await getFileInfo(this.folder());
    if (!info.exists || !info.isDirectory) await makeDirectory(this.folder());
  },
  async folderExists(): Promise<boolean> {
    const info = await getFileInfo(this.folder());
    return info.exists && info.isDirectory;
  },
  async exists(path: string): Promise<boolean> {
    return (await getFileInfo(path)).exists;
  },
  writeBase64(path: string, base64: string): Promise<void> {
    return writeFileBase64(path, base64);
  },
  list(): Promise<string[]> {
    return listDirectory(this.folder());
  },
  delete(path: string): Promise<void> {
    return deleteFile(path);
  },
  download(url: string, path: string): Promise<void> {
    return downloadToFile(url, path);
  },
  md5(path: string): Promise<string | undefined> {
    return calculateFileMD5(path);
  },
  /** The address a player opens for a voice file. */
  playable(path: string): string {
    return path;
  },
};
