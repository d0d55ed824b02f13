import { withTransparentHeader, type LinkingOptions } from './link-address';
import { openLinkInPage } from './web-link';

/** Opens an outside web page in a new tab; addresses of other schemes are dropped. */
export async function goToLinking({ linkUrl, webViewNeedTransparentHeader }: LinkingOptions): Promise<void> {
  openLinkInPage(withTransparentHeader(linkUrl, webViewNeedTransparentHeader), '_blank');
}
