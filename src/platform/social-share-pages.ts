/** The apps a share can go to directly; "All" (or none) means the system share sheet. */
export const SocialPlatforms = {
  TWITTER: 'twitter',
  FACEBOOK: 'facebook',
  LINKEDIN: 'linkedin',
  TELEGRAM: 'telegram',
  REDDIT: 'reddit',
  WHATSAPP: 'whatsapp',
  INSTAGRAM: 'instagram',
  MESSENGER: 'messenger',
  SNAPCHAT: 'snapchat',
  DISCORD: 'discord',
} as const;
export type SocialPlatforms = (typeof SocialPlatforms)[keyof typeof SocialPlatforms];

export type ShareRequest = {
  message: string;
  linkUrl: string;
  title?: string;
  social?: SocialPlatforms | 'All' | (string & {});
  /** Further fields the phone's share service takes. */
  [field: string]: unknown;
};

/** The page of a network where the web build shares a link; networks without one get the link itself. */
export function socialSharePageUrl(social: string, { title, message, linkUrl }: ShareRequest): string {
  const text = encodeURIComponent(title ? `${title}\n${message}` : message);
  const link = encodeURIComponent(linkUrl);
  switch (social) {
    case SocialPlatforms.FACEBOOK:
      return `https://www.facebook.com/sharer/sharer.php?u=${link}`;
    case SocialPlatforms.LINKEDIN:
      return `https://www.linkedin.com/shareArticle?mini=true&url=${link}&title=${text}&summary=${text}&source=Zindo`;
    case SocialPlatforms.TWITTER:
      return `https://twitter.com/intent/tweet?text=${text}&url=${link}`;
    case SocialPlatforms.TELEGRAM:
      return `https://t.me/share/url?url=${link}&text=${text}`;
    case SocialPlatforms.WHATSAPP:
      return `https://web.whatsapp.com/send?text=${text}%20${link}`;
    case SocialPlatforms.REDDIT:
      return `https://www.reddit.com/submit?url=${link}&title=${text}`;
    default:
      return linkUrl;
  }
}
