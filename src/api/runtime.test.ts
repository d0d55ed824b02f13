import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { create, isAxiosError } from 'axios';
import { createElement, type ReactNode } from 'react';
import { z } from '@/shared/zod';

import { startTestBackend, type TestBackend } from '../../test/backend';
import { testQueryClient } from '../../test/query-client';

import { generateCacheKey } from './endpoint-hooks';
import { nodeApi } from './node-api';
import { RequestError } from './request-error';
import { composeService, defineEndpoint, generateUseMutation, generateUseQuery } from './runtime';

let backend: TestBackend;
const http = create();

// Cache updates reach the rendered hooks inside act(), as React expects in tests.
notifyManager.setNotifyFunction((notify) => act(notify));

beforeAll(async () => {
  backend = await startTestBackend();
  http.defaults.baseURL = backend.url;
});
afterEach(() => backend.reset());
afterAll(() => backend.close());

const comment = defineEndpoint(http, 'get', {
  url: '/commentcommon/:id',
  path: z.object({ id: z.string() }),
  query: z.object({ take: z.string().optional() }),
});
const profile = defineEndpoint(http, 'get', { url: '/user/profile' });
const send = defineEndpoint(http, 'post', {
  url: '/v4/chat',
  body: z.looseObject({
    question: z.string(),
    history: z.array(z.looseObject({ role: z.string() })).optional(),
  }),
});
const remove = defineEndpoint(http, 'delete', {
  url: '/conversation/delete',
  query: z.object({ id: z.string() }),
});

describe('request', () => {
  test('a body that fails its schema rejects with the validator error and sends nothing', async () => {
    await expect(send.request({ history: [] } as never)).rejects.toBeInstanceOf(z.ZodError);
    await expect(comment.request({ params: { id: 1 } } as never)).rejects.toBeInstanceOf(z.ZodError);
    expect(backend.requests).toHaveLength(0);
  });

  test('an open body sends the keys it does not name, nested ones too', async () => {
    backend.route({ method: 'POST', path: '/v4/chat', body: { status: 'ok' } });
    await expect(
      send.request({ question: 'hi', deviceId: 'd1', history: [{ role: 'user', type: 'message' }] } as never),
    ).resolves.toEqual({ status: 'ok' });
    expect(backend.requests[0].body).toEqual({
      question: 'hi',
      deviceId: 'd1',
      history: [{ role: 'user', type: 'message' }],
    });
  });

  test('query keys that the schema does not name are not sent', async () => {
    backend.route({ path: /^\/commentcommon\//, body: {} });
    backend.route({ path: '/user/profile', body: {} });
    await comment.request({ params: { id: 'c1' }, queries: { take: '20', secret: 'x' } as never });
    await profile.request({ queries: { anything: '1' } });
    expect(backend.requests.map((r) => r.query)).toEqual([{ take: '20' }, {}]);
  });

  test.each([
    ['a/b', '/commentcommon/a%2Fb'],
    ['../admin', '/commentcommon/..%2Fadmin'],
    ['x?y#z', '/commentcommon/x%3Fy%23z'],
  ])('path parameter %j is sent as one segment: %s', async (id, path) => {
    backend.route({ path: /^\/commentcommon\//, body: { ok: true } });
    await comment.request({ params: { id } });
    expect(backend.requests[0].path).toBe(path);
  });

  test.each(['.', '..'])('a path parameter of %j is refused before sending', async (id) => {
    await expect(comment.request({ params: { id } })).rejects.toBeInstanceOf(z.ZodError);
    expect(backend.requests).toHaveLength(0);
  });

  const maybeComment = defineEndpoint(http, 'get', {
    url: '/commentcommon/:id',
    path: z.object({ id: z.string().optional() }),
  });

  test.each<[string, () => Promise<unknown>, string]>([
    ['an empty value', () => comment.request({ params: { id: '' } }), 'missing'],
    ['an absent value', () => maybeComment.request({ params: {} }), 'missing'],
    ['a lone surrogate', () => comment.request({ params: { id: 'a\uD800' } }), 'not valid text'],
  ])('a path parameter with %s is refused with the request error before sending', async (_, call, reason) => {
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).message).toBe(`[getCommentcommon_id] path parameter "id" is ${reason}`);
    expect(backend.requests).toHaveLength(0);
  });

  test('a path without placeholder drops the parameters it is given', async () => {
    backend.route({ path: '/user/profile', body: { id: 'u1' } });
    await nodeApi.getUserprofile.request({ params: { id: 'u1' }, baseURL: backend.url });
    expect(backend.requests[0].path).toBe('/user/profile');
  });

  test.each([
    ['an empty body', ''],
    ['zero', 0],
    ['false', false],
  ])('%s resolves with nothing', async (_, body) => {
    backend.route({ path: '/user/profile', body: typeof body === 'string' ? body : JSON.stringify(body) });
    await expect(profile.request()).resolves.toBeUndefined();
  });

  test("the caller's headers and client options pass; path, method and query cannot be replaced", async () => {
    backend.route({ path: '/user/profile', body: { ok: true } });
    await profile.request({ headers: { 'x-extra': 'yes' }, url: '/elsewhere', method: 'post' } as never);
    expect(backend.requests[0]).toMatchObject({ method: 'GET', path: '/user/profile' });
    expect(backend.requests[0].headers['x-extra']).toBe('yes');
  });

  test('delete sends no body through request', async () => {
    backend.route({ method: 'DELETE', path: '/conversation/delete', body: { data: 'ok' } });
    await remove.request({ queries: { id: 'c1' } });
    expect(backend.requests[0]).toMatchObject({ query: { id: 'c1' }, body: undefined });
  });
});

describe('failures become RequestError', () => {
  const failing = defineEndpoint(http, 'get', {
    url: '/commentcommon/:id',
    path: z.object({ id: z.string() }),
  });

  test('an HTTP failure whose body has data keeps the failure, so the status is readable', async () => {
    backend.route({ path: '/commentcommon/c1', status: 404, body: { data: 'Comment deleted' } });
    const error = await failing.request({ params: { id: 'c1' } }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({
      name: 'RequestError',
      alias: 'getCommentcommon_id',
      message: '[getCommentcommon_id] Comment deleted',
      cause: undefined,
    });
    expect((error as RequestError).error?.response?.status).toBe(404);
  });

  test.each([
    ['no data field', { status: 404, body: { message: 'gone' } }, 'Request failed with status code 404'],
    ['a falsy data field', { status: 429, body: { data: '' } }, 'Request failed with status code 429'],
    ['a text body', { status: 500, body: 'oops' }, 'Request failed with status code 500'],
  ])('an HTTP failure with %s has no error and keeps the cause', async (_, answer, text) => {
    backend.route({ path: '/commentcommon/c1', ...answer });
    const error = (await failing.request({ params: { id: 'c1' } }).catch((e: unknown) => e)) as RequestError;
    expect(error.message).toBe(`[getCommentcommon_id] ${text}`);
    expect(error.error).toBeUndefined();
    expect(isAxiosError(error.cause)).toBe(true);
  });

  test('a time-out', async () => {
    backend.route({ path: '/commentcommon/slow', delayMs: 300, body: {} });
    const error = (await failing
      .request({ params: { id: 'slow' }, timeout: 50 })
      .catch((e: unknown) => e)) as RequestError;
    expect(error.message).toBe('[getCommentcommon_id] timeout of 50ms exceeded');
    expect(error.error).toBeUndefined();
    expect((error.cause as { code?: string }).code).toBe('ECONNABORTED');
  });

  test.each([
    ['a text', 'boom', '[getX] boom'],
    ['an object with a message', { message: 'broken' }, '[getX] broken'],
    ['a number', 42, '[getX] 42'],
    ['nothing', undefined, '[getX] Unknown'],
  ])('a thrown value: %s', async (_, thrown, message) => {
    const throwing = create();
    throwing.interceptors.request.use(() => Promise.reject(thrown));
    const endpoint = defineEndpoint(throwing, 'get', { url: '/x' });
    const error = (await endpoint.request().catch((e: unknown) => e)) as RequestError;
    expect(error).toBeInstanceOf(RequestError);
    expect(error.message).toBe(message);
    expect(error.cause).toBe(thrown);
  });
});

describe('cache keys and bindings', () => {
  test('keys carry the alias and the variables in their order', () => {
    const getKey = generateCacheKey('getPrompt_id');
    expect(getKey({ id: '1' })).toEqual(['vesk.request.getPrompt_id', '{"id":"1"}']);
    expect(getKey({ a: 1, b: 2 })).not.toEqual(getKey({ b: 2, a: 1 }));
    expect(getKey({ id: 1 })).not.toEqual(getKey({ id: '1' }));
    expect(nodeApi.getUserpromptmemory.getKey()).toEqual(['vesk.request.getUserpromptmemory', '{}']);
  });

  test('a one-element key invalidates every variable of one operation and nothing else', async () => {
    const client = new QueryClient();
    const prompt = generateCacheKey('getPrompt_id');
    const other = generateCacheKey('getPrompt_idrelated');
    client.setQueryData(prompt({ id: '1' }), 1);
    client.setQueryData(prompt({ id: '2' }), 2);
    client.setQueryData(other({ id: '1' }), 3);
    await client.invalidateQueries({ queryKey: ['vesk.request.getPrompt_id'] });
    const stale = (key: unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect([stale(prompt({ id: '1' })), stale(prompt({ id: '2' })), stale(other({ id: '1' }))]).toEqual([
      true,
      true,
      false,
    ]);
    client.clear();
  });

  function wrapperWith(client: QueryClient) {
    return function Wrapper({ children }: { children: ReactNode }) {
      return createElement(QueryClientProvider, { client }, children);
    };
  }

  test('useQuery keys by path then query parameters and fetches through request', async () => {
    backend.route({ path: '/commentcommon/c1', body: { text: 'hello' } });
    backend.route({ path: '/user/profile', body: { id: 'u1' } });
    const client = testQueryClient({ defaultOptions: { queries: { retry: false } } });
    const { result } = renderHook(
      () => ({
        comment: comment.useQuery({ params: { id: 'c1' }, queries: { take: '5' } }),
        profile: profile.useQuery(),
      }),
      { wrapper: wrapperWith(client) },
    );
    await waitFor(() => expect(result.current.comment.data).toEqual({ text: 'hello' }));
    await waitFor(() => expect(result.current.profile.data).toEqual({ id: 'u1' }));
    expect(client.getQueryData(comment.getKey({ id: 'c1', take: '5' }))).toEqual({ text: 'hello' });
    expect(client.getQueryData(profile.getKey({}))).toEqual({ id: 'u1' });
    expect(backend.requests[0].query).toEqual({ take: '5' });
  });

  test('the delete binding sends an empty JSON object as its body', async () => {
    backend.route({ method: 'DELETE', path: '/conversation/delete', body: { data: 'ok' } });
    const client = testQueryClient();
    const { result } = renderHook(() => remove.useMutation({ queries: { id: 'c1' } }), {
      wrapper: wrapperWith(client),
    });
    await act(() => result.current.mutateAsync());
    expect(backend.requests[0]).toMatchObject({ method: 'DELETE', query: { id: 'c1' }, body: {} });
  });
  test('the builders bind an operation from its instance, method, url and schemas alone', async () => {
    backend.route({ path: '/commentcommon/c2', body: { text: 'built' } });
    backend.route({ method: 'POST', path: '/v4/chat', body: { status: 'ok' } });
    const pathSchema = z.object({ id: z.string() });
    const querySchema = z.object({ take: z.string().optional() });
    const useComment = generateUseQuery(http, 'get', '/commentcommon/:id', querySchema, pathSchema);
    const useSend = generateUseMutation(
      http,
      'post',
      '/v4/chat',
      z.object({}),
      z.object({}),
      z.looseObject({ question: z.string() }),
    );
    const client = testQueryClient({ defaultOptions: { queries: { retry: false } } });
    const { result } = renderHook(
      () => ({
        comment: useComment({ params: { id: 'c2' }, queries: { take: '1', dropped: 'x' } as never }),
        send: useSend(),
      }),
      { wrapper: wrapperWith(client) },
    );
    await waitFor(() => expect(result.current.comment.data).toEqual({ text: 'built' }));
    // Keyed by what the caller gave, path then query parameters; the query schema drops a key only from the wire.
    expect(client.getQueryData(comment.getKey({ id: 'c2', take: '1', dropped: 'x' }))).toEqual({
      text: 'built',
    });
    await expect(result.current.send.mutateAsync({} as never)).rejects.toBeInstanceOf(z.ZodError);
    await act(() => result.current.send.mutateAsync({ question: 'hi', extra: 1 } as never));
    expect(backend.requests.map((request) => [request.path, request.query, request.body])).toEqual([
      ['/commentcommon/c2', { take: '1' }, undefined],
      ['/v4/chat', {}, { question: 'hi', extra: 1 }],
    ]);
  });
});

describe('service objects', () => {
  test('every endpoint of nodeApi is its own alias, with the binding of its method', () => {
    const entries = Object.entries(nodeApi) as [string, Record<string, unknown>][];
    for (const [, endpoint] of entries) {
      const binding = endpoint.method === 'get' ? 'useQuery' : 'useMutation';
      expect(typeof endpoint[binding]).toBe('function');
      expect(typeof endpoint.request).toBe('function');
    }
  });

  test('composing refuses a key that is not the alias of its path, and a key given twice', () => {
    const ok = defineEndpoint(http, 'get', { url: '/user/profile' });
    expect(() => composeService({ getUserProfile: ok })).toThrow(
      'getUserProfile has the operation id getUserprofile',
    );
    expect(() => composeService({ getUserprofile: ok }, { getUserprofile: ok })).toThrow('defined twice');
  });
});
