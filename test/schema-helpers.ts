import type { z } from 'zod';

/**
 * The paths (dot-joined) of the fields that broke the schema, or null when the value parsed. Refused
 * cases assert the path so that a fixture failing for some other reason does not pass unnoticed.
 */
export function failedPaths(schema: z.ZodType, value: unknown): string[] | null {
  const result = schema.safeParse(value);
  return result.success ? null : result.error.issues.map((issue) => issue.path.join('.'));
}
