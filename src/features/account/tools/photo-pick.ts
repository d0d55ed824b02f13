import * as ImagePicker from 'expo-image-picker';

import { failureText } from '@/api/failure-text';
import { uploadImageToS3 } from '@/api/uploads';
import { getPermissionsOfPhoto } from '@/core/photo-permission';
import type { PickedImage } from '@/core/store/prompt-slice';
import { cropImageFile } from '@/ui/crop/image-editor';
import { getImageBase64 } from '@/ui/crop/read-base64';

export type OnPicked = (image: PickedImage) => void;
export type OnUploaded = (image: PickedImage, url: string | undefined) => void;
export type OnFailed = () => void;

type CropOptions = { width: number; height: number; round: boolean } | undefined;

const PICK_SIZE = 400;

/** The picked photo cut to a centred square and scaled to the asked size, as the picker's own crop would. */
async function cropToSize(asset: ImagePicker.ImagePickerAsset, crop: NonNullable<CropOptions>) {
  const side = Math.min(asset.width || crop.width, asset.height || crop.height);
  const edited = await cropImageFile(asset.uri, {
    offset: {
      x: Math.max(0, ((asset.width || side) - side) / 2),
      y: Math.max(0, ((asset.height || side) - side) / 2),
    },
    size: { width: side, height: side },
    displaySize: { width: crop.width, height: crop.height },
  });
  return { path: edited.uri, mime: edited.type, filename: edited.name };
}

/**
 * Takes one photo from the library and uploads it. `onPicked` comes first, once the photo is read, so the caller
 * can show it at once; then exactly one of `onUploaded` and `onFailed`. A refused permission, a cancelled pick, a
 * failed read or a failed upload all end in `onFailed`.
 */
async function pickAndUpload(
  crop: CropOptions,
  onPicked?: OnPicked,
  onUploaded?: OnUploaded,
  onFailed?: OnFailed,
): Promise<void> {
  if (!(await getPermissionsOfPhoto())) {
    onFailed?.();
    return;
  }
  let record: PickedImage;
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: Boolean(crop),
      aspect: crop ? [crop.width, crop.height] : undefined,
      shape: crop?.round ? 'oval' : 'rectangle',
      quality: 1,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) throw new Error('no photo picked');
    const file = crop
      ? await cropToSize(asset, crop)
      : { path: asset.uri, mime: asset.mimeType ?? 'image/jpeg', filename: asset.fileName ?? undefined };
    const data = await getImageBase64(file.path);
    if (data === null) throw new Error('the photo could not be read');
    record = { ...file, data };
    onPicked?.(record);
  } catch {
    onFailed?.();
    return;
  }
  if (!record.data) {
    onFailed?.();
    return;
  }
  await uploadImageToS3(
    { file: { type: record.mime, fileName: record.filename, base64: record.data } },
    (media) => onUploaded?.(record, media.imageUrl || undefined),
    (failure) => {
      // The failure holds the request with its headers: only its message and status are written.
      console.log('update error:', failureText(failure));
      onFailed?.();
    },
  );
}

/** A 400 × 400 square crop of a photo, uploaded. */
export function pick(onPicked?: OnPicked, onUploaded?: OnUploaded, onFailed?: OnFailed): Promise<void> {
  return pickAndUpload({ width: PICK_SIZE, height: PICK_SIZE, round: false }, onPicked, onUploaded, onFailed);
}

/** A square crop of a photo at the given size, uploaded. @public */
export function pickWithCustomSize(
  width: number,
  height: number,
  onPicked?: OnPicked,
  onUploaded?: OnUploaded,
  onFailed?: OnFailed,
): Promise<void> {
  return pickAndUpload({ width, height, round: false }, onPicked, onUploaded, onFailed);
}

/** A photo as it is, uncropped, uploaded. */
export function pickFullScreen(
  onPicked?: OnPicked,
  onUploaded?: OnUploaded,
  onFailed?: OnFailed,
): Promise<void> {
  return pickAndUpload(undefined, onPicked, onUploaded, onFailed);
}

/** A 400 × 400 crop of a photo with a round outline where the picker draws one, uploaded. @public */
export function pickCircleImage(
  onPicked?: OnPicked,
  onUploaded?: OnUploaded,
  onFailed?: OnFailed,
): Promise<void> {
  return pickAndUpload({ width: PICK_SIZE, height: PICK_SIZE, round: true }, onPicked, onUploaded, onFailed);
}
