import { readFileAsBase64 } from '@/platform/files';

/** A local file as Base64 text, or null when it cannot be read. Never fails. */
export async function getImageBase64(fileAddress: string): Promise<string | null> {
  try {
    return await readFileAsBase64(fileAddress);
  } catch (error) {
    console.log('Error reading file as Base64:', error);
    return null;
  }
}
