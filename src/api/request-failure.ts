import type { AxiosError } from 'axios';

import { captureException, withScope } from '@/lib/error-report';
import { logger } from '@/lib/logger';
import { redact } from '@/lib/redact';

import { isAxiosError } from './axios-error';
import { cacheResponseError, headersForLog } from './api-log';
import { getRequestToken } from './authorization';
import { getFailureNotifiers, isSessionLoggedIn, startLogout } from './session-hooks';

export const ANOTHER_DEVICE_TOAST = 'Account is already logged in on another device.';
const ANOTHER_DEVICE_TOAST_DELAY_MS = 500;
const MAINTENANCE_ALERT_INTERVAL_MS = 20_000;

let lastMaintenanceAlertAt = Number.NEGATIVE_INFINITY;

function showMaintenanceAlertOnce(body: unknown): void {
  const now = Date.now();
  if (now - lastMaintenanceAlertAt <= MAINTENANCE_ALERT_INTERVAL_MS) return;
  lastMaintenanceAlertAt = now;
  const text = (body as { error?: unknown } | undefined)?.error;
  getFailureNotifiers().showMaintenanceAlert(typeof text === 'string' ? text : '');
}

function describeFailure(failure: AxiosError): string {
  const { response, config } = failure;
  try {
    return JSON.stringify(
      redact({
        status: response?.status,
        statusText: response?.statusText,
        headers: headersForLog(response?.headers),
        data: response?.data,
        config: config && {
          baseURL: config.baseURL,
          url: config.url,
          method: config.method,
          headers: headersForLog(config.headers),
          params: config.params,
          data: config.data,
          timeout: config.timeout,
        },
      }),
    );
  } catch {
    return String(failure.message);
  }
}

function report(failure: AxiosError, status: number | undefined): void {
  const { response, config } = failure;
  const method = config?.method ?? '';
  const url = config?.url ?? '';
  // A copy without the request configuration, whose headers carry the bearer token.
  const reportable = Object.assign(new Error(failure.message), { name: failure.name, stack: failure.stack });
  withScope((scope) => {
    scope.setLevel('error');
    scope.setFingerprint([method, url, String(status)]);
    scope.setExtras({
      url,
      error_code: status,
      error_message: failure.message,
      request_headers: headersForLog(config?.headers),
      request_data: redact(config?.data),
      response_headers: headersForLog(response?.headers),
      response_data: redact(response?.data),
    });
    scope.setTags({ api_method: method, status, code: failure.code });
    captureException(reportable);
  });
}

/** Whether the failed request was sent with the bearer token that requests carry now. */
function carriesCurrentToken(failure: AxiosError): boolean {
  const current = getRequestToken();
  const sent = failure.config?.headers?.Authorization ?? failure.config?.headers?.authorization;
  return current !== undefined && sent === `Bearer ${current}`;
}

/**
 * The failure hook of the backend instance: every failed request passes it once. It logs, acts on the status
 * (401 and 409 sign out when the request carried the current token, 509 shows the maintenance alert), reports and
 * records the failure, then fails the request with it unchanged.
 */
export async function handleRequestFailure(failure: unknown): Promise<never> {
  if (!isAxiosError(failure)) throw failure;
  const status = failure.response?.status;
  logger.error(`Request Error:${describeFailure(failure)}`);
  // A late answer for a session that has already ended (or for a guest request) leaves the current one alone.
  if (status === 401) {
    if (carriesCurrentToken(failure)) void startLogout();
  } else if (status === 409) {
    // Nobody left to sign out (or a logout is under way): the request still fails, but quietly.
    if (!isSessionLoggedIn()) throw failure;
    if (carriesCurrentToken(failure)) {
      void startLogout();
      setTimeout(() => getFailureNotifiers().showToast(ANOTHER_DEVICE_TOAST), ANOTHER_DEVICE_TOAST_DELAY_MS);
    }
  } else if (status === 509) {
    showMaintenanceAlertOnce(failure.response?.data);
  }
  try {
    report(failure, status);
    cacheResponseError(failure);
  } catch (error) {
    logger.warn(`[api] recording a failed request failed: ${String(error)}`);
  }
  throw failure;
}

/** Forgets when the maintenance alert was last shown, for tests. @internal */
export function resetMaintenanceAlert(): void {
  lastMaintenanceAlertAt = Number.NEGATIVE_INFINITY;
}
