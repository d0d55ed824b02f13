// The first page's requests to the main backend on the web, sent with the platform's fetch: the HTTP client, the
// endpoints and their schemas load after the first screen. Each request gets the shared headers the instance's hook
// sets; its entry in the API log is written once the first screen is drawn; a failure loads the client and passes
// the instance's failure hook with the client's own error, so it is handled, logged and reported as any other.
import { API_URL, REQUEST_TIMEOUT_MS } from '@/lib/api-settings';
import { platformFetch } from '@/platform/fetch';
import { afterFirstScreen } from '@/shared/first-screen';

import type { SentRequest } from './plain-request-record';
import { loadPlainRequestRecord as loadRecord } from './plain-request-record-load';
import type { PlainAnswer, PlainRequest } from './plain-request-types';
import { setSharedHeaders } from './request-headers';

export type { PlainAnswer, PlainRequest } from './plain-request-types';

/** The query as the HTTP client writes it: `name=value`, a list as `name[]=value` per item. */
export function queryString(params: Record<string, unknown> | undefined): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value)
        if (item !== undefined && item !== null) query.append(`${name}[]`, String(item));
    } else if (typeof value === 'object') {
      query.append(name, JSON.stringify(value));
    } else {
      query.append(name, String(value));
    }
  }
  const text = query.toString();
  return text ? `?${text}` : '';
}

function parseBody(text: string): unknown {
  if (!text) return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export async function plainRequest({
  method,
  url,
  params,
  data,
  headers: own,
}: PlainRequest): Promise<PlainAnswer> {
  const headers = new Headers(own);
  const token = await setSharedHeaders(headers);
  const sent: SentRequest = {
    sentWithToken: token,
    baseURL: API_URL,
    url,
    method,
    headers: Object.fromEntries(headers.entries()),
    params,
    data,
    timeout: REQUEST_TIMEOUT_MS,
  };
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  let answer: PlainAnswer & { statusText: string; ok: boolean };
  try {
    const response = await platformFetch(`${API_URL}${url}${queryString(params)}`, {
      method: method.toUpperCase(),
      headers,
      body: data === undefined ? undefined : JSON.stringify(data),
      signal: abort.signal,
    });
    answer = {
      status: response.status,
      statusText: response.statusText,
      ok: response.ok,
      data: parseBody(await response.text()),
      headers: Object.fromEntries(response.headers.entries()),
    };
  } catch {
    const failure = abort.signal.aborted ? 'timeout' : 'network';
    return loadRecord().then((record) => record.recordFailure(sent, { failure }));
  } finally {
    clearTimeout(timer);
  }
  if (!answer.ok) return loadRecord().then((record) => record.recordFailure(sent, { answer }));
  const { status, data: body, headers: received } = answer;
  void afterFirstScreen()
    .then(loadRecord)
    .then((record) => record.recordAnswer(sent, { status, data: body, headers: received }));
  return { status, data: body, headers: received };
}
