import type { AxiosError } from 'axios';

/**
 * Whether a value is a failure of the HTTP client, by the mark the client sets on its errors, so that modules of
 * the first page can tell one without loading the client.
 */
export function isAxiosError(value: unknown): value is AxiosError {
  return (
    typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}
