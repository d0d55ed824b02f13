import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { logger } from '@/lib/logger';

import { cacheRequest, cacheResponse } from './api-log';
import { nodeHttp } from './node-http-instance';
import { handleRequestFailure } from './request-failure';
import { setSharedHeaders } from './request-headers';
import { API_URL, REQUEST_TIMEOUT_MS } from '@/lib/api-settings';

/** The shared headers, then the request's entry in the API log. */
async function applyRequestHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  await setSharedHeaders(config.headers);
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
