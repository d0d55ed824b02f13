import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { Point, Size } from './crop-geometry';

/** The new file of a cut-out: its address, MIME type and file name. */
export type EditedImage = { uri: string; type: string; name: string };

export type CropRequest = { offset: Point; size: Size; displaySize: Size };

function fileName(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1) || 'crop.jpg';
}

/** Cuts the picture at `uri` to a new file, scaled to the display size. */
export async function cropImageFile(
  uri: string,
  { offset, size, displaySize }: CropRequest,
): Promise<EditedImage> {
  const context = ImageManipulator.manipulate(uri)
    .crop({ originX: offset.x, originY: offset.y, width: size.width, height: size.height })
    .resize({ width: displaySize.width, height: displaySize.height });
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  return { uri: saved.uri, type: 'image/jpeg', name: fileName(saved.uri) };
}
