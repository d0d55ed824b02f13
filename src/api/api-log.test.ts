import { API_LOG_THRESHOLD, StorageKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';

import { startTestBackend, type TestBackend } from '../../test/backend';

import { API_LOG_MAX_BYTES, getLatestLog } from './api-log';
import { NLogSwitches } from './network-trace';
import { nodeApi } from './node-api';
import { nodeHttp } from './node-http';
import { initRequestInterceptors } from './request-interceptors';
import { setSessionHandlers } from './session-hooks';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  initRequestInterceptors();
  nodeHttp.defaults.baseURL = backend.url;
  setSessionHandlers({ isLoggedIn: () => false, logout: async () => undefined });
});
beforeEach(() => storage.clearAll());
afterEach(() => {
  backend.reset();
  NLogSwitches.network = false;
  jest.restoreAllMocks();
});

/** Turns the network trace on for one test; its console lines are collected. */
function traceOn(): string[] {
  const printed: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void printed.push(parts.join(' ')));
  NLogSwitches.network = true;
  return printed;
}
afterAll(() => backend.close());

test('answers complete their own request even when an earlier request to the same path answers later', async () => {
  traceOn();
  let releaseSlow: () => void = () => undefined;
  const slowHeld = new Promise<void>((resolve) => (releaseSlow = resolve));
  backend.route({
    path: '/conversation/prompt-history',
    handler: async (req) => {
      if (req.query.promptId === 'slow') await slowHeld;
      return { body: [{ id: `for-${req.query.promptId}` }] };
    },
  });
  const slow = nodeApi.getConversationpromptHistory.request({ queries: { promptId: 'slow' } });
  while (backend.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
  // The later request answers first; then the earlier one is let go.
  await nodeApi.getConversationpromptHistory.request({ queries: { promptId: 'fast' } });
  releaseSlow();
  await slow;
  const [newest, older] = getLatestLog();
  expect(newest).toMatchObject({
    name: '/conversation/prompt-history',
    info: {
      request: { method: 'get', query: { promptId: 'fast' } },
      response: { data: [{ id: 'for-fast' }] },
    },
  });
  expect(older.info).toMatchObject({
    request: { query: { promptId: 'slow' } },
    response: { statusCode: '200', data: [{ id: 'for-slow' }] },
  });
});

test('a failure without an answer records the last word of the message as its status word', async () => {
  backend.route({ path: '/user/safe-mode', delayMs: 200, body: {} });
  await nodeApi.getUsersafeMode.request({ timeout: 30 }).catch(() => undefined);
  expect(getLatestLog()[0].info.response).toEqual({
    statusCode: 'exceeded',
    errorMsg: 'timeout of 30ms exceeded',
  });
});

test('post records the body, get the query, other methods neither', async () => {
  backend.route({ path: /.*/, body: { ok: true } });
  await nodeApi.patchUsersafeMode.request({ isSafeMode: true });
  await nodeApi.postUserlanguage.request({ language: 'fr' });
  await nodeApi.getUserpublicProfile.request({ queries: { userId: 'u2' } });
  const [get, post, patch] = getLatestLog().map((entry) => entry.info.request);
  expect(patch).not.toHaveProperty('data');
  expect(patch).not.toHaveProperty('query');
  expect(post).toMatchObject({ method: 'post', data: { language: 'fr' } });
  expect(post).not.toHaveProperty('query');
  expect(get).toMatchObject({ method: 'get', query: { userId: 'u2' } });
  expect(get).not.toHaveProperty('data');
});

test('only the newest threshold + 1 entries are kept, newest first', async () => {
  backend.route({ path: '/user/safe-mode', body: { isSafeMode: false } });
  for (let i = 0; i < API_LOG_THRESHOLD + 5; i++) {
    await nodeApi.getUsersafeMode.request({ headers: { 'x-seq': String(i) } });
  }
  const entries = getLatestLog();
  expect(entries).toHaveLength(API_LOG_THRESHOLD + 1);
  const seq = (index: number) => (entries[index].info.request.headers as Record<string, string>)['x-seq'];
  expect([seq(0), seq(API_LOG_THRESHOLD)]).toEqual([String(API_LOG_THRESHOLD + 4), '4']);
});

test('with the trace off an answer keeps its body, its secrets redacted', async () => {
  const printed = jest.spyOn(console, 'log');
  backend.route({
    path: '/user/safe-mode',
    body: { isSafeMode: true, items: [{ a: 1 }], token: 'secret-token-1' },
  });
  await nodeApi.getUsersafeMode.request();
  const { response } = getLatestLog()[0].info;
  expect(response).toEqual({
    statusCode: '200',
    headers: expect.any(Object),
    data: { isSafeMode: true, items: [{ a: 1 }], token: expect.not.stringContaining('secret-token-1') },
  });
  expect(printed).not.toHaveBeenCalled();
});

test('what the log keeps is bounded by bytes, not only by count', async () => {
  const big = 'x'.repeat(Math.ceil(API_LOG_MAX_BYTES / 3));
  backend.route({ path: '/user/safe-mode', body: { big } });
  for (let i = 0; i < 6; i++) await nodeApi.getUsersafeMode.request({ headers: { 'x-seq': String(i) } });
  const entries = getLatestLog();
  expect(JSON.stringify(entries).length).toBeLessThanOrEqual(API_LOG_MAX_BYTES);
  expect(entries.length).toBeGreaterThanOrEqual(1);
  expect((entries[0].info.request.headers as Record<string, string>)['x-seq']).toBe('5');

  // One answer bigger than the whole bound keeps its entry, without the body.
  backend.route({ path: '/user/safe-mode', body: { big: big.repeat(4) } });
  await nodeApi.getUsersafeMode.request();
  const [newest] = getLatestLog();
  expect(newest.info.response).toMatchObject({ statusCode: '200', data: expect.stringMatching(/not kept/) });
  expect(JSON.stringify(getLatestLog()).length).toBeLessThanOrEqual(API_LOG_MAX_BYTES);
});

test('one line per successful answer goes to the daily log', async () => {
  const lines = jest.spyOn(logger, 'info');
  backend.route({
    path: '/user/safe-mode',
    body: { isSafeMode: true },
    headers: { 'x-request-id': 'req-1' },
  });
  await nodeApi.getUsersafeMode.request({ queries: { ignored: 'x' } });
  expect(JSON.parse(lines.mock.calls[0][0])).toEqual({
    url: `${backend.url}/user/safe-mode`,
    method: 'get',
    requestId: 'req-1',
    date: expect.any(String),
  });
});

test("the daily log line of a search names the request's address without what was searched for", async () => {
  const lines = jest.spyOn(logger, 'info');
  backend.route({ path: '/prompt/search', body: [] });
  await nodeApi.getPromptsearch.request({
    queries: { query: 'my secret crush', threshold: '0.8', nsfw: 'false' },
  });
  expect(backend.requests[0].query).toMatchObject({ query: 'my secret crush' });
  expect(lines.mock.calls).toHaveLength(1);
  expect(JSON.parse(lines.mock.calls[0][0])).toMatchObject({
    url: `${backend.url}/prompt/search`,
    method: 'get',
  });
  expect(lines.mock.calls[0][0]).not.toMatch(/secret|crush/);
});

test('no entry, trace line or log line holds a token, a code or a provider secret', async () => {
  const written = traceOn();
  jest.spyOn(logger, 'info').mockImplementation((text: string) => void written.push(text));
  storage.set(StorageKey.USER_TOKEN, 'stored-token-1');
  backend.route({ path: '/auth/email-login', body: { encodedToken: 'issued-token-2', userId: 'u1' } });
  backend.route({ path: '/auth/accounts', body: { encodedToken: 'issued-token-3', userId: 'u1' } });
  backend.route({ path: '/auth/refresh', status: 401, body: {} });
  await nodeApi.postAuthemailLogin.request({ email: 'a@b.c', verificationCode: '4321' });
  await nodeApi.postAuthaccounts.request({
    type: 'oauth',
    provider: 'google',
    token_type: 'Bearer',
    providerAccountId: 'g-1',
    access_token: 'provider-token-4',
    authMetadata: { idToken: 'provider-id-token-5' },
  });
  await nodeApi.postAuthrefresh.request({ access_token: 'stored-token-1' }).catch(() => undefined);
  const text = JSON.stringify({ log: getLatestLog(), written });
  for (const secret of [
    'stored-token-1',
    'issued-token-2',
    'issued-token-3',
    '4321',
    'provider-token-4',
    'provider-id-token-5',
  ]) {
    expect(text).not.toContain(secret);
  }
  expect(text).toContain('a@b.c');
  expect(backend.requests[0].headers.authorization).toBe('Bearer stored-token-1');
});

test.each([
  ['a token in the query', '/share/open?token=path-secret-1&lang=fr', 'path-secret-1'],
  ['a key in the query', '/media/file?size=2&api_key=path-secret-2', 'path-secret-2'],
  ['a password in the query', '/user/check?name=ann&password=path-secret-3', 'path-secret-3'],
])('%s of a request path is left out of the entry and the trace lines', async (_case, path, secret) => {
  const written = traceOn();
  backend.route({ method: 'GET', path: path.split('?')[0], body: {} });
  backend.route({ method: 'POST', path: path.split('?')[0], status: 500, body: {} });
  await nodeHttp.get(path);
  await nodeHttp.post(path, {}).catch(() => undefined);
  const [failed, answered] = getLatestLog();
  for (const entry of [failed, answered]) {
    expect(entry.name).toBe(entry.info.request.path);
    expect(entry.name).toContain(`${path.split('?')[0]}?`);
    expect(entry.name).toContain('[REDACTED]');
  }
  expect(failed.info.response).toMatchObject({ statusCode: '500' });
  expect(JSON.stringify({ log: getLatestLog(), written })).not.toContain(secret);
});
