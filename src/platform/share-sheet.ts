import * as Sharing from 'expo-sharing';

import { deleteFile, writeFileBase64 } from './files';
import { Paths } from 'expo-file-system';

export type ShareResult = 'shared' | 'dismissed';

function isAbort(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
}

/**
 * Offers a picture, given as Base64 text, in the system share sheet. A cancel is no error. The phones' sheet
 * does not tell a cancel from a share, so there it answers "shared" once the sheet has closed.
 */
export async function shareBase64Image(
  base64: string,
  { title, mimeType, extension }: { title: string; mimeType: string; extension: string },
): Promise<ShareResult> {
  const uri = `${Paths.cache.uri.replace(/\/?$/, '/')}share-${Date.now()}.${extension}`;
  await writeFileBase64(uri, base64);
  try {
    await Sharing.shareAsync(uri, { dialogTitle: title, mimeType });
    return 'shared';
  } catch (error) {
    if (isAbort(error)) return 'dismissed';
    throw error;
  } finally {
    await deleteFile(uri).catch(() => undefined);
  }
}
