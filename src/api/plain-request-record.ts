// How a request sent with the platform's fetch enters the API log and the failure hook, in the HTTP client's own
// terms: loaded only once the first screen is drawn or a request has failed.
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { logger } from '@/lib/logger';

import { cacheRequest, cacheResponse } from './api-log';
// The instance configured with its hooks, which a resend after the renewal at start goes through.
import './node-http';
import { plainHeaders, type PlainAnswer } from './plain-request-types';
import { onFailure, type TokenMarks } from './request-interceptors';

/** What was sent, as the HTTP client describes a request, with the login's token it carried. */
export type SentRequest = TokenMarks & {
  baseURL: string;
  url: string;
  method: string;
  headers: Record<string, string>;
  params?: Record<string, unknown>;
  data?: unknown;
  timeout: number;
};

type Received = PlainAnswer & { statusText?: string };

function configOf(sent: SentRequest): InternalAxiosRequestConfig {
  return { ...sent, headers: new AxiosHeaders(sent.headers) } as InternalAxiosRequestConfig;
}

function responseOf(config: InternalAxiosRequestConfig, answer: Received): AxiosResponse {
  return {
    config,
    status: answer.status,
    statusText: answer.statusText ?? '',
    headers: new AxiosHeaders(answer.headers as Record<string, string>),
    data: answer.data,
  };
}

function logRequest(config: InternalAxiosRequestConfig): void {
  try {
    cacheRequest(config);
  } catch (error) {
    logger.warn(`[api] request log failed: ${String(error)}`);
  }
}

/** Writes the request and its answer into the API log. */
export function recordAnswer(sent: SentRequest, answer: Received): void {
  const config = configOf(sent);
  logRequest(config);
  try {
    cacheResponse(responseOf(config, answer));
  } catch (error) {
    logger.warn(`[api] response log failed: ${String(error)}`);
  }
}

/**
 * Logs the request and passes the instance's failure hook with the error the HTTP client would have raised: a
 * refusal carries the answer, a time-out or a lost connection none. The hook fails the request, or answers it by
 * sending it again when the renewal at start had replaced its token.
 */
export async function recordFailure(
  sent: SentRequest,
  outcome: { answer: Received } | { failure: 'timeout' | 'network' },
): Promise<PlainAnswer> {
  const config = configOf(sent);
  logRequest(config);
  let error: AxiosError;
  if ('answer' in outcome) {
    const response = responseOf(config, outcome.answer);
    const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    error = new AxiosError(
      `Request failed with status code ${response.status}`,
      code,
      config,
      null,
      response,
    );
  } else if (outcome.failure === 'timeout') {
    error = new AxiosError(`timeout of ${sent.timeout}ms exceeded`, AxiosError.ECONNABORTED, config);
  } else {
    error = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  }
  const response = await onFailure(error);
  return { status: response.status, data: response.data, headers: plainHeaders(response.headers) };
}
