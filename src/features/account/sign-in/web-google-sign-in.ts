import type { OAuthConfig } from '@/platform/oauth-client';
import { idTokenNonce } from '@/platform/oauth-client';

import { PROVIDER_HOSTS } from './sign-in-settings';

export const GOOGLE_POPUP_NAME = 'Google Sign In';
export const GOOGLE_POPUP_FEATURES = 'width=500,height=600';
export const GOOGLE_AUTH_MESSAGE_TYPE = 'google-auth';
export const WEB_SIGN_IN_TIMEOUT_MS = 60_000;

/** What the redirect page posts back: at least its type, the token and the `state` it was given. */
export type GoogleAuthMessage = {
  type: string;
  accessToken: string;
  state?: string;
  idToken?: string;
  [field: string]: unknown;
};

function randomText(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The address of Google's authorization page for a token answer in a popup. */
export function googlePopupAddress(config: OAuthConfig, state: string, nonce: string): string {
  const query = new URLSearchParams({
    client_id: config.clientId,
    response_type: 'token',
    redirect_uri: config.redirectUrl,
    scope: config.scopes.join(' '),
    state,
    nonce,
  });
  return `${PROVIDER_HOSTS.googleAccounts}/o/oauth2/v2/auth?${query.toString()}`;
}

/**
 * Google sign-in of the web build in a popup window. Only a message from the popup it opened, from the redirect
 * origin, of the auth type and carrying the `state` it sent is taken; an ID token posted along must carry the
 * nonce it sent. Without an accepted message within 60 s the popup is closed and the sign-in fails.
 */
export function handleWebGoogleSignIn(config: OAuthConfig): Promise<GoogleAuthMessage> {
  const state = randomText();
  const nonce = randomText();
  return new Promise((resolve, reject) => {
    let popup: Window | null = null;
    try {
      popup = window.open(googlePopupAddress(config, state, nonce), GOOGLE_POPUP_NAME, GOOGLE_POPUP_FEATURES);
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
      if (data.state !== state) return;
      if (typeof data.idToken === 'string' && idTokenNonce(data.idToken) !== nonce) return;
      finish();
      resolve(data as GoogleAuthMessage);
    }
    window.addEventListener('message', onMessage);
    const timer = setTimeout(() => {
      finish();
      reject(new Error('Authentication timed out'));
    }, WEB_SIGN_IN_TIMEOUT_MS);
  });
}
