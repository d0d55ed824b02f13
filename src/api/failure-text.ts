import { redactText } from '@/lib/redact';

import { isAxiosError } from './axios-error';
import { RequestError } from './request-error';

/**
 * The HTTP status of a failed call: from the HTTP failure itself, or from the one that a `RequestError` carries,
 * as `error` when the answer body had a `data` field and as `cause` otherwise.
 */
export function failureStatus(failure: unknown): number | undefined {
  if (failure instanceof RequestError) return failureStatus(failure.error ?? failure.cause);
  return isAxiosError(failure) ? failure.response?.status : undefined;
}

/**
 * A failure as a log line may show it: its message and HTTP status only. The whole failure must never be logged,
 * since it holds the request with its headers and the bearer token.
 */
export function failureText(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : String(failure);
  return JSON.stringify({ message: redactText(message), status: failureStatus(failure) });
}
