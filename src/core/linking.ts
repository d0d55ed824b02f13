import * as Linking from 'expo-linking';

import { withTransparentHeader, type LinkingOptions } from './link-address';

/**
 * Opens an outside address with the system when it can be opened; an address of the app's own scheme comes back
 * as a deep link. An address the system cannot open is dropped silently.
 */
export async function goToLinking({ linkUrl, webViewNeedTransparentHeader }: LinkingOptions): Promise<void> {
  const address = withTransparentHeader(linkUrl, webViewNeedTransparentHeader);
  if (await Linking.canOpenURL(address)) await Linking.openURL(address);
}
