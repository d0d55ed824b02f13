import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { logger } from '@/lib/logger';

import { cacheRequest, cacheResponse } from './api-log';
import { getRequestToken, pendingLoginsSettled } from './authorization';
import { getDeviceInfoHeader, getRecordEventContextHeader } from './device-headers';
import { nodeHttp } from './node-http-instance';
import { handleRequestFailure } from './request-failure';
import { API_URL, REQUEST_TIMEOUT_MS } from '@/lib/api-settings';

function addMissing(config: InternalAxiosRequestConfig, values: Record<string, string>): void {
  for (const [name, value] of Object.entries(values)) {
    if (!config.headers.has(name)) config.headers.set(name, value);
  }
}

/**
 * Sets the shared headers in their order; a caller's own value stays, except for Accept and Content-Type. A
 * request without its own authorization waits while a login is answered but not yet stored, so it carries the new
 * token instead of the one before it, or none.
 */
async function applyRequestHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  if (!config.headers.has('Authorization')) {
    await pendingLoginsSettled();
    const token = getRequestToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
  }
  if (!config.headers.has('platform')) config.headers.set('platform', 'mobile');
  config.headers.set('Accept', 'application/json');
  config.headers.set('Content-Type', 'application/json');
  addMissing(config, { ...getDeviceInfoHeader() });
  addMissing(config, { ...(await getRecordEventContextHeader()) });
  try {
    cacheRequest(config);
  } catch (error) {
    logger.warn(`[api] request log failed: ${String(error)}`);
  }
  return config;
}

function onAnswer(response: AxiosResponse): AxiosResponse {
  try {
    cacheResponse(response);
  } catch (error) {
    logger.warn(`[api] response log failed: ${String(error)}`);
  }
  return response;
}

let installed = false;

/** Configures the instance of `nodeApi` once, before the first request; a second call changes nothing. */
export function initRequestInterceptors(): void {
  if (installed) return;
  installed = true;
  nodeHttp.defaults.baseURL = API_URL;
  nodeHttp.defaults.timeout = REQUEST_TIMEOUT_MS;
  nodeHttp.interceptors.request.use(applyRequestHeaders);
  nodeHttp.interceptors.response.use(onAnswer, handleRequestFailure);
}
