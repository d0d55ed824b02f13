// Build-time hosts and bucket names of the shared package. Each value is read as a literal
// `process.env.EXPO_PUBLIC_*` access so that Expo inlines it into the bundle; an unset or empty variable
// falls back to a development value on the loopback host or under ".localhost", which never leaves the machine.

function list(value: string): string[] {
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry.length > 0);
}

/** Host of the image CDN, without scheme or slash. */
export const CDN_DOMAIN_SETTING = process.env.EXPO_PUBLIC_CDN_DOMAIN || 'cdn.localhost';

export const bucketSettings = {
  aigcContent: process.env.EXPO_PUBLIC_S3_BUCKET_AIGC_CONTENT || 'aigc-content',
  appPublic: process.env.EXPO_PUBLIC_S3_BUCKET_APP_PUBLIC || 'app-public',
  promptCovers: process.env.EXPO_PUBLIC_S3_BUCKET_PROMPT_COVERS || 'prompt-covers',
  publicAccess: process.env.EXPO_PUBLIC_S3_BUCKET_PUBLIC_ACCESS || 'public-access',
  userAudio: process.env.EXPO_PUBLIC_S3_BUCKET_USER_AUDIO || 'user-audio',
  userDocument: process.env.EXPO_PUBLIC_S3_BUCKET_USER_DOCUMENT || 'user-document',
  userImage: process.env.EXPO_PUBLIC_S3_BUCKET_USER_IMAGE || 'user-image',
  userMedia: process.env.EXPO_PUBLIC_S3_BUCKET_USER_MEDIA || 'user-media',
  userMediaTemp: process.env.EXPO_PUBLIC_S3_BUCKET_USER_MEDIA_TEMP || 'user-media-temp',
  /** Regional host suffixes of the storage service, each beginning with a dot. */
  west1Suffix: process.env.EXPO_PUBLIC_S3_WEST_1_DOMAIN_SUFFIX || '.s3.us-west-1.localhost',
  west2Suffix: process.env.EXPO_PUBLIC_S3_WEST_2_DOMAIN_SUFFIX || '.s3.us-west-2.localhost',
} as const;

export const siteSettings = {
  mainHost: process.env.EXPO_PUBLIC_MAIN_SITE_HOST || 'site.localhost',
  mainBetaHost: process.env.EXPO_PUBLIC_MAIN_SITE_BETA_HOST || 'beta.site.localhost',
  mainLocalHost: process.env.EXPO_PUBLIC_MAIN_SITE_LOCAL_HOST || '127.0.0.1:3000',
  studioHost: process.env.EXPO_PUBLIC_STUDIO_SITE_HOST || 'studio.localhost',
  studioBetaHost: process.env.EXPO_PUBLIC_STUDIO_SITE_BETA_HOST || 'beta.studio.localhost',
  studioLocalHost: process.env.EXPO_PUBLIC_STUDIO_SITE_LOCAL_HOST || '127.0.0.1:5173',
  /** The production site's host on the web hosting platform. */
  productionDeploymentHost: process.env.EXPO_PUBLIC_PRODUCTION_DEPLOYMENT_HOST || 'site.hosting.localhost',
  /** The domain under which the hosting platform serves preview deployments. */
  hostingPreviewDomain: process.env.EXPO_PUBLIC_HOSTING_PREVIEW_DOMAIN || 'hosting.localhost',
  /** The maker's registered web domains, comma-separated in the variable. */
  makerWebDomains: list(process.env.EXPO_PUBLIC_MAKER_WEB_DOMAINS || 'site.localhost,studio.localhost'),
} as const;

/** Hosts of the social sites' public share pages. */
export const shareHostSettings = {
  facebook: process.env.EXPO_PUBLIC_SHARE_FACEBOOK_HOST || 'facebook.share.localhost',
  twitter: process.env.EXPO_PUBLIC_SHARE_TWITTER_HOST || 'twitter.share.localhost',
  linkedin: process.env.EXPO_PUBLIC_SHARE_LINKEDIN_HOST || 'linkedin.share.localhost',
  reddit: process.env.EXPO_PUBLIC_SHARE_REDDIT_HOST || 'reddit.share.localhost',
} as const;
