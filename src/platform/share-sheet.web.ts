import { base64ToBytes } from '@/shared/base64';

export type ShareResult = 'shared' | 'dismissed';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** Offers a picture, given as Base64 text, through the browser's share sheet; a cancel is no error. */
export async function shareBase64Image(
  base64: string,
  { title, mimeType, extension }: { title: string; mimeType: string; extension: string },
): Promise<ShareResult> {
  const share = typeof navigator !== 'undefined' ? navigator.share?.bind(navigator) : undefined;
  if (!share) throw new Error('This browser cannot share files');
  const bytes = base64ToBytes(base64);
  const file = new File([bytes], `share.${extension}`, { type: mimeType });
  try {
    await share({ title, files: [file] });
    return 'shared';
  } catch (error) {
    if (isAbort(error)) return 'dismissed';
    throw error;
  }
}
