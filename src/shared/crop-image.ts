import type { CropArea, Flip } from './image-geometry';

// Phones have no page canvas: these refuse, so a call that reaches a phone build fails loudly.
function webOnly(name: string): Promise<never> {
  return Promise.reject(new Error(`${name} is only available on the web build.`));
}

export function createImage(_url: string): Promise<HTMLImageElement> {
  return webOnly('createImage');
}

export function canvasToFile(
  _canvas: HTMLCanvasElement,
  _fileName: string,
  _type = 'image/png',
): Promise<File> {
  return webOnly('canvasToFile');
}

export function getCroppedImg(
  _imageSrc: string,
  _pixelCrop: CropArea | null | undefined,
  _rotation = 0,
  _flip: Flip = { horizontal: false, vertical: false },
): Promise<File> {
  return webOnly('getCroppedImg');
}
