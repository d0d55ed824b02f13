import { S3BucketPREFIX } from '@/lib/constants';
import { logger, setLogUploader } from '@/lib/logger';
import { readFileAsText } from '@/platform/files';

import { uploadFileToS3 } from './uploads';

/** The upload name: the file's base name without ".txt", "_", the upload time in ms and ".txt". */
function logUploadName(path: string): string {
  const baseName = path.slice(path.lastIndexOf('/') + 1);
  return `${baseName.slice(0, -4)}_${Date.now()}.txt`;
}

/**
 * Uploads the log file that the logger writes to now (which, after midnight, may still be the file of the day the
 * app started). `success` gets the stored file's address; `failure` is called with no argument.
 */
async function uploadLogFile(success?: (address: string) => void, failure?: () => void): Promise<void> {
  const path = logger.getLogFilePath();
  let text: string;
  try {
    text = await readFileAsText(path);
  } catch (error) {
    logger.warn(`[logger] the log file cannot be read for upload: ${String(error)}`);
    failure?.();
    return;
  }
  await uploadFileToS3(
    S3BucketPREFIX.APP_LOG,
    { fileName: logUploadName(path), fileBody: text },
    (address) => success?.(address),
    () => failure?.(),
  );
}

/** Lets `logger.upload` ride on the object-storage uploads; called once at start. */
export function installLogUpload(): void {
  setLogUploader(uploadLogFile);
}
