// The providers' own sign-in flows, fetched on the first call: the web build signs in through its OAuth pages, so
// the first page does not wait for them.
import type { ProviderAccount } from '@/core/login-completion';

import type { ProviderRow } from './provider-sign-in';

type ProviderSignIn = typeof import('./provider-sign-in');

let loaded: ProviderSignIn | undefined;

export async function gotoLogin(row: ProviderRow): Promise<ProviderAccount> {
  loaded ??= await import('./provider-sign-in');
  return loaded.gotoLogin(row);
}

/** A cancel error comes only from the loaded flows, so none can be one before they load. */
export function isSignInCancelled(error: unknown): boolean {
  return loaded?.isSignInCancelled(error) ?? false;
}
