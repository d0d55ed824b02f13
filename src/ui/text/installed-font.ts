import { isLoaded } from 'expo-font';

/**
 * `family` when the app has that font (bundled with the build or loaded), otherwise nothing, so the text is drawn
 * in the system font instead of an unknown family.
 */
export function fontIfInstalled(family: string): string | undefined {
  return isLoaded(family) ? family : undefined;
}
