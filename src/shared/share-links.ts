import { siteSettings, shareHostSettings } from './settings';

export const SocialMedia = {
  Facebook: 'facebook',
  Twitter: 'twitter',
  Linkedin: 'linkedin',
  Reddit: 'reddit',
  Clipboard: 'clipboard',
} as const;
export type SocialMedia = (typeof SocialMedia)[keyof typeof SocialMedia];

/** The address tagged with its source, encoded whole so it can stand as one query value. */
export function generateShareLink(address: string, source?: string): string {
  const tagged = source ? `${address}${address.includes('?') ? '&' : '?'}utm_source=${source}` : address;
  return encodeURIComponent(tagged);
}

/** The social site's share page for an address; for the clipboard (or anything else) the main site. */
export function getSocialMediaShareLink(target: SocialMedia, address: string, text: string): string {
  const shared = generateShareLink(address, target);
  const encodedText = encodeURIComponent(text);
  switch (target) {
    case SocialMedia.Facebook:
      return `https://${shareHostSettings.facebook}/sharer/sharer.php?u=${shared}`;
    case SocialMedia.Twitter:
      return `https://${shareHostSettings.twitter}/intent/tweet?url=${shared}&text=${encodedText}`;
    case SocialMedia.Linkedin:
      return `https://${shareHostSettings.linkedin}/shareArticle?mini=true&url=${shared}&title=${encodedText}`;
    case SocialMedia.Reddit:
      return `https://${shareHostSettings.reddit}/submit?url=${shared}&title=${encodedText}`;
    default:
      return `https://${siteSettings.mainHost}`;
  }
}
