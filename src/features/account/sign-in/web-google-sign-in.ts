import { startCodeAuthorization, type OAuthAnswer, type OAuthConfig } from '@/platform/oauth-client';

import { PROVIDER_HOSTS } from './sign-in-settings';

export const GOOGLE_POPUP_NAME = 'Google Sign In';
export const GOOGLE_POPUP_FEATURES = 'width=500,height=600';
const GOOGLE_AUTH_MESSAGE_TYPE = 'google-auth';
export const WEB_SIGN_IN_TIMEOUT_MS = 60_000;
/** The popup goes to Google's authorization page itself; the token endpoint comes from discovery. */
export const GOOGLE_AUTHORIZATION_ENDPOINT = `${PROVIDER_HOSTS.googleAccounts}/o/oauth2/v2/auth`;

/**
 * What the redirect page posts to its opener: its type and the query parameters it was sent back with (`code` and
 * `state`, or `error`).
 */
type GoogleAuthMessage = {
  type: string;
  code?: string;
  state?: string;
  error?: string;
  error_description?: string;
};

const ANSWER_FIELDS = ['code', 'state', 'error', 'error_description'] as const;

function answerParams(data: GoogleAuthMessage): Record<string, string> {
  const params: Record<string, string> = {};
  for (const field of ANSWER_FIELDS) {
    const value = data[field];
    if (typeof value === 'string') params[field] = value;
  }
  return params;
}

/**
 * Google sign-in of the web build in a popup window: the authorization-code flow with PKCE, state and nonce of
 * the phone builds, with the code exchanged here, so a token only this window's verifier could redeem is taken.
 * Only a message from the popup it opened, from the redirect origin, of the auth type and carrying this
 * request's `state` is taken. Without one within 60 s the popup is closed and the sign-in fails.
 */
export async function handleWebGoogleSignIn(config: OAuthConfig): Promise<OAuthAnswer> {
  const pending = await startCodeAuthorization(config, GOOGLE_AUTHORIZATION_ENDPOINT);
  const answer = await new Promise<GoogleAuthMessage>((resolve, reject) => {
    let popup: Window | null = null;
    try {
      popup = window.open(pending.url, GOOGLE_POPUP_NAME, GOOGLE_POPUP_FEATURES);
    } catch {
      popup = null;
    }
    if (!popup) {
      reject(new Error('Failed to open authentication popup'));
      return;
    }
    const opened = popup;
    const closePopup = () => {
      try {
        opened.close();
      } catch {
        // a popup that cannot be closed is left to the user
      }
    };
    const finish = () => {
      window.removeEventListener('message', onMessage);
      clearTimeout(timer);
      closePopup();
    };
    function onMessage(event: MessageEvent) {
      if (event.source !== opened || event.origin !== config.redirectUrl) return;
      const data = event.data as Partial<GoogleAuthMessage> | null;
      if (!data || typeof data !== 'object' || data.type !== GOOGLE_AUTH_MESSAGE_TYPE) return;
      if (data.state !== pending.state) return;
      finish();
      resolve(data as GoogleAuthMessage);
    }
    window.addEventListener('message', onMessage);
    const timer = setTimeout(() => {
      finish();
      reject(new Error('Authentication timed out'));
    }, WEB_SIGN_IN_TIMEOUT_MS);
  });
  return pending.complete(answerParams(answer));
}
