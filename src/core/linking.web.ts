import { logger } from '@/lib/logger';

import { withTransparentHeader, type LinkingOptions } from './link-address';
import { openLinkInPage } from './web-link';

/** Opens a link from the server in a new tab; addresses that are not web pages are dropped. */
export async function openOutsideLink(address: string, _askSystem = true): Promise<void> {
  openLinkInPage(address, '_blank');
}

/** Opens an outside web page in a new tab; addresses of other schemes are dropped. Never rejects. */
export async function goToLinking({ linkUrl, webViewNeedTransparentHeader }: LinkingOptions): Promise<void> {
  let address: string;
  try {
    address = withTransparentHeader(linkUrl, webViewNeedTransparentHeader);
  } catch (error) {
    logger.warn(`Link not opened: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  await openOutsideLink(address);
}
