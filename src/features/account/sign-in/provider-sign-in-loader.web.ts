// The providers' own sign-in flows, fetched on the first call: the web build signs in through its OAuth pages, so
// the first page does not wait for them.
import type { ProviderAccount } from '@/core/login-completion';

import { ProviderKey } from './auth-config';
import { closeUnusedGooglePopup, openGooglePopupInTap } from './google-popup';
import type { ProviderRow } from './provider-sign-in';

type ProviderSignIn = typeof import('./provider-sign-in');

let loaded: ProviderSignIn | undefined;

/**
 * The provider's sign-in. Google's opens its window within the tap: when the flows must first be fetched, the
 * window opens empty at once, since a browser would block one opened after a slow download.
 */
export async function gotoLogin(row: ProviderRow): Promise<ProviderAccount> {
  if (loaded) return loaded.gotoLogin(row);
  if (row.key === ProviderKey.GOOGLE) openGooglePopupInTap();
  try {
    loaded = await import('./provider-sign-in');
    return await loaded.gotoLogin(row);
  } finally {
    closeUnusedGooglePopup();
  }
}

/** A cancel error comes only from the loaded flows, so none can be one before they load. */
export function isSignInCancelled(error: unknown): boolean {
  return loaded?.isSignInCancelled(error) ?? false;
}
