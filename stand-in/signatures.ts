import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { CHAT_SIGNING_KEY } from '@/lib/api-settings';

/** How far a signed call's second may lie from the server's clock, either way. */
export const SIGNATURE_WINDOW_MS = 5 * 60_000;

/** The signature headers of a call as the app makes them, over the Authorization the call carries. */
export function chatSignature(
  authorization: string | undefined,
  timestamp: string,
  nonce: string,
  key: string = CHAT_SIGNING_KEY,
): string {
  return createHmac('sha256', key)
    .update(`${timestamp}\n${nonce}\n${authorization ?? 'Bearer '}`)
    .digest('hex');
}

function single(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The generation calls' signatures, checked as the backend checks them: HMAC-SHA256 in hex, with the development
 * key the app's development build signs with, over "timestamp\nnonce\nAuthorization" against the Authorization
 * the call carries ("Bearer " alone for none). A nonce is taken once; a second far from the server's clock is
 * refused. Nonces are forgotten once their second is out of the window, since the call is refused then anyway.
 */
export class SignatureBook {
  // Nonce → the time after which its call is refused for its second alone.
  private readonly nonces = new Map<string, number>();

  constructor(
    private readonly now: () => number,
    private readonly key: string = CHAT_SIGNING_KEY,
  ) {}

  /** Why the call's signature is refused, or nothing when it is taken; taking it uses up its nonce. */
  refusal(headers: IncomingHttpHeaders): string | undefined {
    const timestamp = single(headers['x-timestamp']);
    const nonce = single(headers['x-nonce']);
    const signature = single(headers['x-signature']);
    if (!timestamp || !nonce || !signature) return 'The call is not signed';
    const expected = chatSignature(single(headers.authorization), timestamp, nonce, this.key);
    if (!sameText(signature, expected)) return 'The signature does not match the call';
    const signedAt = /^\d{1,12}$/.test(timestamp) ? Number(timestamp) * 1000 : NaN;
    const now = this.now();
    if (!(Math.abs(now - signedAt) <= SIGNATURE_WINDOW_MS)) return 'The signature is out of date';
    for (const [seen, until] of this.nonces) if (until < now) this.nonces.delete(seen);
    if (this.nonces.has(nonce)) return 'The nonce was used before';
    this.nonces.set(nonce, signedAt + SIGNATURE_WINDOW_MS);
    return undefined;
  }

  clear(): void {
    this.nonces.clear();
  }
}
