/**
 * Removes secrets from anything that is about to be logged, reported or kept in a request log: the
 * "Authorization" header, token-bearing keys at any depth, the sign-in's codes and nonces, the signatures and
 * credentials of presigned storage addresses, subscription and API keys, the socket's session id, and bearer tokens,
 * bare JWTs and e-mail addresses (also percent-encoded) inside texts (including JSON texts such as an HTTP client's
 * serialized request body).
 */
export const REDACTED = '[REDACTED]';

// Endings of key names that hold secrets, by their words, compared without case, "-" or "_": refresh_token,
// x-api-key, Ocp-Apim-Subscription-Key, secretKey, set-cookie, code_verifier, emailOtp and X-Amz-Signature match;
// tokenCount, maxTokens, token_type, languageCode and withCredentials do not.
const SECRET_ENDING_WORDS = [
  ['token'],
  ['secret'],
  ['password'],
  ['passwd'],
  ['cookies?'],
  ['authorization'],
  ['authorization', 'code'],
  ['api', 'key'],
  ['subscription', 'key'],
  ['secret', 'key'],
  ['verification', 'code'],
  ['code', 'verifier'],
  ['signature'],
  ['credential'],
  ['auth', 'metadata'],
  ['otp'],
];
// Whole key names: as endings they would hide harmless keys such as useNonce. "sid" is the socket's session id.
const SECRET_NAMES = ['nonce', 'sig', 'sid'];
const SECRET_KEY = new RegExp(
  `(?:${SECRET_ENDING_WORDS.map((words) => words.join('')).join('|')})$|^(?:${SECRET_NAMES.join('|')})$`,
);
// The same keys inside a text, where "-" and "_" may separate the words.
const KEY_IN_TEXT = `(?:[\\w.-]*?(?:${SECRET_ENDING_WORDS.map((words) => words.join('[-_]?')).join('|')})|${SECRET_NAMES.join('|')})`;
const BEARER = /Bearer\s+[^\s"',;]+/gi;
// An authorization code or a key as a query or form parameter; elsewhere "code" is mostly an error code and "key"
// a name.
const CODE_PARAM = /(^|[?&#])((?:code|key)=)[^\s"'&#]+/gi;
// Header, payload and signature (JWE: up to five parts) of a JWT; both encoded JSON parts begin with "eyJ".
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*(?:\.[\w-]*){0,2}/g;
// An e-mail address with a top-level domain of letters; not a script's name after a stack frame's "@"
// (fn@main.jsbundle:1:20) or a package version (react@19.1.0). It starts only where its name starts, so a long run of
// word characters is read once, not once from each of its letters.
const EMAIL = /(?<![\w.%+-])[\w.%+-]+(?:@|%40)(?:[a-z0-9-]+\.)+[a-z]{2,}\b(?!:\d)/gi;
const MAX_DEPTH = 12;

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key.toLowerCase().replace(/[-_]/g, ''));
}

const SCHEME = '(?:Bearer|Basic|Digest|Token)';

// A JSON "code" is a sign-in or authorization code unless it is an error number or an error constant such as
// ERR_NETWORK, which the HTTP client's errors carry.
const ERROR_CONSTANT = /^[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)*$/;
const isSecretCode = (value: unknown) => typeof value === 'string' && !ERROR_CONSTANT.test(value);
// The same in JSON that did not parse: a text value up to its closing quote or the end of a cut text.
const QUOTED_CODE = /(\\*")(code)\1(\s*:\s*)\1(.*?)(\1|$)/gi;

// A secret key inside JSON that did not parse, quotes possibly escaped ("token":"…", \"token\":\"…\"): a text
// value up to its closing quote or the end of a cut text, or a bare number or word.
const QUOTED_SECRET = new RegExp(
  `(\\\\*")(${KEY_IN_TEXT})\\1(\\s*:\\s*)(?:\\1.*?(?:\\1|$)|[^\\s,}\\]"\\\\]+)`,
  'gi',
);
// "key: value" and "key=value" in plain text, URLs and form bodies; an authorization scheme word stays. A value
// already redacted as a whole is left as it is.
const PLAIN_SECRET = new RegExp(
  `(^|[^\\w.-])(${KEY_IN_TEXT})(\\s*[:=]\\s*)(?!(?:${SCHEME}\\s+)?\\[REDACTED\\](?:[\\s"',;&#]|$))(${SCHEME}\\s+)?[^\\s"',;&#]+`,
  'gi',
);
// A cookie header's value holds several pairs: it goes to the end of the line.
const COOKIE_HEADER = /(^|[^\w.-])((?:set-)?cookies?)(\s*:\s*)[^\r\n"]+/gi;
const MAX_JSON_STARTS = 4;

/**
 * Replaces secrets in a text: bearer tokens, values of secret-named keys in JSON, "key: value", query strings and
 * form bodies. JSON is redacted structurally, also when it follows a label such as "[tag] {...}".
 */
export function redactText(text: string): string {
  let start = text.search(/[[{]/);
  for (let tries = 0; start >= 0 && tries < MAX_JSON_STARTS; tries++) {
    try {
      const json = JSON.stringify(redact(JSON.parse(text.slice(start))));
      return redactPlain(text.slice(0, start)) + json;
    } catch {
      // not JSON from here: try the next bracket
    }
    const next = text.slice(start + 1).search(/[[{]/);
    start = next < 0 ? -1 : start + 1 + next;
  }
  return redactPlain(text);
}

function redactPlain(text: string): string {
  return text
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(EMAIL, REDACTED)
    .replace(CODE_PARAM, (_match, lead: string, key: string) => `${lead}${key}${REDACTED}`)
    .replace(QUOTED_SECRET, (match: string, quote: string, key: string, colon: string) => {
      const rest = match.slice(quote.length * 2 + key.length + colon.length);
      if (!rest.startsWith(quote)) return `${quote}${key}${quote}${colon}${REDACTED}`;
      const closed = rest.length > quote.length && rest.endsWith(quote);
      return `${quote}${key}${quote}${colon}${quote}${REDACTED}${closed ? quote : ''}`;
    })
    .replace(
      QUOTED_CODE,
      (match: string, quote: string, key: string, colon: string, value: string, end: string) =>
        isSecretCode(value) ? `${quote}${key}${quote}${colon}${quote}${REDACTED}${end}` : match,
    )
    .replace(
      COOKIE_HEADER,
      (_match, lead: string, key: string, colon: string) => `${lead}${key}${colon}${REDACTED}`,
    )
    .replace(
      PLAIN_SECRET,
      (_match, lead: string, key: string, separator: string, scheme: string | undefined) =>
        `${lead}${key}${separator}${scheme ?? ''}${REDACTED}`,
    );
}

/** A redacted deep copy of a value; errors become plain records with their name, message, stack and fields. */
export function redact(value: unknown): unknown {
  return walk(value, 0, new WeakSet());
}

function walk(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? undefined : value;
  }
  if (seen.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[Truncated]';
  seen.add(value);

  if (Array.isArray(value)) return value.map((item) => walk(item, depth + 1, seen));

  const source: Record<string, unknown> = {};
  if (value instanceof Error) {
    source.name = value.name;
    source.message = value.message;
    if (value.stack) source.stack = value.stack;
    if ('cause' in value && value.cause !== undefined) source.cause = value.cause;
  }
  // Header bags of HTTP clients keep their entries behind toJSON.
  const plain =
    typeof (value as { toJSON?: unknown }).toJSON === 'function' && !(value instanceof Error)
      ? (value as { toJSON: () => unknown }).toJSON()
      : value;
  if (plain !== value) return walk(plain, depth, seen);
  Object.assign(source, value);

  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(source)) {
    out[key] =
      isSecretKey(key) || (key.toLowerCase() === 'code' && isSecretCode(item))
        ? REDACTED
        : walk(item, depth + 1, seen);
  }
  return out;
}
