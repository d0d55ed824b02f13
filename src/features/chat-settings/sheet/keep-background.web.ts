import { Dimensions, PixelRatio } from 'react-native';

import { storageSafeId } from '@/lib/storage-id';
import { storageWithUserId } from '@/lib/storage';
import { readFile, resizeImage } from '@/shared/web-file';

import type { PickedPhoto } from './keep-background';

/**
 * The web build has no documents folder, and the picker's blob address dies with the page. A picked photo is
 * scaled down to what covers the screen, encoded as JPEG and stored as a data address under a key of its own in
 * the user's store; the settings record holds only a reference to that key, so it stays small when it is written
 * whole on every save.
 */
const REFERENCE = 'vesk-background:';
const KEY_PREFIX = 'chat_background_picture_';
const QUALITY = 0.8;
/** Beyond twice the screen's points a background gains nothing visible but costs storage. */
const MAX_PIXEL_RATIO = 2;

class BackgroundNotStored extends Error {
  constructor() {
    super('the picture does not fit into the browser storage');
    this.name = 'BackgroundNotStored';
  }
}

function keyOf(stored: string): string | undefined {
  return stored.startsWith(REFERENCE) ? stored.slice(REFERENCE.length) : undefined;
}

/** The size that still covers the screen when drawn over it, never larger than the photo. */
function coverSize(width: number, height: number): { width: number; height: number } {
  const screen = Dimensions.get('screen');
  const ratio = Math.min(PixelRatio.get(), MAX_PIXEL_RATIO);
  const scale = Math.min(1, Math.max((screen.width * ratio) / width, (screen.height * ratio) / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export async function keepBackgroundPhoto(promptId: string, photo: PickedPhoto): Promise<string> {
  const original = await (await fetch(photo.uri)).blob();
  const bounds =
    photo.width && photo.height
      ? coverSize(photo.width, photo.height)
      : { width: Dimensions.get('screen').width, height: Dimensions.get('screen').height };
  const scaled = await resizeImage(original, {
    maxWidth: bounds.width,
    maxHeight: bounds.height,
    quality: QUALITY,
    mimeType: 'image/jpeg',
  });
  const address = await readFile(scaled);
  // A key per pick: the photo in use stays until the record names its successor.
  const key = `${KEY_PREFIX}${storageSafeId(promptId)}_${Date.now()}`;
  if (!storageWithUserId().trySet(key, address)) throw new BackgroundNotStored();
  return `${REFERENCE}${key}`;
}

/** The address a stored photo is drawn from: its data address, or an older record's address as it is. */
export function keptBackgroundAddress(stored: string): string {
  const key = keyOf(stored);
  if (key === undefined) return stored;
  return storageWithUserId().getString(key) ?? '';
}

export async function dropKeptBackground(path: string): Promise<void> {
  const key = keyOf(path);
  if (key !== undefined) storageWithUserId().delete(key);
}
