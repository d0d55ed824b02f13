/** The type of a value after `serializeJSON`: dates become their ISO texts, at any depth. */
export type SerializedJSON<T> = T extends Date
  ? string
  : T extends readonly (infer Item)[]
    ? SerializedJSON<Item>[]
    : T extends object
      ? { [Key in keyof T]: SerializedJSON<T[Key]> }
      : T;

/** A deep copy safe to send as JSON: every date becomes its ISO 8601 text in UTC. */
export function serializeJSON<T>(value: T): SerializedJSON<T> {
  return serialize(value) as SerializedJSON<T>;
}

function serialize(value: unknown): unknown {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(serialize);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = serialize(item);
    return copy;
  }
  return value;
}
