import * as AppleAuthentication from 'expo-apple-authentication';

import type { ProviderAccount } from '@/core/login-completion';
import { isWeb } from '@/lib/platform';
import { facebookLogin } from '@/platform/facebook-login';
import { platformFetch } from '@/platform/fetch';
import { authorizeWithBrowser, OAuthCancelledError, type OAuthConfig } from '@/platform/oauth-client';

import { getAuthConfig, ProviderKey } from './auth-config';
import { googleWebSettings } from './google-web-settings';
import { PROVIDER_HOSTS } from './sign-in-settings';
import { handleWebGoogleSignIn } from './web-google-sign-in';

export type { ProviderAccount };

/** A provider button; only its key is read here. */
export type ProviderRow = { key: string; title?: string };

/** The user's own cancel of a sign-in: not a failure, so it is neither retried nor reported. */
export class SignInCancelledError extends Error {
  constructor() {
    super('Sign-in cancelled');
    this.name = 'SignInCancelledError';
  }
}

export function isSignInCancelled(error: unknown): boolean {
  return error instanceof SignInCancelledError || error instanceof OAuthCancelledError;
}

type Json = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads a user-info answer: a non-2xx status fails, naming the provider's error when it sent one. */
async function fetchUserInfo(address: string, headers: Record<string, string>): Promise<Json | undefined> {
  const response = await platformFetch(address, { method: 'GET', headers });
  const body = await response.text();
  const parsed: unknown = body ? JSON.parse(body) : undefined;
  if (!response.ok) {
    const error = (parsed as Json | undefined)?.error;
    const reason =
      typeof error === 'string'
        ? error
        : text((error as Json | undefined)?.message) || `HTTP ${response.status}`;
    throw new Error(`User info request failed: ${reason}`);
  }
  return parsed && typeof parsed === 'object' ? (parsed as Json) : undefined;
}

/** Google's user info; the token goes in the header, never in the address. */
export function getGoogleUserInfo(accessToken: string): Promise<Json | undefined> {
  const endpoint = isWeb ? googleWebSettings.userInfoUrl : `${PROVIDER_HOSTS.googleApi}/oauth2/v1/userinfo`;
  return fetchUserInfo(`${endpoint}?alt=json`, {
    Authorization: `Bearer ${accessToken}`,
  });
}

export function getTwitterUserInfo(accessToken: string): Promise<Json | undefined> {
  return fetchUserInfo(`${PROVIDER_HOSTS.twitterApi}/2/users/me`, {
    Authorization: `Bearer ${accessToken}`,
    'Content-Type': 'application/json',
    Accept: 'application/json',
  });
}

export function getDiscordUserInfo(accessToken: string): Promise<Json | undefined> {
  return fetchUserInfo(`${PROVIDER_HOSTS.discord}/api/users/@me`, { Authorization: `Bearer ${accessToken}` });
}

/** A provider error member or a missing answer ends the flow. */
function checkAnswer(answer: Json | undefined): Json {
  if (!answer) throw new Error('No user data');
  if (answer.error) throw new Error(String(answer.error));
  return answer;
}

/** An account needs the provider's user id: without one the sign-in failed. */
function requireId(account: ProviderAccount): ProviderAccount {
  if (!account.providerAccountId) throw new Error('No user id');
  return account;
}

async function authorize(config: OAuthConfig | undefined): Promise<Json & { accessToken: string }> {
  if (!config) throw new Error('Unknown auth provider');
  return (await authorizeWithBrowser(config)) as Json & { accessToken: string };
}

export async function onAppleSignIn(): Promise<ProviderAccount> {
  if (!(await AppleAuthentication.isAvailableAsync())) throw new Error('appleAuth is not supported');
  let credential: AppleAuthentication.AppleAuthenticationCredential;
  try {
    credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
  } catch (error) {
    if ((error as { code?: string } | null)?.code === 'ERR_REQUEST_CANCELED')
      throw new SignInCancelledError();
    throw error;
  }
  const state = await AppleAuthentication.getCredentialStateAsync(credential.user);
  if (state !== AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED)
    throw new Error('Login fail');
  return requireId({
    name: `${credential.fullName?.givenName ?? ''}${credential.fullName?.familyName ?? ''}`,
    email: credential.email ?? '',
    image: '',
    providerAccountId: credential.user,
    access_token: credential.identityToken ?? '',
    authMetadata: { ...credential },
  });
}

export async function onGoogleSignIn(config: OAuthConfig | undefined): Promise<ProviderAccount> {
  if (!config) throw new Error('Unknown auth provider');
  const authorization = isWeb ? await handleWebGoogleSignIn(config) : await authorize(config);
  const info = checkAnswer(await getGoogleUserInfo(authorization.accessToken));
  return requireId({
    name: text(info.name),
    email: text(info.email),
    image: text(info.picture),
    providerAccountId: text(info.id),
    access_token: authorization.accessToken,
    authMetadata: { ...authorization, ...info },
  });
}

export async function onTwitterSignIn(config: OAuthConfig | undefined): Promise<ProviderAccount> {
  const authorization = await authorize(config);
  const info = checkAnswer(await getTwitterUserInfo(authorization.accessToken));
  const data = info.data as Json | undefined;
  if (!data) throw new Error('No user data');
  return requireId({
    name: text(data.username),
    email: text(data.email),
    image: text(data.imageURL),
    providerAccountId: text(data.id),
    access_token: authorization.accessToken,
    authMetadata: { ...authorization, ...info },
  });
}

export async function onDiscordSignIn(config: OAuthConfig | undefined): Promise<ProviderAccount> {
  const authorization = await authorize(config);
  const info = (await getDiscordUserInfo(authorization.accessToken)) ?? {};
  return requireId({
    name: text(info.username),
    email: text(info.email),
    image: text(info.imageURL),
    providerAccountId: text(info.id),
    access_token: authorization.accessToken,
    authMetadata: { ...authorization, ...info },
  });
}

export async function onFaceBookSignIn(): Promise<ProviderAccount> {
  const result = await facebookLogin.logInWithPermissions(['public_profile', 'email']);
  if (result.isCancelled) throw new Error('Login fail');
  const profile = (await facebookLogin.getCurrentProfile()) ?? {};
  const token = await facebookLogin.getCurrentAccessToken();
  return requireId({
    name: text(profile.name),
    email: text(profile.email),
    image: text(profile.imageURL),
    providerAccountId: text(profile.userID),
    access_token: token?.accessToken ?? '',
    authMetadata: { ...profile, ...token },
  });
}

/**
 * Signs in at the provider of the row and returns the account. Nothing of the configuration, no token and no
 * account field is logged here: failures carry only their message.
 */
export async function gotoLogin(row: ProviderRow): Promise<ProviderAccount> {
  const config = getAuthConfig(row.key);
  switch (row.key) {
    case ProviderKey.APPLE:
      return onAppleSignIn();
    case ProviderKey.GOOGLE:
      return onGoogleSignIn(config);
    case ProviderKey.LINKEDIN:
      throw new Error('Not implemented.');
    case ProviderKey.TWITTER:
      return onTwitterSignIn(config);
    case ProviderKey.DISCORD:
      return onDiscordSignIn(config);
    case ProviderKey.FACEBOOK:
      return onFaceBookSignIn();
    default:
      throw new Error('Unknown auth provider');
  }
}
