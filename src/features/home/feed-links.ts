import { goToLinking } from '@/core/linking';
import { DEEP_LINK_SCHEME } from '@/core/deep-link';
import { logger } from '@/lib/logger';

/**
 * Whether a link from the backend or the remote configuration may be opened: web pages (http, https) and the
 * app's own deep links only. Scripts, intents, files and other schemes are refused.
 */
export function isOpenableFeedLink(link: unknown): link is string {
  if (typeof link !== 'string' || !link) return false;
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:' || protocol === `${DEEP_LINK_SCHEME}:`;
  } catch {
    return false;
  }
}

/** Opens a banner, popup or feed-card link; app links go through the deep-link handler. Never rejects. */
export async function openFeedLink(link: unknown, webViewNeedTransparentHeader?: boolean): Promise<void> {
  if (!isOpenableFeedLink(link)) {
    if (link) logger.warn('Link not opened: only web pages and app links are opened from the home feeds');
    return;
  }
  await goToLinking({ linkUrl: link, webViewNeedTransparentHeader });
}
