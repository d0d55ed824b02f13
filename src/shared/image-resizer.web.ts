import { createImage } from './crop-image.web';
import { fitWithin } from './image-geometry';
import type { ImageResizerConfig } from './web-file-types';

/** Reads the image file, scales it within the configured bounds and encodes it again. */
export async function readAndCompressImage(file: Blob, config: ImageResizerConfig = {}): Promise<Blob> {
  const { maxWidth = 800, maxHeight = 600, quality = 0.7, mimeType = 'image/jpeg' } = config;
  const address = URL.createObjectURL(file);
  try {
    const image = await createImage(address);
    const size = fitWithin(
      image.naturalWidth || image.width,
      image.naturalHeight || image.height,
      maxWidth,
      maxHeight,
    );
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('ctx not found.');
    ctx.drawImage(image, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('Failed to convert canvas to blob.'))),
        mimeType,
        quality,
      );
    });
  } finally {
    URL.revokeObjectURL(address);
  }
}
