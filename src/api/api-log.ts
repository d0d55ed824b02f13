import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { API_LOG_THRESHOLD } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { redact, redactText } from '@/lib/redact';

import { NLog, NLogSwitches } from './network-trace';

type APILogRequest = {
  baseURL: string | undefined;
  path: string;
  method: string;
  headers: unknown;
  data?: unknown;
  query?: unknown;
};

/** After an answer its body (`data`), redacted; after a failure the message. */
type APILogResponse =
  { statusCode: string; headers: unknown; data?: unknown } | { statusCode: string; errorMsg: string };

export type APILogEntry = {
  name: string;
  info: { request: APILogRequest; response?: APILogResponse };
};

// Only the newest API_LOG_THRESHOLD + 1 are ever read.
const MAX_ENTRIES = API_LOG_THRESHOLD + 1;
/** What the log keeps, measured as the JSON text of its entries; older entries go first. */
export const API_LOG_MAX_BYTES = 1_000_000;

type Kept = { id: number; entry: APILogEntry; bytes: number };

const entries: Kept[] = [];
let keptBytes = 0;
const entryIds = new WeakMap<object, number>();
let nextId = 1;

/** Header records for logs: without "Authorization", every other secret redacted; "null" when there are none. */
export function headersForLog(headers: unknown): unknown {
  if (!headers || typeof headers !== 'object') return 'null';
  const plain: Record<string, unknown> =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : { ...(headers as Record<string, unknown>) };
  for (const key of Object.keys(plain)) {
    if (key.toLowerCase() === 'authorization') delete plain[key];
  }
  return Object.keys(plain).length > 0 ? redact(plain) : 'null';
}

/**
 * The address of an answered request for the daily log, without its query: a query may carry what the user typed
 * (a search), and the log file leaves the device with bug reports.
 */
function addressForLog(config: InternalAxiosRequestConfig): string {
  const address = axios.getUri(config);
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}

/** A request path for logs: a token or key in its query or form goes like everywhere else. */
function pathForLog(url: string | undefined): string {
  return redactText(url ?? '');
}

function findEntry(config: object | undefined): Kept | undefined {
  const id = config ? entryIds.get(config) : undefined;
  if (id === undefined) return undefined;
  return entries.find((item) => item.id === id);
}

function sizeOf(value: unknown): number {
  try {
    return JSON.stringify(value)?.length ?? 0;
  } catch {
    return 0;
  }
}

/** A copy that alone would take more than the whole log is left out, with its size. */
function bounded(copy: unknown): unknown {
  const bytes = sizeOf(copy);
  return bytes > API_LOG_MAX_BYTES / 2 ? `[${bytes} bytes not kept]` : copy;
}

/** Re-measures an entry after a change and drops the oldest entries until count and bytes fit. */
function remeasure(item: Kept): void {
  const bytes = sizeOf(item.entry);
  keptBytes += bytes - item.bytes;
  item.bytes = bytes;
  while (entries.length > MAX_ENTRIES || (keptBytes > API_LOG_MAX_BYTES && entries.length > 1)) {
    keptBytes -= entries.shift()!.bytes;
  }
}

/** Appends the request; its answer is later matched to it by the request's own id, not by its path. */
export function cacheRequest(config: InternalAxiosRequestConfig): void {
  const method = (config.method ?? 'get').toLowerCase();
  const path = pathForLog(config.url);
  const request: APILogRequest = {
    baseURL: config.baseURL,
    path,
    method,
    headers: headersForLog(config.headers),
  };
  if (method === 'post') request.data = bounded(redact(config.data));
  if (method === 'get') request.query = bounded(redact(config.params));
  if (NLogSwitches.network) {
    NLog(
      `request: ${JSON.stringify({
        ...request,
        body: method === 'post' ? request.data : 'null',
        query: method === 'get' ? request.query : 'null',
      })}`,
    );
  }
  const id = nextId++;
  entryIds.set(config, id);
  const item: Kept = { id, entry: { name: path, info: { request } }, bytes: 0 };
  entries.push(item);
  remeasure(item);
}

function header(response: AxiosResponse, name: string): unknown {
  const headers = response.headers as { get?: (key: string) => unknown } & Record<string, unknown>;
  return typeof headers?.get === 'function' ? headers.get(name) : headers?.[name];
}

/**
 * Writes one line per successful answer to the daily log and completes the request's entry with the answer's
 * status, headers and body (redacted, and left out when it alone would take half of the log's bytes).
 */
export function cacheResponse(response: AxiosResponse): void {
  let line = '';
  try {
    line = redactText(
      JSON.stringify({
        url: addressForLog(response.config),
        method: response.config.method,
        requestId: header(response, 'x-request-id'),
        date: header(response, 'date'),
      }),
    );
  } catch {
    line = '';
  }
  logger.info(line);
  const data = redact(response.data);
  const record: APILogResponse = {
    statusCode: String(response.status),
    headers: headersForLog(response.headers),
    data: bounded(data),
  };
  if (NLogSwitches.network) {
    NLog(
      `response: ${JSON.stringify({ path: pathForLog(response.config.url), ...record, data: data ?? 'null' })}`,
    );
  }
  const item = findEntry(response.config);
  if (item) {
    item.entry.info.response = record;
    remeasure(item);
  }
}

/** Completes the entry of a failed request with the last word of the failure's message as its status word. */
export function cacheResponseError(failure: AxiosError | Error): void {
  const message = redactText(failure.message ?? '');
  const statusCode = message.split(' ').pop() ?? '';
  const config = (failure as AxiosError).config;
  if (NLogSwitches.network) {
    NLog(
      `response error:${JSON.stringify({ path: pathForLog(config?.url), statusCode, message, stack: failure.stack })}`,
    );
  }
  const item = findEntry(config);
  if (item) {
    item.entry.info.response = { statusCode, errorMsg: message };
    remeasure(item);
  }
}

/** The newest entries, newest first. */
export function getLatestLog(): APILogEntry[] {
  return entries
    .slice(-MAX_ENTRIES)
    .reverse()
    .map((item) => item.entry);
}

/** The log as one object for the debugging tools. @public */
export const APILog = { getLatestLog };
