import { readFileAsBase64 } from '@/platform/files';
import { base64ToBytes } from '@/shared/base64';
import { md5Hex } from '@/shared/hash';

/** MD5 of a local file as 32 lowercase hex digits; undefined on any failure. */
export async function calculateFileMD5(uri: string): Promise<string | undefined> {
  try {
    const bytes = base64ToBytes(await readFileAsBase64(uri));
    return md5Hex(bytes);
  } catch {
    return undefined;
  }
}
