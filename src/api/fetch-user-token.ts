import { logger } from '@/lib/logger';

import { getRequestToken } from './authorization';
import { getSessionHandlers } from './session-hooks';

// The renewal at start; requests that screens send as they first show wait for it, since the renewal replaces
// the stored token and a request still carrying the old one would be refused.
let renewal: Promise<void> = Promise.resolve();

/**
 * Renews the stored login at start through the login completion. Callers do not wait for it and it never fails
 * towards them; without a stored login there is nothing to renew.
 */
export function fetchUserToken(): Promise<void> {
  renewal = renew();
  return renewal;
}

/** Settles when the renewal at start is over, at once when none runs; never rejects. */
export function tokenRenewalSettled(): Promise<void> {
  return renewal;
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
