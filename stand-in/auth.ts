import { randomBytes, randomInt } from 'node:crypto';

/**
 * Bearer tokens and e-mail sign-in codes. Tokens are random, map to one user each, expire, and are revoked by a
 * renewal or a sign-out; the stand-in never takes a user id from what a client says about itself.
 */
export const TOKEN_TTL_MS = 7 * 24 * 3_600_000;
/** How long after expiry a token may still be renewed: the app renews a stale login when it starts. */
export const RENEWAL_GRACE_MS = 30 * 24 * 3_600_000;
export const CODE_TTL_MS = 10 * 60_000;
export const CODE_ATTEMPTS = 5;

type TokenEntry = { userId: string; expiresAt: number };
type CodeEntry = { code: string; expiresAt: number; attemptsLeft: number };

export type LastCode = { email: string; code: string };

export class AuthBook {
  private readonly tokens = new Map<string, TokenEntry>();
  private readonly codes = new Map<string, CodeEntry>();
  private last: LastCode | undefined;

  constructor(
    private readonly now: () => number,
    private readonly tokenTtlMs: number = TOKEN_TTL_MS,
  ) {}

  issue(userId: string): string {
    const token = `sit_${randomBytes(24).toString('base64url')}`;
    this.tokens.set(token, { userId, expiresAt: this.now() + this.tokenTtlMs });
    return token;
  }

  /** The user of a live token; nothing for an unknown, revoked or expired one. */
  userOf(token: string): string | undefined {
    const entry = this.tokens.get(token);
    return entry && entry.expiresAt > this.now() ? entry.userId : undefined;
  }

  /** The token from an "Authorization" value: "Bearer " and the token; nothing for any other form. */
  static bearer(header: unknown): string | undefined {
    if (typeof header !== 'string') return undefined;
    const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
    return match?.[1];
  }

  /** Swaps a token that is live or recently expired for a new one; nothing when it cannot be renewed. */
  renew(token: string): { userId: string; token: string } | undefined {
    const entry = this.tokens.get(token);
    if (!entry || entry.expiresAt + RENEWAL_GRACE_MS <= this.now()) return undefined;
    this.tokens.delete(token);
    return { userId: entry.userId, token: this.issue(entry.userId) };
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  revokeUser(userId: string): void {
    for (const [token, entry] of this.tokens) if (entry.userId === userId) this.tokens.delete(token);
  }

  /** A new four-digit code for an address; it replaces any earlier one. */
  newCode(email: string): string {
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.codes.set(email, { code, expiresAt: this.now() + CODE_TTL_MS, attemptsLeft: CODE_ATTEMPTS });
    this.last = { email, code };
    return code;
  }

  /** Whether the code is the address's current one; a code works once, and a few wrong tries void it. */
  useCode(email: string, code: string): boolean {
    const entry = this.codes.get(email);
    if (!entry || entry.expiresAt <= this.now()) return false;
    if (entry.code !== code) {
      entry.attemptsLeft -= 1;
      if (entry.attemptsLeft <= 0) this.codes.delete(email);
      return false;
    }
    this.codes.delete(email);
    return true;
  }

  lastCode(): LastCode | undefined {
    return this.last;
  }

  clear(): void {
    this.tokens.clear();
    this.codes.clear();
    this.last = undefined;
  }
}
