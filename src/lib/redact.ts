/**
 * Removes secrets from anything that is about to be logged, reported or kept in a request log: the
 * "Authorization" header, token-bearing keys at any depth, and bearer tokens inside texts (including JSON texts
 * such as an HTTP client's serialized request body).
 */
export const REDACTED = '[REDACTED]';

const SECRET_KEYS = new Set([
  'authorization',
  'access_token',
  'encodedtoken',
  'verificationcode',
  'authmetadata',
  'token',
]);
const BEARER = /Bearer\s+[^\s"',;]+/gi;
const MAX_DEPTH = 12;

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

// A secret key with a text value inside JSON that did not parse, quotes possibly escaped: "token":"…", \"token\":\"…\".
const QUOTED_SECRET =
  /(\\*")(authorization|access_token|encodedtoken|verificationcode|authmetadata|token)\1(\s*:\s*)\1.*?\1/gi;
const MAX_JSON_STARTS = 4;

/**
 * Replaces bearer tokens in a text. JSON is redacted structurally, also when it follows a label such as
 * "[tag] {...}"; secret keys of JSON that does not parse lose their text values.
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
    .replace(QUOTED_SECRET, (_match, quote: string, key: string, colon: string) => {
      return `${quote}${key}${quote}${colon}${quote}${REDACTED}${quote}`;
    });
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
    out[key] = isSecretKey(key) ? REDACTED : walk(item, depth + 1, seen);
  }
  return out;
}
