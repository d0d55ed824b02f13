import { getRadianAngle, rotateSize, type CropArea, type Flip } from './image-geometry';

/** Loads an image whose pixels a canvas may read back (anonymous cross-origin access). */
export function createImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.addEventListener('load', () => resolve(image));
    image.addEventListener('error', (error) => reject(error));
    image.crossOrigin = 'anonymous';
    image.src = url;
  });
}

export function canvasToFile(canvas: HTMLCanvasElement, fileName: string, type = 'image/png'): Promise<File> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob) resolve(new File([blob], fileName, { type }));
      else reject(new Error('Failed to convert canvas to blob.'));
    }, type);
  });
}

/** Rotates and flips the image, then cuts the crop area (in pixels of the rotated image) into "avatar.jpg". */
export async function getCroppedImg(
  imageSrc: string,
  pixelCrop: CropArea | null | undefined,
  rotation = 0,
  flip: Flip = { horizontal: false, vertical: false },
): Promise<File> {
  if (!pixelCrop) {
    console.log('pixelCrop null');
    throw new Error('pixelCrop not found.');
  }
  const image = await createImage(imageSrc);
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    console.log('ctx null');
    throw new Error('ctx not found.');
  }

  const box = rotateSize(image.width, image.height, rotation);
  canvas.width = box.width;
  canvas.height = box.height;
  // Rotate and mirror about the centre so the whole image stays inside the enlarged canvas.
  ctx.translate(canvas.width / 2, canvas.height / 2);
  ctx.rotate(getRadianAngle(rotation));
  ctx.scale(flip.horizontal ? -1 : 1, flip.vertical ? -1 : 1);
  ctx.translate(-image.width / 2, -image.height / 2);
  ctx.drawImage(image, 0, 0);

  const cropped = document.createElement('canvas');
  const croppedCtx = cropped.getContext('2d');
  if (!croppedCtx) throw new Error('croppedCtx not found.');
  cropped.width = pixelCrop.width;
  cropped.height = pixelCrop.height;
  croppedCtx.drawImage(
    canvas,
    pixelCrop.x,
    pixelCrop.y,
    pixelCrop.width,
    pixelCrop.height,
    0,
    0,
    pixelCrop.width,
    pixelCrop.height,
  );
  return canvasToFile(cropped, 'avatar.jpg', 'image/jpeg');
}
