import {
  idTokenNonce,
  OAuthCancelledError,
  type OAuthAnswer,
  type OAuthConfig,
} from '@/platform/oauth-client';

import { openGooglePopup } from './google-popup';
import { googleWebSettings } from './google-web-settings';
const GOOGLE_AUTH_MESSAGE_TYPE = 'google-auth';
export const WEB_SIGN_IN_TIMEOUT_MS = 60_000;

/** What the redirect page posts to its opener: the answer it was sent back with. */
type GoogleAuthMessage = {
  type: string;
  accessToken?: string;
  idToken?: string;
  state?: string;
  tokenType?: string;
  expiresIn?: string;
  scope?: string;
  error?: string;
};

function randomText(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The provider's sign-in page for a token and an ID token, handed back to the redirect page. */
function googlePopupAddress(config: OAuthConfig, state: string, nonce: string): string {
  const query = new URLSearchParams({
    client_id: config.clientId,
    response_type: 'token id_token',
    redirect_uri: config.redirectUrl,
    scope: config.scopes.join(' '),
    state,
    nonce,
  });
  return `${googleWebSettings.authorizationUrl}?${query.toString()}`;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Takes the answer to this request (its own `state`, a token, and an ID token that carries its own nonce) and
 * hands it on as the redirect page posted it.
 */
function readAnswer(data: GoogleAuthMessage, state: string, nonce: string): GoogleAuthMessage & OAuthAnswer {
  if (data.state !== state) throw new Error('Authorization state does not match');
  if (data.error === 'access_denied') throw new OAuthCancelledError();
  if (data.error) throw new Error(data.error);
  if (typeof data.accessToken !== 'string' || !data.accessToken) throw new Error('No access token received');
  if (typeof data.idToken !== 'string' || idTokenNonce(data.idToken) !== nonce) {
    throw new Error('ID token nonce does not match');
  }
  return data as GoogleAuthMessage & OAuthAnswer;
}

/**
 * Google sign-in of the web build in a popup window: the provider hands a token and an ID token to the redirect
 * page, which posts them here. Only a message from the popup this call opened, from the redirect address's
 * origin and of the auth type is read; it must carry this request's `state`, and its ID token this request's
 * nonce, or the sign-in fails. Without one within 60 s the popup is closed and the sign-in fails. A popup that the
 * tap opened while this script loaded is the one sent to the provider.
 */
export function handleWebGoogleSignIn(config: OAuthConfig): Promise<OAuthAnswer> {
  const state = randomText();
  const nonce = randomText();
  const redirectOrigin = originOf(config.redirectUrl);
  return new Promise((resolve, reject) => {
    let popup: Window | null = null;
    try {
      popup = openGooglePopup(googlePopupAddress(config, state, nonce));
    } catch {
      popup = null;
    }
    if (!popup) {
      reject(new Error('Failed to open authentication popup'));
      return;
    }
    const opened = popup;
    const finish = () => {
      window.removeEventListener('message', onMessage);
      clearTimeout(timer);
      try {
        opened.close();
      } catch {
        // a popup that cannot be closed is left to the user
      }
    };
    function onMessage(event: MessageEvent) {
      if (event.source !== opened || !redirectOrigin || event.origin !== redirectOrigin) return;
      const data = event.data as GoogleAuthMessage | null;
      if (!data || typeof data !== 'object' || data.type !== GOOGLE_AUTH_MESSAGE_TYPE) return;
      finish();
      try {
        resolve(readAnswer(data, state, nonce));
      } catch (error) {
        reject(error);
      }
    }
    window.addEventListener('message', onMessage);
    const timer = setTimeout(() => {
      finish();
      reject(new Error('Authentication timed out'));
    }, WEB_SIGN_IN_TIMEOUT_MS);
  });
}
