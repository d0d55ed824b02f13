/**
 * Build-time settings of the core services. Each value comes from an `EXPO_PUBLIC_*` variable (inlined by the
 * bundler, so every access is written out in full) with a development default on this machine.
 */
const env = (value: string | undefined, fallback: string) => (value && value.length > 0 ? value : fallback);

export const coreSettings = {
  privacyPolicyUrl: env(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, 'http://127.0.0.1:8081/legal/privacy'),
  userAgreementUrl: env(process.env.EXPO_PUBLIC_USER_AGREEMENT_URL, 'http://127.0.0.1:8081/legal/terms'),
  eulaUrl: env(process.env.EXPO_PUBLIC_EULA_URL, 'http://127.0.0.1:8081/legal/eula'),
  videoHost: env(process.env.EXPO_PUBLIC_VIDEO_HOST, 'youtube.com'),
  videoShortHost: env(process.env.EXPO_PUBLIC_VIDEO_SHORT_HOST, 'youtu.be'),
  /** The maker's web domain; the image CDN host lies under it. */
  makerWebDomain: env(process.env.EXPO_PUBLIC_MAKER_WEB_DOMAIN, 'localhost'),
  /** Error-report service address; empty turns reporting off. */
  sentryDsn: env(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  /** The maker's proxy of the feature-flag service. */
  growthBookApiHost: env(process.env.EXPO_PUBLIC_GROWTH_BOOK_API_HOST, 'http://127.0.0.1:3000/flags'),
  /** The flag service's own public host, used when the proxy does not answer in time. */
  growthBookPublicHost: env(
    process.env.EXPO_PUBLIC_GROWTH_BOOK_PUBLIC_HOST,
    'http://127.0.0.1:3000/flags-public',
  ),
  growthBookClientKey: env(process.env.EXPO_PUBLIC_GROWTH_BOOK_KEY, 'sdk-development'),
  /**
   * Where the remote configuration documents are read: the image CDN once the build names its host, the development
   * stand-in otherwise.
   */
  remoteConfigOrigin: process.env.EXPO_PUBLIC_CDN_DOMAIN
    ? `https://${process.env.EXPO_PUBLIC_CDN_DOMAIN}`
    : 'http://127.0.0.1:3000/cdn',
  /** The production backend's base address; the build is production when its API address equals it. */
  productionApiUrl: env(process.env.EXPO_PUBLIC_PRODUCTION_API_URL, ''),
  discordJoinUrl: env(process.env.EXPO_PUBLIC_DISCORD_JOIN_URL, 'http://127.0.0.1:8081/community'),
  feedbackUrl: env(process.env.EXPO_PUBLIC_FEEDBACK_URL, 'http://127.0.0.1:8081/feedback'),
  downloadAppUrl: env(process.env.EXPO_PUBLIC_DOWNLOAD_APP_URL, 'http://127.0.0.1:8081/download'),
} as const;
