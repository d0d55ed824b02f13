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
  try {
    await refreshLogin();
  } catch (error) {
    logger.warn(`[api] token refresh failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
