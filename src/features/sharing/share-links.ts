import { isDev } from '@/lib/is-dev';
import { siteSettings } from '@/shared/settings';

/** The product's web site: its beta host in development builds, so shared links never reach real users. */
export function productWebOrigin(dev: boolean = isDev): string {
  return `https://${dev ? siteSettings.mainBetaHost : siteSettings.mainHost}`;
}

/** The web address of a page of the product's site, for head tags. */
export function productPageUrl(path: string): string {
  return `https://${siteSettings.mainHost}${path.startsWith('/') ? path : `/${path}`}`;
}

/** Ids given to the share links and read back from page addresses: letters, digits, "_" and "-". */
const SHARE_ID_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;

export function isShareId(id: unknown): id is string {
  return typeof id === 'string' && SHARE_ID_PATTERN.test(id);
}

function link(path: string, id: string): string {
  return `${productWebOrigin()}${path}${encodeURIComponent(id)}`;
}

export function getShareToChatLink(sharedConversationId: string): string {
  return link('/chat/conversation-share/', sharedConversationId);
}

export function getShareToBotLink(promptId: string): string {
  return link('/prompt/prompt-share/@', promptId);
}

/** @public */
export function getShareToVideoLink(postId: string): string {
  return link('/explore/feed-video-share/', postId);
}
