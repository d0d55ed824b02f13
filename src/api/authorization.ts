import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';

// A token given at login wins over the stored one until logout takes it back; the stored one is read anew for
// every request, so a token stored by any other road is used at once.
let givenToken: string | undefined;
// Set from the start of a logout: the token stays stored until the server has been told, but nothing else may
// go out with it any more.
let withdrawn = false;
// Logins whose completion has not yet stored their token: requests wait for them instead of going out with the
// token before it, or with none.
const pendingLogins = new Set<Promise<void>>();
// Tokens of this login that a newer one replaced (a renewal here or in another tab), each with its successor.
const successors = new Map<string, string>();

/** Called by the login completion right after the token is stored. */
export function setRequestAuthorization(token: string): void {
  givenToken = token;
  withdrawn = false;
}

/** Notes that `next` replaced `replaced` within one login, so a refusal of `replaced` can be sent again. */
export function noteReplacedToken(replaced: string, next: string): void {
  if (replaced && next && replaced !== next) successors.set(replaced, next);
}

/**
 * The newest token that replaced `token` within its login, following renewal after renewal; undefined when none
 * replaced it.
 */
export function successorOf(token: string): string | undefined {
  let newest: string | undefined;
  const seen = new Set([token]);
  for (let next = successors.get(token); next !== undefined && !seen.has(next); next = successors.get(next)) {
    seen.add(next);
    newest = next;
  }
  return newest;
}

/**
 * Takes up a newer token of the same login that another tab stored: requests carry it from now on. A logout under
 * way here keeps every request as the guest.
 */
export function takeUpToken(replaced: string, token: string): void {
  noteReplacedToken(replaced, token);
  if (!withdrawn) givenToken = token;
}

/** Called as the last step of logout. */
export function removeAuthorization(): void {
  givenToken = undefined;
  withdrawn = false;
  successors.clear();
}

/**
 * Called as a logout begins: from then on requests and sockets go as the guest. Returns the token it withdrew,
 * for the sign-out request that must still carry it.
 */
export function withdrawAuthorization(): string | undefined {
  const token = getRequestToken();
  withdrawn = true;
  return token;
}

/** The bearer token that requests carry now, or undefined for a guest. */
export function getRequestToken(): string | undefined {
  if (withdrawn) return undefined;
  return givenToken || storage.getString(StorageKey.USER_TOKEN) || undefined;
}

/** Marks a login as answered but not yet stored; the returned function ends the wait (again: nothing). */
export function beginPendingLogin(): () => void {
  let end: () => void = () => undefined;
  const pending = new Promise<void>((resolve) => {
    end = resolve;
  });
  pendingLogins.add(pending);
  return () => {
    pendingLogins.delete(pending);
    end();
  };
}

/** Settles once no login is waiting for its completion, including logins answered while it waits. */
export async function pendingLoginsSettled(): Promise<void> {
  while (pendingLogins.size > 0) await Promise.all(pendingLogins);
}
