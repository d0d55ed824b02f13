import { logger } from '@/lib/logger';
import { platformFetch } from '@/platform/fetch';

import { ProviderKey } from './auth-config';
import { signInSettings } from './sign-in-settings';

/** One provider of the web auth server's list: at least its id and name. */
export type WebAuthProvider = { id: string; name: string; [field: string]: unknown };
export type WebAuthProviders = Record<string, WebAuthProvider>;

export type FormInput = { name: string; value: string };
export type FormOptions = {
  action: string;
  csrfToken: string;
  callbackUrl: string;
  additionalInputs?: FormInput[];
};

const authAddress = (path: string) => `${signInSettings.BACKEND_AUTH_URL}${path}`;

/** The web front end's base; the page's own origin when none is configured. */
export function frontendUrl(): string {
  if (signInSettings.FRONTEND_URL) return signInSettings.FRONTEND_URL.replace(/\/$/, '');
  return typeof window === 'undefined' ? '' : window.location.origin;
}

async function json(path: string, withCredentials: boolean): Promise<unknown> {
  const response = await platformFetch(authAddress(path), withCredentials ? { credentials: 'include' } : {});
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.json();
}

export async function getProviders(): Promise<WebAuthProviders> {
  return (await json('/api/auth/providers', false)) as WebAuthProviders;
}

export async function getCsrfToken(): Promise<string> {
  const answer = (await json('/api/auth/csrf', true)) as { csrfToken?: unknown };
  if (typeof answer?.csrfToken !== 'string' || !answer.csrfToken) throw new Error('No CSRF token received');
  return answer.csrfToken;
}

/** @public */
export async function getUserSession(): Promise<unknown> {
  try {
    return await json('/api/auth/session', true);
  } catch {
    throw new Error('Failed to get session');
  }
}

/** A form that posts to `action` with the CSRF token, the callback address and the extra fields. */
export function createForm({
  action,
  csrfToken,
  callbackUrl,
  additionalInputs = [],
}: FormOptions): HTMLFormElement {
  const form = document.createElement('form');
  form.method = 'POST';
  form.action = action;
  form.style.display = 'none';
  for (const { name, value } of [
    { name: 'csrfToken', value: csrfToken },
    { name: 'callbackUrl', value: callbackUrl },
    ...additionalInputs,
  ]) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  return form;
}

/** Submits the form: the browser leaves the page for the answer. */
export function submitForm(form: HTMLFormElement): void {
  document.body.appendChild(form);
  form.submit();
}

function callbackAddress(callbackUrl: string | undefined): string {
  return callbackUrl || `${frontendUrl()}/`;
}

/** Starts the provider sign-in of the web auth server; the page is left. */
export function openOAuth(
  provider: WebAuthProvider,
  csrfToken: string,
  email?: string,
  callbackUrl?: string,
): void {
  try {
    const callback = new URL(callbackAddress(callbackUrl), frontendUrl() || undefined);
    callback.searchParams.set('provider', provider.id);
    const inputs: FormInput[] = [{ name: 'json', value: 'true' }];
    if (provider.id === ProviderKey.EMAIL && email) inputs.push({ name: 'email', value: email });
    const form = createForm({
      action: authAddress(`/api/auth/signin/${encodeURIComponent(provider.id)}`),
      csrfToken,
      callbackUrl: callback.toString(),
      additionalInputs: inputs,
    });
    submitForm(form);
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : 'Unknown error';
    logger.error(`OAuth initialization failed: ${message}`);
    throw new Error(`Failed to initialize ${provider.name} login: ${message}`);
  }
}

export type DeleteSessionOptions = {
  csrfToken?: string;
  callbackUrl?: string;
  onSuccess?: () => void;
  onError?: (error: Error) => void;
};

/** Posts the sign-out form of the web auth server. @public */
export function deleteSession({ csrfToken, callbackUrl, onSuccess, onError }: DeleteSessionOptions): void {
  try {
    if (!csrfToken) throw new Error('CSRF token is required');
    submitForm(
      createForm({
        action: authAddress('/api/auth/signout'),
        csrfToken,
        callbackUrl: callbackAddress(callbackUrl),
      }),
    );
    onSuccess?.();
  } catch (error) {
    const message =
      error instanceof Error && error.message
        ? error.message
        : 'An unexpected error occurred during sign out';
    logger.error(`Signout failed: ${message}`);
    const failure = new Error(message);
    onError?.(failure);
    throw failure;
  }
}
