import { StorageKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';
import { exclusiveAcrossWindows, forgetHandOver, freeAcrossWindows } from '@/platform/other-windows';

import { getRequestToken, noteReplacedToken, pendingLoginsSettled, successorOf } from './authorization';
import { getSessionHandlers } from './session-hooks';

// The renewal at start. Requests that screens send as they first show wait for it: the renewal replaces the
// stored token, and a request still carrying the old one would be refused.
let renewal: Promise<void> | undefined;
let inFlight = false;

// Tabs of one browser share the stored login and renew it one at a time: each renews what the one before stored.
const RENEWAL_LOCK = 'login-renewal';
const RENEWED_TOKEN = { storeId: storage.id, key: StorageKey.USER_TOKEN };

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
 * The token that replaced `token` within its login, once a renewal under way here or in another tab is over and
 * what another tab stored is taken up; undefined when nothing replaced it (a token of another login, or one still
 * current).
 */
export async function renewedTokenOf(token: string): Promise<string | undefined> {
  await renewalSettled();
  await freeAcrossWindows(RENEWAL_LOCK, RENEWED_TOKEN);
  getSessionHandlers().followStoredLogin();
  return successorOf(token);
}

/** Removes what the last renewal left for the next tab's, as a logout does; never rejects. */
export function forgetRenewalHandOver(): Promise<void> {
  return forgetHandOver(RENEWAL_LOCK);
}

/** Settles once a renewal under way, if any, is over and its token stored; never rejects. */
export async function renewalSettled(): Promise<void> {
  if (inFlight && renewal) await renewal;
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

async function renew(): Promise<void> {
  const { refreshLogin } = getSessionHandlers();
  if (!getRequestToken() || !refreshLogin) return;
  await exclusiveAcrossWindows(
    RENEWAL_LOCK,
    async () => {
      // Another tab may have renewed the login while this one waited: this renewal renews that tab's token.
      getSessionHandlers().followStoredLogin();
      const kept = getRequestToken();
      if (!kept) return;
      try {
        await refreshLogin();
        // The completion stores the new token a turn after the renewal is answered.
        await pendingLoginsSettled();
        const renewed = getRequestToken();
        if (renewed) noteReplacedToken(kept, renewed);
      } catch (error) {
        logger.warn(`[api] token refresh failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
    RENEWED_TOKEN,
  );
}
