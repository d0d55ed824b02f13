/*
 * Picks one picture and uploads it to object storage, with one hook for the native photo library
 * and one for the browser. Both paths turn the picture into an upload record holding Base64 text
 * and pass it to the same uploadFile. The spinner is shown only once a picture is in hand and is
 * hidden when the upload settles. A refused permission, missing data or an unsuitable file shows a
 * toast and gives undefined, while a failed upload rejects.
 */
import * as ImagePicker from 'expo-image-picker';

import { uploadImageToS3Async, type UploadFile } from '@/api/uploads';
import { getPermissionsOfPhoto } from '@/core/photo-permission';
import { useSpinner } from '@/core/store/hooks';
import { t } from '@/lib/languages';
import { pickFile, readFile } from '@/shared/web-file';
import { useVKToast } from '@/ui/toast/use-vk-toast';

/**
 * In bytes, and decimal: a browser file of exactly 10,000,000 passes, one of 10,000,001 is
 * refused.
 */
export const MAX_FILE_SIZE = 10_000_000;
export const CANCELLED_PICK = 'User cancelled image selection';

export type PickerOptions = {
  /**
   * Width and height serve only as the crop's aspect ratio, and only when cropping is set and both
   * are non-zero: 400 and 200 give [400, 200], a 2:1 frame.
   */
  width?: number;
  height?: number;
  cropping?: boolean;
  includeBase64?: boolean;
};

type PickedImage = { path: string; mime: string; data?: string; filename?: string };

/** Opens the photo library for one picture; a cancelled pick rejects with "User cancelled image selection". */
export async function getImage({
  includeBase64 = false,
  cropping = false,
  width,
  height,
}: PickerOptions = {}) {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: cropping,
    aspect: cropping && width && height ? [width, height] : undefined,
    quality: 1,
    base64: includeBase64,
  });
  // A cancelled pick and an answer without assets both end as undefined here, so callers see the
  // same rejection for either.
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) throw new Error(CANCELLED_PICK);
  const picked: PickedImage = {
    path: asset.uri,
    mime: asset.mimeType ?? 'image/jpeg',
    data: asset.base64 ?? undefined,
    filename: asset.fileName ?? undefined,
  };
  return picked;
}

/** A picked picture uploaded to object storage. */
export function useUploadImage() {
  const spinner = useSpinner();
  const { showTop } = useVKToast();

  const uploadFile = async (file: UploadFile): Promise<string> => {
    try {
      return await uploadImageToS3Async({ file });
    } finally {
      // Runs on success and failure alike, so uploadImage can show the spinner and leave the
      // hiding to this function.
      spinner.hideSpinner();
    }
  };

  const uploadImage = async (options: PickerOptions = {}): Promise<string | undefined> => {
    if (!(await getPermissionsOfPhoto())) {
      showTop(t('No permission'));
      return undefined;
    }
    // Base64 is forced on whatever the options say, because the upload record is built from it. A
    // cancelled pick is not caught here, so the promise rejects instead of giving undefined.
    const picked = await getImage({ ...options, includeBase64: true });
    if (!picked.data) {
      showTop(t('Can not get image'));
      return undefined;
    }
    spinner.showSpinner();
    return uploadFile({ type: picked.mime, fileName: picked.filename, base64: picked.data });
  };

  return { getImage, uploadImage, uploadFile };
}

/** A browser file as an upload record: its type, name and bytes as Base64 without the data-address prefix. */
async function fileToUploadFile(file: File): Promise<UploadFile> {
  // Everything up to the first comma is cut: "data:image/png;base64,AAAA" becomes "AAAA". Without
  // a comma indexOf gives -1, so the slice starts at 0 and keeps the whole text.
  const dataAddress = await readFile(file);
  return {
    type: file.type || 'image/png',
    fileName: file.name,
    base64: dataAddress.slice(dataAddress.indexOf(',') + 1),
  };
}

/** The web build's picture upload through the browser's file chooser. */
export function useUploadImageInWeb() {
  const spinner = useSpinner();
  const { showTop } = useVKToast();
  const { uploadFile } = useUploadImage();

  const uploadFileInWeb = async (file: File) => uploadFile(await fileToUploadFile(file));

  const uploadImage = async (): Promise<string | undefined> => {
    const [file] = await pickFile({ accept: 'image/*' });
    if (!file) {
      showTop(t('No file selected'));
      return undefined;
    }
    if (file.size > MAX_FILE_SIZE) {
      showTop(t('File is too large!'));
      return undefined;
    }
    spinner.showSpinner();
    // This finally also covers a failure while the file is being read, which happens before
    // uploadFile and its own finally are reached.
    try {
      return await uploadFileInWeb(file);
    } finally {
      spinner.hideSpinner();
    }
  };

  return { uploadImage, uploadFileInWeb };
}
