import * as ImagePicker from 'expo-image-picker';

import { logger } from '@/lib/logger';

/** True when the camera may be used; asks once when it still can. Never throws. */
export async function getPermissionsOfCamera(): Promise<boolean> {
  try {
    const current = await ImagePicker.getCameraPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  } catch (error) {
    logger.warn(`Camera permission check failed: ${String(error)}`);
    return false;
  }
}
