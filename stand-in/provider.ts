import { randomBytes } from 'node:crypto';
import { z } from 'zod';

import { isLoopbackOrigin } from './origins';
import type { RouteAnswer } from './recorder';

/**
 * The stand-in's Google-like provider for the web build's popup sign-in: its authorization page sends the browser
 * straight back to the redirect page with an access token, an ID token carrying the request's nonce and the
 * request's state, in the address's fragment as the implicit grant does; its user-info endpoint reads the token.
 * The stand-in's backend takes a sign-in with a token of this provider only (see `accountOf`): those are the
 * tokens it can check, since it issued them.
 */
export const PROVIDER_PREFIX = '/provider/google/';
const TOKEN_TTL_MS = 3_600_000;

/** The one account of the provider. */
export const PROVIDER_ACCOUNT = {
  id: 'google-100200300',
  email: 'provider.member@vesk.test',
  name: 'Provider Member',
} as const;

/** Wrong answers a test may ask for, for the next sign-ins. */
export const ProviderAnswerSchema = z.strictObject({
  answer: z.enum(['wrong-state', 'wrong-nonce']),
  times: z.number().int().positive().default(1),
});
type ProviderAnswer = z.infer<typeof ProviderAnswerSchema>;
export type ProviderAnswerInput = z.input<typeof ProviderAnswerSchema>;

const base64Url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** The redirect address's answer must stay on this machine: the provider hands tokens to nobody else. */
function redirectTarget(address: string | null): URL | undefined {
  if (!address || !isLoopbackOrigin(address)) return undefined;
  const url = new URL(address);
  url.hash = '';
  return url;
}

export class ProviderBook {
  private readonly tokens = new Map<string, number>();
  private readonly wrong: ProviderAnswer[] = [];

  constructor(private readonly now: () => number) {}

  ask(answer: ProviderAnswer): void {
    this.wrong.push({ ...answer });
  }

  private takeWrong(): ProviderAnswer['answer'] | undefined {
    const next = this.wrong[0];
    if (!next) return undefined;
    next.times -= 1;
    if (next.times <= 0) this.wrong.shift();
    return next.answer;
  }

  /** The provider's account for a live token it issued; nothing for any other token. */
  accountOf(token: string): typeof PROVIDER_ACCOUNT | undefined {
    const expiresAt = this.tokens.get(token);
    return expiresAt !== undefined && expiresAt > this.now() ? PROVIDER_ACCOUNT : undefined;
  }

  answer(method: string, path: string, search: URLSearchParams, authorization: unknown): RouteAnswer {
    const name = path.slice(PROVIDER_PREFIX.length);
    if (method === 'GET' && name === 'authorize') return this.authorize(search);
    if (method === 'GET' && name === 'userinfo') return this.userInfo(authorization);
    return { status: 404, body: { error: 'not_found' } };
  }

  private authorize(search: URLSearchParams): RouteAnswer {
    const target = redirectTarget(search.get('redirect_uri'));
    const refuse = (reason: string): RouteAnswer => ({
      status: 400,
      body: `The stand-in's provider refuses this request: ${reason}`,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
    });
    if (!target) return refuse('redirect_uri must be an address on this machine');
    if (!search.get('client_id')) return refuse('client_id is missing');
    const types = new Set((search.get('response_type') ?? '').split(' '));
    if (!types.has('token') || !types.has('id_token'))
      return refuse('response_type must be "token id_token"');
    const state = search.get('state');
    const nonce = search.get('nonce');
    if (!state || !nonce) return refuse('state and nonce are required');

    const wrong = this.takeWrong();
    const accessToken = `spt_${randomBytes(24).toString('base64url')}`;
    this.tokens.set(accessToken, this.now() + TOKEN_TTL_MS);
    const issuedAt = Math.floor(this.now() / 1000);
    const claims = {
      iss: 'stand-in',
      aud: search.get('client_id'),
      sub: PROVIDER_ACCOUNT.id,
      email: PROVIDER_ACCOUNT.email,
      name: PROVIDER_ACCOUNT.name,
      nonce: wrong === 'wrong-nonce' ? `not-${nonce}` : nonce,
      iat: issuedAt,
      exp: issuedAt + TOKEN_TTL_MS / 1000,
    };
    // Unsigned: the app reads only the nonce, and the stand-in's backend checks the access token it issued.
    const idToken = `${base64Url({ alg: 'none', typ: 'JWT' })}.${base64Url(claims)}.`;
    const fragment = new URLSearchParams({
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: String(TOKEN_TTL_MS / 1000),
      scope: search.get('scope') ?? '',
      id_token: idToken,
      state: wrong === 'wrong-state' ? `not-${state}` : state,
    });
    return {
      status: 302,
      headers: { location: `${target.toString()}#${fragment.toString()}`, 'cache-control': 'no-store' },
    };
  }

  private userInfo(authorization: unknown): RouteAnswer {
    const match = typeof authorization === 'string' ? /^Bearer\s+(\S+)$/i.exec(authorization.trim()) : null;
    const account = match ? this.accountOf(match[1]) : undefined;
    if (!account) return { status: 401, body: { error: { code: 401, message: 'Invalid Credentials' } } };
    return { body: { ...account, verified_email: true, picture: '' } };
  }

  clear(): void {
    this.tokens.clear();
    this.wrong.length = 0;
  }
}
