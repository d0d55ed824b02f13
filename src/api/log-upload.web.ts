import { setLogUploader } from '@/lib/logger';

/** A browser keeps no log file: the upload finishes at once with no stored address. */
export async function uploadLogFile(success?: (address: string) => void): Promise<void> {
  success?.('');
}

/** Lets `logger.upload` answer as the web build does; called once at start. */
export function installLogUpload(): void {
  setLogUploader(uploadLogFile);
}
