/** The kinds of shared content; the value goes out as the analytics `type` and tells the targets what is shared. */
export const ShareType = {
  FEED: 'share_video',
  POST: 'post',
  SERIES: 'series',
  BOT: 'share_bot',
  CHAT: 'share_conversation',
  GENERATE_IMAGE: 'generate_image',
} as const;
export type ShareType = (typeof ShareType)[keyof typeof ShareType];

/** What the share sheet hands to its targets. */
export type ShareContentData = {
  /** The message that goes out with the link. */
  content: string;
  linkUrl: string;
  /** A picture of the shared thing. */
  imageUrl?: string;
  /** A local picture made for the share ("file://" + path on phones, a data address on the web). */
  mediaPath?: string;
  copyTitle: string;
  copySubtitle?: string;
};

export type ShareContent = { type: ShareType; data?: ShareContentData };
