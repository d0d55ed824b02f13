import { readAndCompressImage } from './image-resizer.web';
import type { CompressImageRequest, ImageResizerConfig, PickFileOptions } from './web-file-types';

/** The file as a data address ("data:" + media type + Base64). */
export function readFile(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.addEventListener('load', () => {
      if (typeof reader.result === 'string' && reader.result) resolve(reader.result);
      else reject(new Error('Cannot read file'));
    });
    reader.addEventListener('error', () => reject(reader.error));
    reader.readAsDataURL(file);
  });
}

/** The file's text, decoded as UTF-8. */
export function readFileContent(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.addEventListener('load', () => resolve(reader.result as string));
    reader.addEventListener('error', () => reject(reader.error));
    reader.readAsText(file);
  });
}

/** Opens the browser's file chooser for one file; closing it without a choice gives the empty list. */
export function pickFile({ accept = 'image/*' }: PickFileOptions = {}): Promise<File[]> {
  return new Promise((resolve) => {
    // The input is never attached to the page: a detached input still opens the chooser on click.
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = false;
    input.addEventListener('change', () => resolve(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => resolve([]));
    input.click();
  });
}

/** Scales the image within the configured bounds and encodes it again. */
export function resizeImage(file: Blob, settings: ImageResizerConfig = {}): Promise<Blob> {
  return readAndCompressImage(file, settings);
}

export async function compressImage({
  file,
  fileName,
  type,
  imageConfig,
}: CompressImageRequest): Promise<File> {
  try {
    const data = await resizeImage(file, imageConfig);
    return new File([data], fileName, { type });
  } catch {
    throw new Error('Failed to resize the image.');
  }
}
