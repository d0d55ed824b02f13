import {
  AuthRequest,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  ResponseType,
  type AuthSessionResult,
  type DiscoveryDocument,
} from 'expo-auth-session';
import { getRandomBytes } from 'expo-crypto';

/** One provider's OAuth 2.0 configuration, as the sign-in flows keep it. */
export type OAuthConfig = {
  clientId: string;
  redirectUrl: string;
  scopes: string[];
  /** The provider's endpoints come from OpenID discovery at this issuer... */
  issuer?: string;
  /** ...or are given here. */
  serviceConfiguration?: {
    authorizationEndpoint: string;
    tokenEndpoint: string;
    revocationEndpoint?: string;
  };
  skipCodeExchange: boolean;
  usePKCE: boolean;
  useNonce: boolean;
};

/** The token answer of a completed authorization; `accessToken` is always there. */
export type OAuthAnswer = { accessToken: string; [field: string]: unknown };

/** The user closed the provider's page or turned the request down. */
export class OAuthCancelledError extends Error {
  constructor() {
    super('Sign-in cancelled');
    this.name = 'OAuthCancelledError';
  }
}

function randomText(bytes = 16): string {
  return Array.from(getRandomBytes(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function base64UrlDecode(text: string): string {
  const padded = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=');
  return atob(padded);
}

/** The `nonce` claim of an ID token; the signature is the backend's to check. */
export function idTokenNonce(idToken: string): unknown {
  try {
    return (JSON.parse(base64UrlDecode(idToken.split('.')[1] ?? '')) as { nonce?: unknown }).nonce;
  } catch {
    return undefined;
  }
}

async function discovery(config: OAuthConfig): Promise<DiscoveryDocument> {
  if (config.serviceConfiguration) return config.serviceConfiguration;
  if (!config.issuer) throw new Error('No OAuth endpoints configured');
  return fetchDiscoveryAsync(config.issuer);
}

/** A code request with PKCE, a random `state` and, when asked for, a nonce. */
function codeRequest(config: OAuthConfig): { request: AuthRequest; nonce?: string } {
  const nonce = config.useNonce ? randomText() : undefined;
  const request = new AuthRequest({
    clientId: config.clientId,
    redirectUri: config.redirectUrl,
    scopes: config.scopes,
    responseType: ResponseType.Code,
    usePKCE: config.usePKCE,
    state: randomText(),
    extraParams: nonce ? { nonce } : {},
  });
  return { request, nonce };
}

/**
 * Takes the provider's answer to a code request: a closed or refused page is a cancel, another state or an error
 * fails, and the code is exchanged at the token endpoint as a public client (no client secret) with the PKCE
 * verifier; an ID token must carry the request's nonce.
 */
async function completeCodeFlow(
  config: OAuthConfig,
  endpoints: () => Promise<DiscoveryDocument>,
  { request, nonce }: { request: AuthRequest; nonce?: string },
  result: AuthSessionResult,
): Promise<OAuthAnswer> {
  if (result.type === 'cancel' || result.type === 'dismiss') throw new OAuthCancelledError();
  if (result.type === 'error' && result.params.error === 'access_denied') throw new OAuthCancelledError();
  if (result.type !== 'success') {
    throw new Error(
      result.type === 'error' ? (result.error?.message ?? 'Authorization failed') : 'Authorization failed',
    );
  }
  if (result.params.state !== request.state) throw new Error('Authorization state does not match');
  const code = result.params.code;
  if (!code) throw new Error('No authorization code received');
  if (config.skipCodeExchange)
    return { accessToken: '', authorizationCode: code, codeVerifier: request.codeVerifier };

  const tokens = await exchangeCodeAsync(
    {
      clientId: config.clientId,
      code,
      redirectUri: config.redirectUrl,
      extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : undefined,
    },
    await endpoints(),
  );
  if (nonce && tokens.idToken && idTokenNonce(tokens.idToken) !== nonce) {
    throw new Error('ID token nonce does not match');
  }
  return {
    accessToken: tokens.accessToken,
    tokenType: tokens.tokenType,
    accessTokenExpirationDate: tokens.expiresIn,
    refreshToken: tokens.refreshToken,
    idToken: tokens.idToken,
    scopes: tokens.scope?.split(' ') ?? config.scopes,
  };
}

/**
 * The authorization-code flow in the system browser with PKCE, a checked `state` and a nonce, then the code
 * exchange at the token endpoint as a public client: no client secret is sent. A closed or refused page fails
 * with `OAuthCancelledError`.
 */
export async function authorizeWithBrowser(config: OAuthConfig): Promise<OAuthAnswer> {
  const endpoints = await discovery(config);
  const pending = codeRequest(config);
  const result = await pending.request.promptAsync(endpoints);
  return completeCodeFlow(config, async () => endpoints, pending, result);
}
