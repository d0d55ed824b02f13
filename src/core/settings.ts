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
} as const;
