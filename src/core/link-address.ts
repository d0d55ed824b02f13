import { VESKROUTES } from './router/routes';

/**
 * Asks the web-view page for a transparent header when the caller wants one and the address points at that page
 * without saying so itself. Throws on an address that cannot be parsed.
 */
export function withTransparentHeader(address: string, wanted: boolean | undefined): string {
  if (wanted !== true || address.includes('transparentHeader=')) return address;
  if (!address.toLowerCase().includes(`/${VESKROUTES.WEB_VIEW_PAGE}`)) return address;
  const url = new URL(address);
  url.searchParams.set('transparentHeader', 'true');
  return url.toString();
}

export type LinkingOptions = { linkUrl: string; webViewNeedTransparentHeader?: boolean };
