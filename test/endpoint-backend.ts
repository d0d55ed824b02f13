/**
 * The recording backend wired to the backend's HTTP instance for endpoint tests, with a signed-in user.
 *
 *   const backend = setUpEndpointBackend();
 *   backend.current.route({ path: '/prompt/search', body: [] });
 *   expect(lastRequest(backend.current)).toEqual({ method: 'GET', path: '/prompt/search', query: {...}, body: undefined });
 */
import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';
import { nodeHttp } from '@/api/node-http';

import { startTestBackend, type TestBackend } from './backend';

export const SIGNED_IN_USER_ID = 'user-signed-in';

export function signIn(userId: string = SIGNED_IN_USER_ID): void {
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId }));
}

export function setUpEndpointBackend(): { current: TestBackend } {
  const ref = {} as { current: TestBackend };
  beforeAll(async () => {
    ref.current = await startTestBackend();
    nodeHttp.defaults.baseURL = ref.current.url;
  });
  beforeEach(() => {
    storage.clearAll();
    signIn();
  });
  afterEach(() => ref.current.reset());
  afterAll(() => ref.current.close());
  return ref;
}

export type SentRequest = { method: string; path: string; query: Record<string, unknown>; body: unknown };

/** Method, path, decoded query and JSON body of each recorded request. */
export function sentRequests(backend: TestBackend): SentRequest[] {
  return backend.requests.map(({ method, path, query, body }) => ({ method, path, query, body }));
}
