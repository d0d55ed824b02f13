import { isOwnLaunch } from '@/core/router/own-page-launch';
import { isDev } from '@/lib/is-dev';

import { isWebAddress } from './login-hand-over';
import { signInSettings } from './sign-in-settings';

/** How a page of outside content opens: inside the app, handed to the system browser, or not at all. */
export type PageOpening = 'show' | 'browser' | 'refuse';

/**
 * Where a page that a link asked for opens. Inside the app, under the app's own frame, only a page of an allowed
 * host, and over plain HTTP only in development builds; a web page of any other host goes to the system browser,
 * whose address bar tells the user where they are. Anything that is not a web page is refused.
 */
export function linkPageOpening(address: string, hosts: readonly string[], release: boolean): PageOpening {
  if (!isWebAddress(address)) return 'refuse';
  const url = new URL(address);
  if (!hosts.includes(url.host)) return 'browser';
  if (url.protocol === 'http:' && release) return 'refuse';
  return 'show';
}

/**
 * How an in-app page opens its address: as it asks when one of the app's own screens opened it (`launchKey`),
 * under the rules for links otherwise.
 */
export function pageOpening(address: string, launchKey: unknown): PageOpening {
  if (isOwnLaunch(launchKey)) return isWebAddress(address) ? 'show' : 'refuse';
  return linkPageOpening(address, signInSettings.WEB_VIEW_LINK_HOSTS, !isDev);
}

/**
 * Whether a shown page may go on to `address` inside the web view: to its own origin, or to a page a link could
 * open inside the app. Anything else leaves the app's frame for the system browser.
 */
export function navigationStaysInside(address: string, pageAddress: string): boolean {
  if (address === 'about:blank' || address === 'about:srcdoc') return true;
  if (!isWebAddress(address)) return false;
  if (isWebAddress(pageAddress) && new URL(pageAddress).origin === new URL(address).origin) return true;
  return linkPageOpening(address, signInSettings.WEB_VIEW_LINK_HOSTS, !isDev) === 'show';
}
