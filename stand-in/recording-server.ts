import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { applyCors, foreignRequest } from './origins';
import {
  answerWithRoute,
  BodyTooLargeError,
  findRoute,
  readBody,
  recordRequest,
  sendAnswer,
  type RecordedRequest,
  type Route,
} from './recorder';
import { ObjectStore, STORAGE_PREFIX, type StoredObject } from './storage';

/**
 * The HTTP server under the stand-in and under the low-level client tests: it records every request before it is
 * answered, lets a test claim a method and path (`route`), keeps uploads made to its presigned addresses, and hands
 * everything else to `answer` (404 {} without one). It loads nothing of the app, so tests that load app modules
 * afresh can use it freely.
 */
export type RecordingServerOptions = {
  port?: number;
  host?: string;
  /** An origin other than a loopback one under which this server is reached (a phone on the local network). */
  publicOrigin?: string;
  routes?: Route[];
  now?: () => number;
  /** Requests under this prefix are passed to `control` unrecorded, with no CORS headers. */
  controlPrefix?: string;
  control?: (req: IncomingMessage, res: ServerResponse, recorded: RecordedRequest) => void | Promise<void>;
  /** Whatever no route and no upload claimed. */
  answer?: (req: IncomingMessage, res: ServerResponse, recorded: RecordedRequest) => void | Promise<void>;
  onError?: (error: unknown) => void;
};

export type RecordingServer = {
  url: string;
  port: number;
  server: Server;
  /** Every request received except the controls', oldest first. */
  requests: RecordedRequest[];
  objects: Map<string, StoredObject>;
  store: ObjectStore;
  route(route: Route): void;
  /** Requests matching method and path, in arrival order. */
  requestsTo(method: string, path: string): RecordedRequest[];
  /** A presigned upload address of this server. */
  presignedUrl(key: string, bucket?: string): string;
  /** Forgets the recorded requests, the stored objects and every route. */
  reset(): void;
  close(): Promise<void>;
};

/** A server that is not listening yet, so that a socket gateway can attach before the first request. */
export function createRecordingServer(options: RecordingServerOptions = {}) {
  let routes: Route[] = [...(options.routes ?? [])];
  const requests: RecordedRequest[] = [];
  const store = new ObjectStore(options.now);

  /** Why a request must go unanswered and unrecorded, or undefined when it is this machine's own. */
  function refusalOf(req: IncomingMessage): string | undefined {
    const address = server.address();
    return foreignRequest(
      req,
      typeof address === 'object' && address ? address.port : 0,
      options.publicOrigin,
    );
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const refusal = refusalOf(req);
    if (refusal) {
      req.resume();
      return sendAnswer(res, { status: 403, body: { data: refusal } });
    }
    let rawBody: Buffer;
    try {
      rawBody = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLargeError)
        return sendAnswer(res, { status: 413, body: { data: error.message } });
      throw error;
    }
    const recorded = recordRequest(req, rawBody);
    if (options.controlPrefix && options.control && recorded.path.startsWith(options.controlPrefix)) {
      return options.control(req, res, recorded);
    }
    applyCors(req, res);
    if (req.method === 'OPTIONS' && req.headers.origin) return sendAnswer(res, { status: 204 });
    requests.push(recorded);
    const route = findRoute(routes, recorded);
    if (route) return answerWithRoute(route, recorded, res);
    if (recorded.method === 'PUT' && recorded.path.startsWith(STORAGE_PREFIX)) {
      if (!store.verify(recorded.path, recorded.query)) {
        return sendAnswer(res, {
          status: 403,
          body: 'The upload address is not signed for this object or has expired',
        });
      }
      const contentType = recorded.headers['content-type'];
      store.put(recorded.path, typeof contentType === 'string' ? contentType : undefined, recorded.rawBody);
      return sendAnswer(res, { status: 200 });
    }
    if (options.answer) return options.answer(req, res, recorded);
    sendAnswer(res, { status: 404, body: {} });
  }

  const server = createServer((req, res) => {
    onRequest(req, res).catch((error: unknown) => {
      options.onError?.(error);
      sendAnswer(res, { status: 500, body: { data: 'Stand-in failure' } });
    });
  });

  async function listen(): Promise<RecordingServer> {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
    });
    const { port } = server.address() as AddressInfo;
    const host = options.host ?? '127.0.0.1';
    const url = `http://${host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host}:${port}`;
    return {
      url,
      port,
      server,
      requests,
      objects: store.objects,
      store,
      route(route) {
        routes.push(route);
      },
      requestsTo(method, path) {
        return requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
      },
      presignedUrl(key, bucket = 'bucket') {
        return store.presignedUrl(url, key, bucket);
      },
      reset() {
        requests.length = 0;
        store.clear();
        routes = [];
      },
      close() {
        server.closeAllConnections();
        return new Promise((resolve, reject) =>
          server.close((error) =>
            error && (error as NodeJS.ErrnoException).code !== 'ERR_SERVER_NOT_RUNNING'
              ? reject(error)
              : resolve(),
          ),
        );
      },
    };
  }

  /** Whether a request may reach what else listens on this server (the socket gateway). */
  const accepts = (req: IncomingMessage) => refusalOf(req) === undefined;

  return { server, listen, accepts };
}

export function startRecordingServer(options: RecordingServerOptions = {}): Promise<RecordingServer> {
  return createRecordingServer(options).listen();
}
