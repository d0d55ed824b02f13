import type { z } from 'zod';

// Helpers that read the app's zod schemas: turning a query string back into the values the schema was given, and
// building the smallest value a schema accepts. They walk zod's own definitions, so they follow the app's schemas
// without restating them.

type Def = {
  type: string;
  format?: string;
  checks?: { _zod: { def: Record<string, unknown> } }[];
  innerType?: z.ZodType;
  in?: z.ZodType;
  out?: z.ZodType;
  element?: z.ZodType;
  shape?: Record<string, z.ZodType>;
  catchall?: z.ZodType;
  keyType?: z.ZodType;
  valueType?: z.ZodType;
  options?: z.ZodType[];
  entries?: Record<string, string | number>;
  values?: unknown[];
  items?: z.ZodType[];
  getter?: () => z.ZodType;
  left?: z.ZodType;
  right?: z.ZodType;
  defaultValue?: unknown;
};

function defOf(schema: z.ZodType): Def {
  return (schema as unknown as { _zod: { def: Def } })._zod.def;
}

const WRAPPERS = new Set(['optional', 'nullable', 'default', 'prefault', 'readonly', 'nonoptional', 'catch']);

/** The schema under optional, nullable, default and similar wrappers, and the input side of a pipe. */
function unwrap(schema: z.ZodType): z.ZodType {
  let current = schema;
  for (let depth = 0; depth < 20; depth++) {
    const def = defOf(current);
    if (WRAPPERS.has(def.type) && def.innerType) current = def.innerType;
    else if (def.type === 'pipe' && def.in) current = def.in;
    else if (def.type === 'lazy' && def.getter) current = def.getter();
    else break;
  }
  return current;
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

type Decoded = string | Decoded[] | { [key: string]: Decoded };

/**
 * A query string as the app's HTTP client writes it: "a[]=1&a[]=2" for a list, "t[0][1]=x" for nested lists and
 * "h[0][role]=user" for records. Plain repeated keys become a list.
 */
export function decodeQuery(search: URLSearchParams): Record<string, Decoded> {
  const root: Record<string, Decoded> = {};
  for (const [rawKey, value] of search) {
    const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(rawKey);
    if (!match) {
      root[rawKey] = value;
      continue;
    }
    const path = [match[1], ...[...match[2].matchAll(/\[([^[\]]*)\]/g)].map((m) => m[1])];
    if (path.some((key) => UNSAFE_KEYS.has(key))) continue;
    let container: Record<string, Decoded> | Decoded[] = root;
    for (let i = 0; i < path.length; i++) {
      const key = path[i];
      const last = i === path.length - 1;
      const next = path[i + 1];
      if (Array.isArray(container)) {
        const index = key === '' ? container.length : Number(key);
        if (!Number.isInteger(index) || index < 0 || index > 1000) break;
        if (last) container[index] = value;
        else
          container = (container[index] ??= next === '' || /^\d+$/.test(next) ? [] : {}) as typeof container;
      } else {
        if (last) {
          const existing = container[key];
          if (existing === undefined) container[key] = value;
          else if (Array.isArray(existing) && path.length === 1) existing.push(value);
          else if (path.length === 1) container[key] = [existing as Decoded, value];
          else container[key] = value;
        } else {
          container = (container[key] ??= next === '' || /^\d+$/.test(next) ? [] : {}) as typeof container;
        }
      }
      if (typeof container === 'string') break;
    }
  }
  return root;
}

/**
 * Turns query text back into what the schema was given: numbers and booleans from their text, a lone value where
 * a list is expected into a list of one. Anything that does not fit is left for the schema to refuse.
 */
export function coerceToSchema(schema: z.ZodType, value: unknown): unknown {
  const inner = unwrap(schema);
  const def = defOf(inner);
  switch (def.type) {
    case 'number':
    case 'int':
      return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
        ? Number(value)
        : value;
    case 'boolean':
      return value === 'true' ? true : value === 'false' ? false : value;
    case 'literal':
      if (typeof value === 'string') {
        const hit = def.values?.find((candidate) => String(candidate) === value);
        if (hit !== undefined) return hit;
      }
      return value;
    case 'array': {
      const list = Array.isArray(value) ? value : value === undefined ? value : [value];
      return Array.isArray(list) && def.element
        ? list.map((item) => coerceToSchema(def.element!, item))
        : list;
    }
    case 'object': {
      if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
      const out: Record<string, unknown> = { ...(value as Record<string, unknown>) };
      for (const [key, field] of Object.entries(def.shape ?? {})) {
        if (key in out) out[key] = coerceToSchema(field, out[key]);
      }
      return out;
    }
    case 'record': {
      if (!value || typeof value !== 'object' || Array.isArray(value) || !def.valueType) return value;
      return Object.fromEntries(
        Object.entries(value as Record<string, unknown>).map(([k, v]) => [
          k,
          coerceToSchema(def.valueType!, v),
        ]),
      );
    }
    case 'union': {
      for (const option of def.options ?? []) {
        const candidate = coerceToSchema(option, value);
        if (option.safeParse(candidate).success) return candidate;
      }
      return value;
    }
    default:
      return value;
  }
}

function check(def: Def, name: string): Record<string, unknown> | undefined {
  return def.checks?.map((c) => c._zod.def).find((c) => c.check === name);
}

const EXAMPLE_TIME = '2024-01-01T00:00:00.000Z';

/**
 * The smallest value the schema accepts: required fields only, empty lists, zero, false, the first member of an
 * enumeration. Operations without a scripted answer answer with it, so every answer still passes the app's schema.
 */
export function exampleOf(schema: z.ZodType, depth = 0): unknown {
  const def = defOf(schema);
  if (depth > 30) return undefined;
  switch (def.type) {
    case 'optional':
      return undefined;
    case 'nullable':
      return null;
    case 'default':
    case 'prefault':
      return typeof def.defaultValue === 'function'
        ? (def.defaultValue as () => unknown)()
        : def.defaultValue;
    case 'readonly':
    case 'nonoptional':
    case 'catch':
      return exampleOf(def.innerType!, depth + 1);
    case 'pipe':
      return exampleOf(def.in!, depth + 1);
    case 'lazy':
      return exampleOf(def.getter!(), depth + 1);
    case 'string': {
      if (def.format === 'datetime') return EXAMPLE_TIME;
      if (def.format === 'date') return EXAMPLE_TIME.slice(0, 10);
      if (def.format === 'url') return 'http://127.0.0.1/';
      if (def.format === 'email') return 'someone@stand-in.test';
      if (def.format === 'uuid' || def.format === 'guid') return '00000000-0000-4000-8000-000000000000';
      const min = check(def, 'min_length')?.minimum as number | undefined;
      return min ? 'x'.repeat(min) : '';
    }
    case 'number':
    case 'int': {
      const low = check(def, 'greater_than');
      if (low && typeof low.value === 'number') return low.inclusive ? low.value : low.value + 1;
      return 0;
    }
    case 'bigint':
      return 0;
    case 'boolean':
      return false;
    case 'null':
      return null;
    case 'undefined':
    case 'void':
      return undefined;
    case 'unknown':
    case 'any':
      return {};
    case 'literal':
      return def.values?.[0];
    case 'enum':
      return Object.values(def.entries ?? {})[0];
    case 'array': {
      const min = (check(def, 'min_length')?.minimum as number | undefined) ?? 0;
      return Array.from({ length: min }, () => exampleOf(def.element!, depth + 1));
    }
    case 'tuple':
      return (def.items ?? []).map((item) => exampleOf(item, depth + 1));
    case 'object': {
      const out: Record<string, unknown> = {};
      for (const [key, field] of Object.entries(def.shape ?? {})) {
        const value = exampleOf(field, depth + 1);
        if (value !== undefined) out[key] = value;
      }
      return out;
    }
    case 'record':
      return {};
    case 'union':
      return exampleOf(def.options![0], depth + 1);
    case 'intersection': {
      const left = exampleOf(def.left!, depth + 1);
      const right = exampleOf(def.right!, depth + 1);
      return left && right && typeof left === 'object' && typeof right === 'object'
        ? { ...left, ...right }
        : left;
    }
    case 'date':
      return new Date(EXAMPLE_TIME);
    default:
      return {};
  }
}
