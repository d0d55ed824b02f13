import { openOutsideLink } from './linking';

/**
 * Opens a pop-up push's `url` without asking the system first: web and store pages with the system, the app's own
 * links through the deep-link handler; other schemes are dropped.
 */
export function pushPageWithParams(data: { url?: string | null } | null | undefined): void {
  const url = data?.url;
  if (!url) return;
  void openOutsideLink(url, false);
}
