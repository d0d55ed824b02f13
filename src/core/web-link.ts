import { logger } from '@/lib/logger';

const SAME_TAB_TARGETS = new Set(['_self', '_parent', '_top']);

/**
 * The address when it opens a web page (http: or https:, a relative address taken against the page), else
 * undefined: links from banners, pop-ups and server data must not run script or open other schemes in the page.
 */
function webPageAddress(address: string): string | undefined {
  try {
    const url = new URL(address, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens an address in the browser through a temporary link element. A new tab gets no handle on this page and
 * no referrer. Addresses that are not web pages are dropped with a warning.
 */
export function openLinkInPage(address: string, target: string, features?: string): boolean {
  const href = webPageAddress(address);
  if (!href) {
    logger.warn('Link not opened: only http and https addresses are allowed');
    return false;
  }
  const link = document.createElement('a');
  link.href = href;
  link.target = target;
  if (!SAME_TAB_TARGETS.has(target)) link.rel = 'noopener noreferrer';
  if (features) link.setAttribute('data-features', features);
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return true;
}
