import * as Linking from 'expo-linking';

/** Opens a pop-up push's `url` with the system; an address of the app's own scheme comes back as a deep link. */
export function pushPageWithParams(data: { url?: string | null } | null | undefined): void {
  const url = data?.url;
  if (!url) return;
  Linking.openURL(url).catch((error: unknown) => console.warn('Failed to open push address:', error));
}
