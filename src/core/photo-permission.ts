import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { alert } from './alert';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';

/** The five permission results the flow distinguishes. */
type PhotoPermissionResult = 'granted' | 'limited' | 'unavailable' | 'denied' | 'blocked';

// The picker asks for Android's READ_MEDIA_IMAGES from API level 33 and READ_EXTERNAL_STORAGE below it.
function toResult(response: ImagePicker.MediaLibraryPermissionResponse): PhotoPermissionResult {
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return response.status === ImagePicker.PermissionStatus.DENIED && !response.canAskAgain
    ? 'blocked'
    : 'denied';
}

/** The settings alert of a refused photo permission: "Confirm" opens the app's page in the system settings. */
function showPhotoAlert(): void {
  alert(t('Permission blocked'), t('Please enable photo library permission in settings'), [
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

/**
 * True when the photo library may be read. A permission that can still be asked for is asked for once; a
 * refusal shows the settings alert and gives false. Never throws.
 */
export async function getPermissionsOfPhoto(): Promise<boolean> {
  try {
    const checked = toResult(await ImagePicker.getMediaLibraryPermissionsAsync());
    if (checked !== 'denied' && checked !== 'blocked') return true;
    if (checked === 'denied') {
      const answer = toResult(await ImagePicker.requestMediaLibraryPermissionsAsync());
      // A partial grant lets the user pick from the photos they chose.
      if (answer === 'granted' || answer === 'limited') return true;
    }
  } catch (error) {
    logger.warn(`Photo permission check failed: ${String(error)}`);
    return false;
  }
  showPhotoAlert();
  return false;
}
