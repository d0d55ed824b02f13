import { DEEP_LINK_HOST, DEEP_LINK_SCHEME } from '@/core/deep-link';

export type DownloadLinkFields = {
  promptId: string;
  title?: string;
  avatar?: string;
  shareId?: string;
};

/**
 * The link that opens this chat in the installed app. Every value is percent-encoded: a character's title is the
 * creator's text, and an "&" or "=" in it must not add or change a parameter of the link.
 */
export function chatDownloadDeepLink({ promptId, title, avatar, shareId }: DownloadLinkFields): string {
  const values: [string, string][] = [
    ['promptId', promptId],
    ['title', title ?? ''],
    ['avatar', avatar ?? ''],
    ['shareId', shareId ?? ''],
  ];
  const query = values.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${DEEP_LINK_SCHEME}://${DEEP_LINK_HOST}/chat?${query}`;
}
