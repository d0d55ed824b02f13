import { siteSettings } from '@/shared/settings';

/**
 * Build settings of the sign-in. Each value comes from an `EXPO_PUBLIC_*` variable (inlined by the bundler, so
 * every access is written out in full) with a development default.
 *
 * A client build is readable by anyone who has it, so it carries no OAuth client secret: every provider is a
 * public client with PKCE. The secret settings keep their names for the backend's configuration and are always
 * empty here.
 */
const env = (value: string | undefined, fallback: string) => (value && value.length > 0 ? value : fallback);
const list = (value: string) =>
  value
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter(Boolean);

const trustedWebOrigins = list(
  env(
    process.env.EXPO_PUBLIC_TRUSTED_WEB_ORIGINS,
    'https://www.zindo.localhost,https://beta.zindo.localhost',
  ),
);

function hostOf(origin: string): string | undefined {
  try {
    return new URL(origin).host;
  } catch {
    return undefined;
  }
}

// The app's own sites: those that receive the login hand-over and the product's web site with its beta site.
const ownSiteHosts = [
  ...new Set(
    [...trustedWebOrigins.map(hostOf), siteSettings.mainHost, siteSettings.mainBetaHost]
      .filter((host): host is string => Boolean(host))
      .map((host) => host.toLowerCase()),
  ),
];

export const signInSettings = {
  /** The app's own URL scheme, the base of the native redirect addresses. */
  COMMON_REDIRECT_URL: env(process.env.EXPO_PUBLIC_COMMON_REDIRECT_URL, 'zindo'),
  GOOGLE_CLIENT_ID_ANDROID: env(
    process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID_ANDROID,
    'development-google-android',
  ),
  GOOGLE_CLIENT_ID_IOS: env(process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID_IOS, 'development-google-ios'),
  GOOGLE_REDIRECT_URL_IOS: env(
    process.env.EXPO_PUBLIC_GOOGLE_REDIRECT_URL_IOS,
    'zindo:/oauth2redirect/google',
  ),
  GOOGLE_CLIENT_ID_WEB: env(process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID_WEB, 'development-google-web'),
  /**
   * The web site's redirect page of the Google sign-in, which posts the provider's answer to its opener; empty
   * means the export's own redirect page on the page's origin.
   */
  GOOGLE_REDIRECT_URL_WEB: env(process.env.EXPO_PUBLIC_GOOGLE_REDIRECT_URL_WEB, ''),
  TWITTER_CLIENT_ID: env(process.env.EXPO_PUBLIC_TWITTER_CLIENT_ID, 'development-twitter'),
  TWITTER_CLIENT_SECRET: '',
  DISCORD_CLIENT_ID: env(process.env.EXPO_PUBLIC_DISCORD_CLIENT_ID, 'development-discord'),
  DISCORD_CLIENT_SECRET: '',
  LINKEDIN_CLIENT_ID: env(process.env.EXPO_PUBLIC_LINKEDIN_CLIENT_ID, 'development-linkedin'),
  LINKEDIN_CLIENT_SECRET: '',
  LINKEDIN_REDIRECT_URL: env(
    process.env.EXPO_PUBLIC_LINKEDIN_REDIRECT_URL,
    'https://127.0.0.1/oauth/linkedin',
  ),
  FACEBOOK_APP_ID: env(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, 'development-facebook'),
  /** The web auth server of web builds; empty means none (native builds never have one). */
  BACKEND_AUTH_URL: env(process.env.EXPO_PUBLIC_BACKEND_AUTH_URL, ''),
  /** The web front end's base address; empty means the page's own origin. */
  FRONTEND_URL: env(process.env.EXPO_PUBLIC_FRONTEND_URL, ''),
  /** Origins of the app's own web site that may receive the login hand-over, comma-separated. */
  TRUSTED_WEB_ORIGINS: trustedWebOrigins,
  /**
   * Hosts (with the port where it is not the scheme's) whose pages a link (a deep link, a push, a server's link)
   * may open inside the app, comma-separated; by default the app's own sites. Other hosts open in the browser.
   */
  WEB_VIEW_LINK_HOSTS: list(env(process.env.EXPO_PUBLIC_WEB_VIEW_LINK_HOSTS, ownSiteHosts.join(','))),
};

/** The providers' hosts. */
export const PROVIDER_HOSTS = {
  googleAccounts: 'https://accounts.google.com',
  googleApi: 'https://www.googleapis.com',
  twitterWeb: 'https://twitter.com',
  twitterApi: 'https://api.twitter.com',
  discord: 'https://discord.com',
  linkedin: 'https://www.linkedin.com',
} as const;
