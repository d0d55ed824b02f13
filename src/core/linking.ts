import * as Linking from 'expo-linking';
import { router } from 'expo-router';

import { logger } from '@/lib/logger';

import { DEEP_LINK_SCHEME, handleDeepLink } from './deep-link';
import { withTransparentHeader, type LinkingOptions } from './link-address';

// Store pages the app may send users to; every other scheme a server could put in a link is refused.
const APPLE_STORE_HOSTS = new Set(['apps.apple.com', 'itunes.apple.com']);

type LinkKind = 'web' | 'app' | 'store';

/** What a link from the server (a push, a chat bubble, an ad, a banner) opens, or undefined when it is refused. */
function linkKind(address: string): LinkKind | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return 'web';
  if (url.protocol === `${DEEP_LINK_SCHEME}:`) return 'app';
  if (url.protocol === 'market:' && url.host === 'details') return 'store';
  if (url.protocol === 'itms-apps:' && APPLE_STORE_HOSTS.has(url.host)) return 'store';
  return undefined;
}

function refuse(reason: string): void {
  logger.warn(`Link not opened: ${reason}`);
}

/**
 * Opens a link from the server: web and store pages with the system (after asking it whether it can, unless
 * `askSystem` is false), the app's own links through the deep-link handler. Other schemes (script, intents,
 * files, calls) are logged and dropped. Never rejects.
 */
export async function openOutsideLink(address: string, askSystem = true): Promise<void> {
  try {
    const kind = linkKind(address);
    if (!kind) return refuse('only web, store and app links are opened');
    if (kind === 'app') {
      handleDeepLink(router, address);
      return;
    }
    if (askSystem && !(await Linking.canOpenURL(address))) return;
    await Linking.openURL(address);
  } catch (error) {
    refuse(error instanceof Error ? error.message : String(error));
  }
}

/**
 * Opens an outside address: asks for the web-view page's transparent header when wanted, then opens it as
 * `openOutsideLink` does. An address the system cannot open is dropped silently; one that cannot be amended is
 * logged and dropped. Never rejects, so callers may leave it unawaited.
 */
export async function goToLinking({ linkUrl, webViewNeedTransparentHeader }: LinkingOptions): Promise<void> {
  let address: string;
  try {
    address = withTransparentHeader(linkUrl, webViewNeedTransparentHeader);
  } catch (error) {
    return refuse(error instanceof Error ? error.message : String(error));
  }
  await openOutsideLink(address);
}
