import type { AxiosError } from 'axios';

import { isAxiosError } from './axios-error';

/** The one error with which a backend call fails; its message is "[" + operation id + "] " + text. */
export class RequestError extends Error {
  override readonly name = 'RequestError';
  readonly alias: string;
  /** The HTTP failure, kept only when its answer body carried a truthy `data` (so callers can read the status). */
  readonly error: AxiosError | undefined;
  override readonly cause: unknown;

  constructor(alias: string, text: string, detail: { error?: AxiosError; cause?: unknown } = {}) {
    super(`[${alias}] ${text}`);
    this.alias = alias;
    this.error = detail.error;
    this.cause = detail.error ? undefined : detail.cause;
  }
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Turns whatever a send failed with into the `RequestError` of the operation. */
export function toRequestError(alias: string, failure: unknown): RequestError {
  if (isAxiosError(failure)) {
    const body: unknown = failure.response?.data;
    const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
    if (data) return new RequestError(alias, asText(data), { error: failure });
  }
  if (failure === undefined || failure === null)
    return new RequestError(alias, 'Unknown', { cause: failure });
  if (typeof failure === 'object' && 'message' in failure) {
    return new RequestError(alias, asText((failure as { message: unknown }).message), { cause: failure });
  }
  return new RequestError(alias, asText(failure), { cause: failure });
}
