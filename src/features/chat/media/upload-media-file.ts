import { removeBase64Prefix } from '@/lib/utils';

/** A picked file as the web build uploads it. */
export type UploadMediaFile = { type: string; fileName: string; base64: string };

/** Reads a picked file (a browser `File`) into an upload record. */
export function transformFileToUploadMediaFile(
  file: (Blob & { name?: string }) | null | undefined,
): Promise<UploadMediaFile> {
  return new Promise((resolve, reject) => {
    if (!file) {
      reject(new Error('Invalid file object'));
      return;
    }
    const reader = new FileReader();
    reader.onloadend = () => {
      const result = typeof reader.result === 'string' ? reader.result : '';
      if (!result) {
        reject(new Error('Failed to read file contents'));
        return;
      }
      resolve({ type: file.type, fileName: file.name ?? '', base64: removeBase64Prefix(result) });
    };
    reader.readAsDataURL(file);
  });
}
