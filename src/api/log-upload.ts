import { v4 as uuidv4 } from 'uuid';

import { S3BucketPREFIX } from '@/lib/constants';
import { logger, setLogUploader } from '@/lib/logger';
import { readFileAsText } from '@/platform/files';

import { uploadFileToS3 } from './uploads';

/**
 * The upload name: random, so a stored log's address tells nothing of when or on which day it was written and
 * cannot be guessed from another one.
 */
function logUploadName(): string {
  return `${uuidv4()}.txt`;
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
    { fileName: logUploadName(), fileBody: text },
    (address) => success?.(address),
    () => failure?.(),
  );
}

/** Lets `logger.upload` ride on the object-storage uploads; called once at start. */
export function installLogUpload(): void {
  setLogUploader(uploadLogFile);
}
