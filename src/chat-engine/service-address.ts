import { API_URL } from '@/lib/api-settings';
import { StorageKey } from '@/lib/constants';
import { isDev } from '@/lib/is-dev';
import { storage } from '@/lib/storage';

/**
 * The address when a request may go to it: any address in a development build, only HTTPS in a release build,
 * so that text and the login token never travel in the clear. Undefined otherwise.
 */
export function secureServiceAddress(address: string): string | undefined {
  if (isDev) return address;
  return /^https:\/\//i.test(address) ? address : undefined;
}

/**
 * The backend's base address for requests made outside the API client, ending with "/": the developer tools'
 * stored address in a development build, the build's own otherwise. Undefined when it may not be used.
 */
export function apiBaseAddress(): string | undefined {
  const override = isDev ? storage.getString(StorageKey.APP_URL_DOMAIN) : undefined;
  const base = secureServiceAddress(override || API_URL);
  if (!base) return undefined;
  return base.endsWith('/') ? base : `${base}/`;
}
