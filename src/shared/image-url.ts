import { CDN_DOMAIN, S3_DOMAINS } from './storage-buckets';

/**
 * Moves an image address from a storage bucket host onto the CDN host. Only the first listed host found
 * is replaced, once; the scheme, path and query stay. Never fails: a value that is not text passes through.
 */
export function transImageURL(url: string | null | undefined): string;
export function transImageURL<T>(url: T): T | string;
export function transImageURL(url: unknown): unknown {
  if (url === undefined || url === null || url === '') return '';
  if (typeof url !== 'string') {
    console.warn('transImageURL url is not string', url);
    return url;
  }
  const host = S3_DOMAINS.find((domain) => url.includes(domain));
  return host ? url.replace(host, () => CDN_DOMAIN) : url;
}
