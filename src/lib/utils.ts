import { StorageKey } from './constants';
import { coreSettings } from './settings';
import { storageWithUserId } from './storage';

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Settles with the operation, or fails with "Request timed out after {ms}ms" when the limit passes first.
 * The operation is not cancelled; its later outcome is ignored.
 */
export function withTimeout<T>(operation: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Request timed out after ${ms}ms`)), ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The id of a video on the video host; "" for other hosts. Throws on an address that does not parse. */
export function extractVideoId(address: string): string {
  const url = new URL(address);
  const lastSegment = () => url.pathname.split('/').filter(Boolean).pop() ?? '';
  if (url.hostname.includes(coreSettings.videoHost)) {
    return address.includes('watch?v=') ? (url.searchParams.get('v') ?? '') : lastSegment();
  }
  if (url.hostname.includes(coreSettings.videoShortHost)) return lastSegment();
  return '';
}

export function removeBase64Prefix(text: string): string {
  const marker = ';base64,';
  if (text.startsWith('data:') && text.length > 'data:'.length && text.includes(marker)) {
    return text.slice(text.lastIndexOf(marker) + marker.length);
  }
  return text;
}

const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.svg', '.webp'];

export function isImageUrl(address: string): boolean {
  const lower = address.toLowerCase();
  return IMAGE_EXTENSIONS.some((ext) => lower.endsWith(ext));
}

/** `start + duration` while that time lies in the future; 0 otherwise or without a start. @public */
export function getEndTimeWithStartTime(start: number | undefined, duration: number): number {
  if (!start) return 0;
  const end = start + duration;
  return end > Date.now() ? end : 0;
}

const DAY_MS = 86_400_000;

/**
 * True unless more than 24 hours have passed since the account was created; unknown creation counts as new.
 * @public
 */
export function isNewUserWith24Hours(): boolean {
  const createdAt = storageWithUserId().getString(StorageKey.USER_CREATE_AT) ?? '';
  const time = Date.parse(createdAt);
  if (!createdAt || Number.isNaN(time)) return true;
  return Date.now() - time <= DAY_MS;
}
