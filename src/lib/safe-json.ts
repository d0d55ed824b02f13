/** Parses JSON without throwing; a falsy value (undefined) on failure. Used for route parameters. */
export function safeParseJson<T = unknown>(text: string | null | undefined): T | undefined {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/**
 * Parses a stored record without throwing; an empty record when absent or invalid, so callers can index and
 * assign into the result directly.
 */
export function safeParse<T extends Record<string, unknown> = Record<string, any>>(
  text: string | null | undefined,
): T {
  const value = safeParseJson(text);
  return (value !== null && typeof value === 'object' ? value : {}) as T;
}

/** Parses a JSON array; undefined when the text is absent, invalid or not an array. */
export function safeParseArray<T = unknown>(text: string | null | undefined): T[] | undefined {
  const value = safeParseJson(text);
  return Array.isArray(value) ? (value as T[]) : undefined;
}
