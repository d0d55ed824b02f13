import { z } from '@/shared/zod';

/** A JSON value without null at any depth, as the backend's JSON columns hold it. */
export type JsonValue = string | number | boolean | JsonValue[] | { [key: string]: JsonValue };

// z.json() admits null, which these columns refuse, hence a recursive union of our own.
export const JsonValueSchema: z.ZodType<JsonValue> = z.lazy(() =>
  z.union([
    z.string(),
    z.number(),
    z.boolean(),
    z.array(JsonValueSchema),
    z.record(z.string(), JsonValueSchema),
  ]),
);
