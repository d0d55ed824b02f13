import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Object storage behind presigned addresses: "/storage/<bucket>/<key>?X-Expires=…&X-Signature=…". A PUT is taken
 * only with a signature that this process made for that very bucket and key and that has not expired, so an
 * address cannot be bent to write another object. Objects live in memory, keyed by their path.
 */
export const STORAGE_PREFIX = '/storage/';
export const PRESIGNED_TTL_SECONDS = 300;

export type StoredObject = { contentType: string | undefined; body: Buffer };

/** Whether an object key is a plain relative path: no empty, "." or ".." segment, no backslash. */
export function isSafeObjectKey(key: string): boolean {
  if (!key || key.length > 1024 || key.includes('\\')) return false;
  return key.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

function encodeKey(key: string): string {
  return key
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
}

export class ObjectStore {
  readonly objects = new Map<string, StoredObject>();
  private readonly secret = randomBytes(32);

  constructor(private readonly now: () => number = Date.now) {}

  private sign(path: string, expires: number): string {
    return createHmac('sha256', this.secret).update(`${path}\n${expires}`).digest('hex');
  }

  /** The storage path of an object; throws on a key or bucket that is not a plain relative path. */
  objectPath(bucket: string, key: string): string {
    if (!isSafeObjectKey(key) || !isSafeObjectKey(bucket) || bucket.includes('/')) {
      throw new Error('Unsafe bucket or object key');
    }
    return `${STORAGE_PREFIX}${encodeURIComponent(bucket)}/${encodeKey(key)}`;
  }

  presignedUrl(origin: string, key: string, bucket: string): string {
    const path = this.objectPath(bucket, key);
    const expires = Math.floor(this.now() / 1000) + PRESIGNED_TTL_SECONDS;
    return `${origin}${path}?X-Expires=${expires}&X-Signature=${this.sign(path, expires)}`;
  }

  /** Whether a PUT carries this process's unexpired signature for its path. */
  verify(path: string, query: Record<string, string | string[]>): boolean {
    const expires = Number(query['X-Expires']);
    const signature = query['X-Signature'];
    if (!Number.isInteger(expires) || typeof signature !== 'string') return false;
    if (expires < Math.floor(this.now() / 1000)) return false;
    const expected = Buffer.from(this.sign(path, expires));
    const given = Buffer.from(signature);
    return expected.length === given.length && timingSafeEqual(expected, given);
  }

  put(path: string, contentType: string | undefined, body: Buffer): void {
    this.objects.set(path, { contentType, body });
  }

  /** The object whose key (in any bucket) is `key`. */
  findByKey(key: string): { path: string; object: StoredObject } | undefined {
    const suffix = `/${encodeKey(key)}`;
    for (const [path, object] of this.objects) {
      if (path.endsWith(suffix) && path.split('/').length === suffix.split('/').length + 2)
        return { path, object };
    }
    return undefined;
  }

  clear(): void {
    this.objects.clear();
  }
}
