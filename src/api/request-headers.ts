import { getRequestToken, pendingLoginsSettled } from './authorization';
import { getDeviceInfoHeader, getRecordEventContextHeader } from './device-headers';
import { renewalSettled } from './fetch-user-token';

/** What the shared headers are written into: the HTTP client's header record or the platform's `Headers`. */
export type HeaderBag = {
  has(name: string): boolean;
  set(name: string, value: string): void;
};

function addMissing(headers: HeaderBag, values: Record<string, string>): void {
  for (const [name, value] of Object.entries(values)) {
    if (!headers.has(name)) headers.set(name, value);
  }
}

/**
 * Sets the shared headers of a request to the main backend in their order; a caller's own value stays, except for
 * Accept and Content-Type. A request without its own authorization waits while the login is renewed (the
 * renewal's own request carries its token itself) or a login is answered but not yet stored, so it carries the new
 * token instead of the one before it, or none. Gives back the login's token when it set it.
 */
export async function setSharedHeaders(headers: HeaderBag): Promise<string | undefined> {
  let token: string | undefined;
  if (!headers.has('Authorization')) {
    await renewalSettled();
    await pendingLoginsSettled();
    token = getRequestToken();
    if (token) headers.set('Authorization', `Bearer ${token}`);
  }
  if (!headers.has('platform')) headers.set('platform', 'mobile');
  headers.set('Accept', 'application/json');
  headers.set('Content-Type', 'application/json');
  addMissing(headers, { ...getDeviceInfoHeader() });
  addMissing(headers, { ...(await getRecordEventContextHeader()) });
  return token;
}
