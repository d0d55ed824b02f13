import { getImageSize } from '../image/get-image-size';
import type { ImageSize } from './crop-geometry';

export type ImageSizeService = (uri: string) => Promise<{ width: number; height: number; rotation?: number }>;

/** The picture's size in pixels; the platform reader reports no stored rotation, which counts as 0. */
const readImageSize: ImageSizeService = getImageSize;

/** Width, height and rotation of the picture as the user sees it: sides swapped for 90 and 270. */
export async function computeImageSize(
  uri: string,
  service: ImageSizeService = readImageSize,
): Promise<ImageSize> {
  const { width, height, rotation = 0 } = await service(uri);
  const turned = rotation === 90 || rotation === 270;
  return turned ? { width: height, height: width, rotation } : { width, height, rotation };
}
