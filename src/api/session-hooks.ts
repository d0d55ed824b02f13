import { logger } from '@/lib/logger';

import { getRequestToken } from './authorization';

/**
 * What the failure handling needs of the login and of the UI, registered at start by the code that owns them
 * (login completion and logout, the UI kit). Until then the stand-ins below keep the API layer usable.
 */
export type SessionHandlers = {
  /** Whether a user is signed in now (the app store's login state). */
  isLoggedIn: () => boolean;
  /** Signs the user out; may assume it is not called again while it runs. */
  logout: () => Promise<void>;
  /** Renews the stored login at start (the login completion with its refresh flag). */
  refreshLogin: (() => Promise<unknown>) | undefined;
  /**
   * Brings this tab's login in line with the stored one, which another tab may have renewed, signed in or signed
   * out; nothing where no other tab shares the store.
   */
  followStoredLogin: () => void;
};

export type FailureNotifiers = {
  /** Shows a short top toast; receives the English source text, which the registered function translates. */
  showToast: (text: string) => void;
  /** Shows the maintenance alert with the server's text, or its own default text for "". */
  showMaintenanceAlert: (text: string) => void;
};

const standInSession: SessionHandlers = {
  isLoggedIn: () => getRequestToken() !== undefined,
  logout: async () => logger.warn('[session] logout requested before the session handlers were registered'),
  refreshLogin: undefined,
  followStoredLogin: () => undefined,
};

const standInNotifiers: FailureNotifiers = {
  showToast: (text) => logger.warn(`[session] toast: ${text}`),
  showMaintenanceAlert: (text) => logger.warn(`[session] maintenance alert: ${text}`),
};

let session: SessionHandlers = standInSession;
let notifiers: FailureNotifiers = standInNotifiers;
let runningLogout: Promise<void> | undefined;

export function setSessionHandlers(handlers: Partial<SessionHandlers>): void {
  session = { ...session, ...handlers };
}

export function setFailureNotifiers(next: Partial<FailureNotifiers>): void {
  notifiers = { ...notifiers, ...next };
}

export function getSessionHandlers(): SessionHandlers {
  return session;
}

export function getFailureNotifiers(): FailureNotifiers {
  return notifiers;
}

/** Signed in, and no logout under way (a running logout already counts the user as gone). */
export function isSessionLoggedIn(): boolean {
  return runningLogout === undefined && session.isLoggedIn();
}

/** Starts the logout once: failures that arrive while it runs join it instead of starting another. */
export function startLogout(): Promise<void> {
  if (!runningLogout) {
    runningLogout = Promise.resolve()
      .then(() => session.logout())
      .catch((error: unknown) => logger.error(`[session] logout failed: ${String(error)}`))
      .finally(() => {
        runningLogout = undefined;
      });
  }
  return runningLogout;
}

/** Back to the stand-ins, for tests. @internal */
export function resetSessionHooks(): void {
  session = standInSession;
  notifiers = standInNotifiers;
  runningLogout = undefined;
}
