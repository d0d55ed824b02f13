import { logger } from '@/lib/logger';

import { getRequestToken } from './authorization';
import { getSessionHandlers } from './session-hooks';

/**
 * Renews the stored login at start through the login completion. Callers do not wait for it and it never fails
 * towards them; without a stored login there is nothing to renew.
 */
export async function fetchUserToken(): Promise<void> {
  const { refreshLogin } = getSessionHandlers();
  if (!getRequestToken() || !refreshLogin) return;
  try {
    await refreshLogin();
  } catch (error) {
    logger.warn(`[api] token refresh failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
