import { useLocalSearchParams } from 'expo-router';

import { safeParseJson } from '@/lib/safe-json';

/** The error of a route whose `query` parameter is missing or does not hold a JSON record. */
export const INVALID_PARAMS_MESSAGE = 'params is not valid';

function firstValue(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Parses a route's `query` parameter into the page's properties; path segments of the route (a character id)
 * come first under their own names and win over the same names in `query`. Throws "params is not valid" when the text does not hold a JSON record, so
 * the route fails to render instead of drawing a page with wrong properties.
 */
export function parseRouteQuery<T extends Record<string, unknown> = Record<string, unknown>>(
  query: string | string[] | undefined,
  segments: Record<string, string> = {},
): T {
  const parsed = safeParseJson(firstValue(query));
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(INVALID_PARAMS_MESSAGE);
  }
  // The path segment is the route's own: a key of the same name in `query` cannot replace it.
  return { ...segments, ...(parsed as Record<string, unknown>), ...segments } as T;
}

/**
 * Every plain route parameter with the members of the parsed `query` over them (a member wins over a parameter of
 * the same name); the named path segments keep their own value. Throws as `parseRouteQuery` does.
 */
export function parseRouteParams<T extends Record<string, unknown> = Record<string, unknown>>(
  { query, ...params }: Record<string, string | string[] | undefined>,
  segmentNames: string[] = [],
): T {
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    const first = firstValue(value);
    if (first !== undefined) plain[name] = first;
  }
  const segments: Record<string, string> = {};
  for (const name of segmentNames) if (name in plain) segments[name] = plain[name];
  return { ...plain, ...parseRouteQuery(query, segments) } as T;
}

/** `parseRouteParams` over the current route's parameters. */
export function useRouteParams<T extends Record<string, unknown> = Record<string, unknown>>(
  ...segmentNames: string[]
): T {
  return parseRouteParams<T>(useLocalSearchParams<Record<string, string | string[]>>(), segmentNames);
}

/** `parseRouteQuery` over the current route's parameters; `segmentNames` picks the route's own path segments. */
export function useRouteQuery<T extends Record<string, unknown> = Record<string, unknown>>(
  ...segmentNames: string[]
): T {
  const { query, ...rest } = useLocalSearchParams<Record<string, string | string[]>>();
  const segments: Record<string, string> = {};
  for (const name of segmentNames) {
    const value = firstValue(rest[name]);
    if (value !== undefined) segments[name] = value;
  }
  return parseRouteQuery<T>(query, segments);
}
