import { Linking } from 'react-native';

import { alert } from '@/core/alert';
import { hasAndroidPermission } from '@/core/notify-permission';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { isAndroid, isIOS } from '@/lib/platform';
import { mediaLibrary } from '@/platform/media-library';

import { downLoadPhotoWithUrl, downLoadVideoWithUrl } from './media-download';

/** The camera is never asked for from here. */
export async function requestCameraPermission(): Promise<boolean> {
  return false;
}

/** Read-write access to the photo library; false on any failure. */
export async function requestPhotoPermission(): Promise<boolean> {
  try {
    if (isIOS) return (await mediaLibrary.requestReadWrite()) === 'granted';
    if (isAndroid) return await hasAndroidPermission();
    return (await mediaLibrary.requestReadWrite()) === 'granted';
  } catch (error) {
    logger.warn(`Photo permission request failed: ${String(error)}`);
    return false;
  }
}

/** @public */
export function usePermission() {
  return { requestCameraPermission, requestPhotoPermission };
}

/** The alert of a refused photo permission; "Confirm" opens the app's page in the system settings. @public */
export function showPhotoPermissionAlert(): void {
  alert(t('Permission blocked'), t('Please enable photos library permission in settings'), [
    { text: t('Cancel'), style: 'cancel' },
    {
      text: t('Confirm'),
      onPress: () => {
        Linking.openSettings().catch((error: unknown) =>
          logger.warn(`openSettings failed: ${String(error)}`),
        );
      },
    },
  ]);
}

async function save(
  source: string,
  kind: 'photo' | 'video',
  download: (url: string) => Promise<string | null>,
): Promise<unknown> {
  try {
    let local: string | null = source;
    if (source.startsWith('http')) local = await download(source);
    if (!local) return false;
    return (await mediaLibrary.save(local, kind)) ?? false;
  } catch (error) {
    logger.warn(`Saving to the photo library failed: ${String(error)}`);
    return false;
  }
}

/**
 * Saves a picture (a local path or a remote address, downloaded first) to the photo library. Resolves the saved
 * item, or false; a refused permission shows the settings alert.
 */
export async function saveImage(source: string): Promise<unknown> {
  if (!source) return false;
  if (!(await requestPhotoPermission())) {
    showPhotoPermissionAlert();
    return false;
  }
  return save(source, 'photo', downLoadPhotoWithUrl);
}

/** Saves a video to the photo library, without asking for the read permission. */
export async function saveVideo(source: string): Promise<unknown> {
  if (!source) return false;
  return save(source, 'video', downLoadVideoWithUrl);
}

/** @public */
export function useFileStorage() {
  return { saveImage, saveVideo, showPhotoPermissionAlert };
}
