import { captureException, ERROR_TYPES, TAG_KEYS, withScope } from '@/lib/error-report';

/**
 * The text of a database failure without the statement's bound values: the query layer's errors may append
 * them ("params: ..."), and they hold message texts, which never go to the log file or an error report.
 */
export function databaseErrorText(error: unknown): string {
  const cause = (error as { cause?: unknown } | null)?.cause;
  const source = cause instanceof Error ? cause : error;
  const text = source instanceof Error ? source.message : String(source);
  const cut = text.search(/\n?\s*params:/);
  return cut >= 0 ? text.slice(0, cut) : text;
}

/** Reports a database failure with the database tag; never throws. */
export function reportDatabaseError(error: unknown): void {
  try {
    const reported = new Error(databaseErrorText(error));
    reported.name = error instanceof Error ? error.name : 'DatabaseError';
    withScope((scope) => {
      scope.setTag(TAG_KEYS.ERROR_TYPE, ERROR_TYPES.DATABASE);
      captureException(reported);
    });
  } catch {
    // reporting must never break the caller
  }
}
