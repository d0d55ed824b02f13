// The window of the web build's Google sign-in. A browser opens a window for a page only within the user's tap,
// and only for a few seconds after it: a tap whose sign-in script must first be fetched opens the window at once,
// empty, and the sign-in sends that window to the provider once the script is in.

export const GOOGLE_POPUP_NAME = 'Google Sign In';
export const GOOGLE_POPUP_FEATURES = 'width=500,height=600';

let openedInTap: Window | undefined;

/** Opens the sign-in window empty, within the tap, for a sign-in whose script is still on its way. */
export function openGooglePopupInTap(): void {
  try {
    openedInTap = window.open('', GOOGLE_POPUP_NAME, GOOGLE_POPUP_FEATURES) ?? undefined;
  } catch {
    openedInTap = undefined;
  }
}

/** Closes the window opened in the tap when no sign-in took it (its script did not load, or it failed first). */
export function closeUnusedGooglePopup(): void {
  const unused = openedInTap;
  openedInTap = undefined;
  try {
    unused?.close();
  } catch {
    // a window that cannot be closed is left to the user
  }
}

/**
 * The sign-in window, at `address`: the one opened in the tap, sent there, or else a new one; null when none can be
 * opened (a blocker).
 */
export function openGooglePopup(address: string): Window | null {
  const early = openedInTap;
  openedInTap = undefined;
  if (early && !early.closed) {
    try {
      early.location.href = address;
      return early;
    } catch {
      // a window that can no longer be sent anywhere is replaced by a new one
    }
  }
  return window.open(address, GOOGLE_POPUP_NAME, GOOGLE_POPUP_FEATURES);
}
