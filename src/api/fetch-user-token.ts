import { logger } from '@/lib/logger';

import { getRequestToken, pendingLoginsSettled } from './authorization';
import { getSessionHandlers } from './session-hooks';

// The renewal at start. Requests that screens send as they first show wait for it: the renewal replaces the
// stored token, and a request still carrying the old one would be refused.
let renewal: Promise<void> | undefined;
let inFlight = false;

/**
 * Renews the stored login at start through the login completion. Callers do not wait for it and it never fails
 * towards them; without a stored login there is nothing to renew. A call while a renewal runs joins it.
 */
export function fetchUserToken(): Promise<void> {
  if (renewal && inFlight) return renewal;
  inFlight = true;
  renewal = renew().finally(() => {
    inFlight = false;
  });
  return renewal;
}

/**
 * The token that a renewal gave in place of `token`, once a renewal under way is over; undefined when no renewal
 * replaced it (a token of another login, or one still current).
 */
export async function renewedTokenOf(token: string): Promise<string | undefined> {
  await renewalSettled();
  return renewedTokens.get(token);
}

/** Settles once a renewal under way, if any, is over and its token stored; never rejects. */
export async function renewalSettled(): Promise<void> {
  if (inFlight && renewal) await renewal;
  await noted;
}

/**
 * Settles when the renewal at start is over and its completion has stored the new token (starting the renewal
 * when nothing has yet); never rejects. The root router runs before the root layout that starts the renewal, in
 * the same pass: a caller from there waits that pass out, so it joins the renewal instead of passing it by.
 */
export async function tokenRenewalSettled(): Promise<void> {
  await Promise.resolve();
  await (renewal ?? fetchUserToken());
  await pendingLoginsSettled();
}

// The tokens that a renewal replaced, each with the token that replaced it: the same login, the same user. The
// completion stores the new token a turn after the renewal is answered; it is noted then.
const renewedTokens = new Map<string, string>();
let noted: Promise<void> = Promise.resolve();

async function renew(): Promise<void> {
  const { refreshLogin } = getSessionHandlers();
  const kept = getRequestToken();
  if (!kept || !refreshLogin) return;
  try {
    await refreshLogin();
    noted = pendingLoginsSettled().then(() => {
      const renewed = getRequestToken();
      if (renewed && renewed !== kept) renewedTokens.set(kept, renewed);
    });
  } catch (error) {
    logger.warn(`[api] token refresh failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
