import type { LogFileStore } from './log-file';

export type { LogFileStore } from './log-file';

function noFiles(): Promise<never> {
  return Promise.reject(new Error('a browser keeps no log file'));
}

/** A browser has no documents folder, so the logger writes to the console only and never reaches these. */
export const logFileStore: LogFileStore = {
  documentsDirectory: () => null,
  listNames: async () => [],
  append: noFiles,
  remove: noFiles,
  freeDiskSpace: noFiles,
};
