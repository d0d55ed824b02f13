import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

/** One request as it reached the stand-in, before anything answered it. */
export type RecordedRequest = {
  method: string;
  /** The path as sent, percent-encoding kept, without the query. */
  path: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  /** The body parsed as JSON; the raw text when it is not JSON; undefined when empty. */
  body: unknown;
  /** The operation id of the app's endpoint table that the request matched, once known. */
  operation?: string;
};

export type RouteAnswer = {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
};

/** A test's own answer for a method (any when absent) and path (exact text, or a RegExp over the path). */
export type Route = RouteAnswer & {
  method?: string;
  path: string | RegExp;
  /** Answers instead of `status`/`body`: write to `res` directly, or return an answer. */
  handler?: (req: RecordedRequest, res: ServerResponse) => RouteAnswer | void | Promise<RouteAnswer | void>;
};

/** Bodies larger than this are refused unread: nothing the app sends comes near it. */
export const MAX_BODY_BYTES = 25 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLargeError(`Body over ${MAX_BODY_BYTES} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseBody(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function queryRecord(search: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(search.keys())) {
    const values = search.getAll(key);
    out[key] = values.length === 1 ? values[0] : values;
  }
  return out;
}

export function recordRequest(req: IncomingMessage, rawBody: Buffer): RecordedRequest {
  const rawUrl = req.url ?? '/';
  const queryStart = rawUrl.indexOf('?');
  return {
    method: req.method ?? 'GET',
    path: queryStart < 0 ? rawUrl : rawUrl.slice(0, queryStart),
    query: queryRecord(new URLSearchParams(queryStart < 0 ? '' : rawUrl.slice(queryStart + 1))),
    headers: req.headers,
    rawBody,
    body: parseBody(rawBody),
  };
}

export function sendAnswer(res: ServerResponse, answer: RouteAnswer): void {
  if (res.writableEnded || res.headersSent) return;
  const { status = 200, body, headers = {} } = answer;
  let payload: string | Buffer = '';
  const outHeaders: Record<string, string> = { ...headers };
  if (Buffer.isBuffer(body) || typeof body === 'string') {
    payload = body;
  } else if (body !== undefined) {
    payload = JSON.stringify(body);
    outHeaders['content-type'] ??= 'application/json';
  }
  res.writeHead(status, outHeaders);
  res.end(payload);
}

/** The newest route that claims the request. */
export function findRoute(routes: readonly Route[], req: RecordedRequest): Route | undefined {
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i];
    if (route.method && route.method.toUpperCase() !== req.method) continue;
    if (typeof route.path === 'string' ? route.path === req.path : route.path.test(req.path)) return route;
  }
  return undefined;
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Answers a request with a test's route. */
export async function answerWithRoute(
  route: Route,
  req: RecordedRequest,
  res: ServerResponse,
): Promise<void> {
  if (route.delayMs) await wait(route.delayMs);
  if (route.handler) {
    const result = await route.handler(req, res);
    if (result) sendAnswer(res, result);
    else if (!res.writableEnded) sendAnswer(res, { status: 200 });
    return;
  }
  sendAnswer(res, route);
}
