import { siteSettings } from '@/shared/settings';
import { getMainWebsiteUrl } from '@/shared/site-env';

/** The product's public web address with a path, for the page head's og:url. */
export function publicPageUrl(path = ''): string {
  let origin: string;
  try {
    origin = getMainWebsiteUrl();
  } catch {
    // phones have no page address
    origin = `https://${siteSettings.mainHost}`;
  }
  return `${origin}${path}`;
}
