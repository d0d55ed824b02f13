import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';

// A token given at login wins over the stored one until logout takes it back; the stored one is read anew for
// every request, so a token stored by any other road is used at once.
let givenToken: string | undefined;

/** Called by the login completion right after the token is stored. */
export function setRequestAuthorization(token: string): void {
  givenToken = token;
}

/** Called as the last step of logout. */
export function removeAuthorization(): void {
  givenToken = undefined;
}

/** The bearer token that requests carry now, or undefined for a guest. */
export function getRequestToken(): string | undefined {
  return givenToken || storage.getString(StorageKey.USER_TOKEN) || undefined;
}
