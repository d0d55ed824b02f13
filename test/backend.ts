/**
 * The recording backend of the low-level client tests: the stand-in's recording server (stand-in/recording-server.ts)
 * without the stand-in's answers, so that a test sees exactly the answers it routes.
 *
 *   const backend = await startTestBackend();
 *   backend.route({ method: 'POST', path: '/v4/chat', body: { status: 'ok' } });
 *   ... run the code under test against backend.url ...
 *   expect(backend.requests[0]).toMatchObject({ method: 'POST', path: '/v4/chat', body: { question: 'hi' } });
 *   await backend.close();
 *
 * - Listens on 127.0.0.1 at a free port; `url` is its base address, `server` the underlying node:http server.
 * - Every request is recorded (method, path, decoded query, headers, raw and JSON-parsed body) before it is answered.
 * - Routes are matched newest first by method (any when absent) and path (exact text, or a RegExp over the path).
 *   A route answers with `status` (200) and `body` (JSON unless a text or Buffer), optionally after `delayMs`, or
 *   runs `handler`, which may answer itself or return a `RouteAnswer`. An unmatched request gets 404 {}.
 * - Object storage: a PUT under "/storage/" that no route claims and that carries the signature of
 *   `presignedUrl(key)` is kept in `objects` by its path (without query) and answered 200.
 * Tests that want the backend's own answers start the stand-in itself (`startStandIn` of stand-in/server.ts).
 */
import { startRecordingServer, type RecordingServer } from '../stand-in/recording-server';
import type { Route } from '../stand-in/recorder';

export type { RecordedRequest, Route, RouteAnswer } from '../stand-in/recorder';
export type { StoredObject } from '../stand-in/storage';

export type TestBackend = RecordingServer;

export function startTestBackend(initialRoutes: Route[] = []): Promise<TestBackend> {
  return startRecordingServer({ routes: initialRoutes });
}
