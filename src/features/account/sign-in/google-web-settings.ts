import { isDev } from '@/lib/is-dev';

/**
 * Build settings of the web build's Google sign-in. Each value comes from an `EXPO_PUBLIC_*` variable (inlined by
 * the bundler, so every access is written out in full). A development build and the browser-test export default
 * to the stand-in's provider page; any other build defaults to Google's own endpoints.
 */
const env = (value: string | undefined, fallback: string) => (value && value.length > 0 ? value : fallback);
const standInProvider = isDev || process.env.EXPO_PUBLIC_E2E === '1';
const STAND_IN_PROVIDER = 'http://127.0.0.1:3000/provider/google';

export const googleWebSettings = {
  /** Google's authorization endpoint, opened in the popup. */
  authorizationUrl: env(
    process.env.EXPO_PUBLIC_GOOGLE_AUTHORIZATION_URL_WEB,
    standInProvider ? `${STAND_IN_PROVIDER}/authorize` : 'https://accounts.google.com/o/oauth2/v2/auth',
  ),
  /** Google's user-info endpoint, read with the popup's access token. */
  userInfoUrl: env(
    process.env.EXPO_PUBLIC_GOOGLE_USERINFO_URL_WEB,
    standInProvider ? `${STAND_IN_PROVIDER}/userinfo` : 'https://www.googleapis.com/oauth2/v1/userinfo',
  ),
};

/** The redirect page of the export, which posts the provider's answer to the window that opened it. */
export const GOOGLE_REDIRECT_PAGE = '/google-auth.html';
