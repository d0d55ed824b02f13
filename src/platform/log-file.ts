import { Directory, File, Paths } from 'expo-file-system';

/** The file operations of the daily log, kept apart so tests can run the logger over a real temporary folder. */
export interface LogFileStore {
  /** The documents folder, ending in "/"; null where the build has none. */
  documentsDirectory(): string | null;
  /** Names of the files directly inside a folder. */
  listNames(directory: string): Promise<string[]>;
  /** Appends text, creating the file when it is missing. */
  append(path: string, text: string): Promise<void>;
  /** Deletes a file; a file that is already gone counts as deleted. */
  remove(path: string): Promise<void>;
  /** Free bytes on the device's internal storage; rejects when the device cannot tell. */
  freeDiskSpace(): Promise<number>;
}

export const logFileStore: LogFileStore = {
  documentsDirectory() {
    try {
      const uri = Paths.document.uri;
      return uri.endsWith('/') ? uri : `${uri}/`;
    } catch {
      return null;
    }
  },
  async listNames(directory) {
    return new Directory(directory)
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => entry.name);
  },
  async append(path, text) {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
    file.write(text, { append: true });
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async freeDiskSpace() {
    const free = Paths.availableDiskSpace;
    if (typeof free !== 'number' || Number.isNaN(free)) throw new Error('free disk space unavailable');
    return free;
  },
};
