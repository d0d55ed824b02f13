/*
 * Maps a sign-in provider key to the OAuth configuration for its browser flow. Client ids and
 * redirect addresses come from the settings, hosts from the provider table, and the same protocol
 * switches are spread into each result. Google alone differs by platform and is built by its own
 * function; the other providers use one configuration everywhere. Configurations are built anew on
 * each call.
 */
import { isIOS, isWeb } from '@/lib/platform';
import type { OAuthConfig } from '@/platform/oauth-client';

import { GOOGLE_REDIRECT_PAGE } from './google-web-settings';
import { PROVIDER_HOSTS, signInSettings as settings } from './sign-in-settings';

/** The provider keys of the sign-in; "nodemailer" is the e-mail choice, which never reaches the provider flows. */
export const ProviderKey = {
  APPLE: 'apple',
  GOOGLE: 'google',
  TWITTER: 'twitter',
  DISCORD: 'discord',
  FACEBOOK: 'facebook',
  LINKEDIN: 'linkedin',
  EMAIL: 'nodemailer',
} as const;

/**
 * Shared by all the configurations, so a change here reaches every provider at once. With no
 * client secret in use, PKCE is what ties the token request to the client that began the
 * authorization.
 */
const SWITCHES = { skipCodeExchange: false, usePKCE: true, useNonce: true } as const;
const OPENID_SCOPES = ['openid', 'profile', 'email'];
/**
 * The web flow asks for e-mail and profile by Google's full scope addresses, the native flows by
 * the short OpenID names.
 */
const GOOGLE_WEB_SCOPES = [
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
  'openid',
];

/**
 * Empty where there is no window or location, as when rendering outside a browser, so calling it
 * there does not throw.
 */
const pageOrigin = () => (typeof window !== 'undefined' ? (window.location?.origin ?? '') : '');

function googleConfig(): OAuthConfig {
  // Google is given by issuer alone, since its endpoints can be found through OpenID discovery.
  // The other providers list their endpoints explicitly.
  const issuer = PROVIDER_HOSTS.googleAccounts;
  if (isIOS) {
    return {
      clientId: settings.GOOGLE_CLIENT_ID_IOS,
      redirectUrl: settings.GOOGLE_REDIRECT_URL_IOS,
      scopes: OPENID_SCOPES,
      issuer,
      ...SWITCHES,
    };
  }
  if (isWeb) {
    // An empty redirect setting also falls back, because of the ||, to the redirect page on the
    // origin the app is served from.
    return {
      clientId: settings.GOOGLE_CLIENT_ID_WEB,
      redirectUrl: settings.GOOGLE_REDIRECT_URL_WEB || `${pageOrigin()}${GOOGLE_REDIRECT_PAGE}`,
      scopes: GOOGLE_WEB_SCOPES,
      issuer,
      ...SWITCHES,
    };
  }
  // Reached on every platform that is neither iOS nor web, with the Android client id.
  return {
    clientId: settings.GOOGLE_CLIENT_ID_ANDROID,
    // One slash: the reversed-client-id form Google accepts for installed apps.
    redirectUrl: `${settings.COMMON_REDIRECT_URL}:/oauth2redirect`,
    scopes: OPENID_SCOPES,
    issuer,
    ...SWITCHES,
  };
}

/**
 * The OAuth configuration of a provider key, or undefined for "apple", "facebook" (their own sign-in carries it)
 * and unknown keys. No configuration holds a client secret: each provider is a public client with PKCE.
 */
export function getAuthConfig(key: string): OAuthConfig | undefined {
  switch (key) {
    case ProviderKey.DISCORD:
      return {
        clientId: settings.DISCORD_CLIENT_ID,
        redirectUrl: `${settings.COMMON_REDIRECT_URL}://oauthredirect`,
        scopes: ['email', 'identify'],
        serviceConfiguration: {
          authorizationEndpoint: `${PROVIDER_HOSTS.discord}/api/oauth2/authorize`,
          tokenEndpoint: `${PROVIDER_HOSTS.discord}/api/oauth2/token`,
          revocationEndpoint: `${PROVIDER_HOSTS.discord}/api/oauth2/token/revoke`,
        },
        ...SWITCHES,
      };
    case ProviderKey.GOOGLE:
      return googleConfig();
    // Authorization opens on the web host, while the token and revocation calls go to the API
    // host.
    case ProviderKey.TWITTER:
      return {
        clientId: settings.TWITTER_CLIENT_ID,
        redirectUrl: `${settings.COMMON_REDIRECT_URL}://oauthredirect`,
        scopes: ['users.read', 'tweet.read'],
        serviceConfiguration: {
          authorizationEndpoint: `${PROVIDER_HOSTS.twitterWeb}/i/oauth2/authorize`,
          tokenEndpoint: `${PROVIDER_HOSTS.twitterApi}/2/oauth2/token`,
          revocationEndpoint: `${PROVIDER_HOSTS.twitterApi}/2/oauth2/invalidate_token`,
        },
        ...SWITCHES,
      };
    // Uses a redirect address of its own instead of one built from the common redirect setting.
    case ProviderKey.LINKEDIN:
      return {
        clientId: settings.LINKEDIN_CLIENT_ID,
        redirectUrl: settings.LINKEDIN_REDIRECT_URL,
        scopes: OPENID_SCOPES,
        serviceConfiguration: {
          authorizationEndpoint: `${PROVIDER_HOSTS.linkedin}/oauth/v2/authorization`,
          tokenEndpoint: `${PROVIDER_HOSTS.linkedin}/oauth/v2/accessToken`,
          revocationEndpoint: `${PROVIDER_HOSTS.linkedin}/oauth/v2/accessToken/invalidateToken`,
        },
        ...SWITCHES,
      };
    // The e-mail key ends here too, so a caller must handle undefined before starting a provider
    // flow.
    default:
      return undefined;
  }
}
