/**
 * A recording stand-in for the backend and for object storage, for tests that want the real HTTP client over a
 * real socket.
 *
 *   const backend = await startTestBackend();
 *   backend.route({ method: 'POST', path: '/v4/chat', body: { status: 'ok' } });
 *   ... run the code under test against backend.url ...
 *   expect(backend.requests[0]).toMatchObject({ method: 'POST', path: '/v4/chat', body: { question: 'hi' } });
 *   await backend.close();
 *
 * - Listens on 127.0.0.1 at a free port; `url` is its base address, `server` the underlying node:http server (the
 *   socket gateway of later tests attaches to it).
 * - Every request is recorded (method, path, decoded query, headers, raw and JSON-parsed body) before it is answered.
 * - Routes are matched newest first by method (any when absent) and path (exact text, or a RegExp over the path).
 *   A route answers with `status` (200) and `body` (JSON unless a text or Buffer), optionally after `delayMs`, or
 *   runs `handler`, which may answer itself or return a `RouteAnswer`. An unmatched request gets 404 {}.
 * - Object storage: a PUT under "/storage/" that no route claims is kept in `objects` by its path (without query)
 *   and answered 200. `presignedUrl(key)` builds such an address with a signature-like query, as storage gives one.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  /** The path as sent, percent-encoding kept, without the query. */
  path: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  /** The body parsed as JSON; the raw text when it is not JSON; undefined when empty. */
  body: unknown;
};

export type RouteAnswer = {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
};

export type Route = RouteAnswer & {
  method?: string;
  path: string | RegExp;
  /** Answers instead of `status`/`body`: write to `res` directly, or return an answer. */
  handler?: (req: RecordedRequest, res: ServerResponse) => RouteAnswer | void | Promise<RouteAnswer | void>;
};

export type StoredObject = { contentType: string | undefined; body: Buffer };

export type TestBackend = {
  url: string;
  port: number;
  server: Server;
  requests: RecordedRequest[];
  objects: Map<string, StoredObject>;
  route(route: Route): void;
  /** Requests matching method and path, in arrival order. */
  requestsTo(method: string, path: string): RecordedRequest[];
  presignedUrl(key: string, bucket?: string): string;
  /** Forgets the recorded requests, the stored objects and every route. */
  reset(): void;
  close(): Promise<void>;
};

const STORAGE_PREFIX = '/storage/';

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

function send(res: ServerResponse, answer: RouteAnswer): void {
  if (res.writableEnded) return;
  const { status = 200, body, headers = {} } = answer;
  let payload: string | Buffer = '';
  const outHeaders = { ...headers };
  if (Buffer.isBuffer(body) || typeof body === 'string') {
    payload = body;
  } else if (body !== undefined) {
    payload = JSON.stringify(body);
    outHeaders['content-type'] ??= 'application/json';
  }
  res.writeHead(status, outHeaders);
  res.end(payload);
}

export async function startTestBackend(initialRoutes: Route[] = []): Promise<TestBackend> {
  let routes: Route[] = [...initialRoutes];
  const requests: RecordedRequest[] = [];
  const objects = new Map<string, StoredObject>();

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const rawUrl = req.url ?? '/';
      const queryStart = rawUrl.indexOf('?');
      const path = queryStart < 0 ? rawUrl : rawUrl.slice(0, queryStart);
      const rawBody = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path,
        query: queryRecord(new URLSearchParams(queryStart < 0 ? '' : rawUrl.slice(queryStart + 1))),
        headers: req.headers,
        rawBody,
        body: parseBody(rawBody),
      };
      requests.push(recorded);
      void answer(recorded, res);
    });
  });

  async function answer(req: RecordedRequest, res: ServerResponse): Promise<void> {
    const route = [...routes]
      .reverse()
      .find(
        (r) =>
          (!r.method || r.method.toUpperCase() === req.method) &&
          (typeof r.path === 'string' ? r.path === req.path : r.path.test(req.path)),
      );
    try {
      if (!route) {
        if (req.method === 'PUT' && req.path.startsWith(STORAGE_PREFIX)) {
          objects.set(req.path, { contentType: req.headers['content-type'], body: req.rawBody });
          return send(res, { status: 200 });
        }
        return send(res, { status: 404, body: {} });
      }
      if (route.delayMs) await new Promise((resolve) => setTimeout(resolve, route.delayMs));
      if (route.handler) {
        const result = await route.handler(req, res);
        if (result) send(res, result);
        else if (!res.writableEnded) send(res, { status: 200 });
        return;
      }
      send(res, route);
    } catch (error) {
      send(res, { status: 500, body: { message: String(error) } });
    }
  }

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;

  return {
    url,
    port,
    server,
    requests,
    objects,
    route(route) {
      routes.push(route);
    },
    requestsTo(method, path) {
      return requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
    },
    presignedUrl(key, bucket = 'bucket') {
      return `${url}${STORAGE_PREFIX}${bucket}/${key}?X-Signature=test-signature&X-Expires=300`;
    },
    reset() {
      requests.length = 0;
      objects.clear();
      routes = [];
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}
