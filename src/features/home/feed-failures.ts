import { failureStatus } from '@/api/failure-text';
import { captureException, ERROR_TYPES, TAG_KEYS } from '@/lib/error-report';
import { logger } from '@/lib/logger';
import { redactText } from '@/lib/redact';

/**
 * A failure as logs and error reports may carry it: its message (which names the operation for endpoint
 * calls) and HTTP status. The failure itself holds the request with its headers and is never passed on.
 */
export function scrubbedFailure(error: unknown): { message: string; status?: number } {
  const message = redactText(error instanceof Error ? error.message : String(error));
  const status = failureStatus(error);
  return status === undefined ? { message } : { message, status };
}

/** Logs a failed feed load under its label and reports a copy without the request. */
export function reportFeedFailure(label: string, error: unknown): void {
  const scrubbed = scrubbedFailure(error);
  logger.error(`${label} ${JSON.stringify(scrubbed)}`);
  const report = new Error(scrubbed.message);
  report.name = 'FeedRequestError';
  captureException(report, {
    tags: { [TAG_KEYS.ERROR_TYPE]: ERROR_TYPES.API },
    extra: scrubbed.status === undefined ? {} : { status: scrubbed.status },
  });
}
