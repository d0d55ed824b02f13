import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { logger } from '@/lib/logger';

import { cacheRequest, cacheResponse } from './api-log';
import { getRequestToken } from './authorization';
import { isAxiosError } from './axios-error';
import { getChatSignatureHeader } from './chat-signature';
import { renewedTokenOf } from './fetch-user-token';
import { nodeHttp } from './node-http-instance';
import { handleRequestFailure } from './request-failure';
import { setSharedHeaders } from './request-headers';
import { API_URL, REQUEST_TIMEOUT_MS } from '@/lib/api-settings';

// What a request sent with the login's token keeps of it: the token it carried, and whether it was already sent
// again after a renewal. String keys, so that axios keeps them when it merges the configuration of a resend.
export type TokenMarks = { sentWithToken?: string; resentAfterRenewal?: boolean };
const marksOf = (config: InternalAxiosRequestConfig) => config as InternalAxiosRequestConfig & TokenMarks;

/**
 * The signature headers of a generation call, over the Authorization it goes out with: only once the shared
 * headers are set is that the token the backend will check it against.
 */
async function signIfAsked(config: InternalAxiosRequestConfig): Promise<void> {
  const asked = config.chatSignature;
  if (!asked) return;
  const carried = config.headers.get('Authorization');
  const authorization = typeof carried === 'string' ? carried : 'Bearer ';
  const headers = await getChatSignatureHeader(authorization, asked.timestamp);
  for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
}

/** The shared headers and a generation call's signature, then the request's entry in the API log. */
async function applyRequestHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await setSharedHeaders(config.headers);
  if (token) marksOf(config).sentWithToken = token;
  await signIfAsked(config);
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

/**
 * A renewal, in this tab or another one sharing the store, replaces the token and the server drops the old one at
 * once, so a request that went out with it just before is refused with 401. Once the renewal is over, such a
 * request is sent once more with the new token.
 * Returns nothing when the refusal stands: no renewal replaced the token it carried (a token of a login since
 * ended or replaced by another stays refused), the login has moved on since, the request carried its caller's own
 * authorization, or it was already sent again.
 */
async function resendAfterRenewal(failure: unknown): Promise<AxiosResponse | undefined> {
  if (!isAxiosError(failure) || failure.response?.status !== 401 || !failure.config) return undefined;
  const config = marksOf(failure.config);
  const sent = config.sentWithToken;
  if (sent === undefined || config.resentAfterRenewal) return undefined;
  const renewed = await renewedTokenOf(sent);
  if (renewed === undefined || getRequestToken() !== renewed) return undefined;
  config.headers.delete('Authorization');
  config.sentWithToken = undefined;
  config.resentAfterRenewal = true;
  // The backend takes a nonce once and checks the signature against the new token: the resend is signed anew.
  if (config.chatSignature) config.chatSignature = {};
  return nodeHttp.request(config);
}

/** The failure hook of the instance: a resend after the renewal at start, else the failure's handling. */
export async function onFailure(failure: unknown): Promise<AxiosResponse> {
  return (await resendAfterRenewal(failure)) ?? handleRequestFailure(failure);
}

let installed = false;

/** Configures the instance of `nodeApi` once, before the first request; a second call changes nothing. */
export function initRequestInterceptors(): void {
  if (installed) return;
  installed = true;
  nodeHttp.defaults.baseURL = API_URL;
  nodeHttp.defaults.timeout = REQUEST_TIMEOUT_MS;
  nodeHttp.interceptors.request.use(applyRequestHeaders);
  nodeHttp.interceptors.response.use(onAnswer, onFailure);
}
