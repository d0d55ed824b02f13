import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { create } from 'axios';
import { createElement, type ReactNode } from 'react';
import { z } from '@/shared/zod';

import { startTestBackend, type TestBackend } from '../../test/backend';
import { testQueryClient } from '../../test/query-client';

import { lazyService } from './lazy-service';
import { composeService, defineEndpoint } from './runtime';

let backend: TestBackend;
const http = create();

notifyManager.setNotifyFunction((notify) => act(notify));

beforeAll(async () => {
  backend = await startTestBackend();
  http.defaults.baseURL = backend.url;
});
afterEach(() => backend.reset());
afterAll(() => backend.close());

const real = composeService({
  getCommentcommon_id: defineEndpoint(http, 'get', {
    url: '/commentcommon/:id',
    path: z.object({ id: z.string() }),
  }),
  postV4chat: defineEndpoint(http, 'post', {
    url: '/v4/chat',
    body: z.looseObject({ question: z.string() }),
  }),
  deleteConversationdelete: defineEndpoint(http, 'delete', {
    url: '/conversation/delete',
    query: z.object({ id: z.string() }),
  }),
});

/** A service that loads when `finish` is called, counting its loads; the first `failures` loads fail. */
function deferred(failures = 0) {
  let loads = 0;
  const waiting: (() => void)[] = [];
  const service = lazyService<typeof real>(() => {
    loads += 1;
    const fails = loads <= failures;
    return new Promise((resolve, reject) => {
      waiting.push(() => (fails ? reject(new Error('script failed')) : resolve(real)));
    });
  });
  return {
    service,
    loads: () => loads,
    finish: () => waiting.splice(0).forEach((settle) => settle()),
  };
}

function wrapperWith(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return createElement(QueryClientProvider, { client }, children);
  };
}

test('calls made before the load wait for it, load once and answer as the real endpoints', async () => {
  backend.route({ path: '/commentcommon/c1', body: { text: 'hello' } });
  backend.route({ method: 'POST', path: '/v4/chat', body: { status: 'ok' } });
  const { service, loads, finish } = deferred();
  const comment = service.getCommentcommon_id.request({ params: { id: 'c1' } });
  const sent = service.postV4chat.request({ question: 'hi' });
  expect(backend.requests).toHaveLength(0);
  finish();
  await expect(comment).resolves.toEqual({ text: 'hello' });
  await expect(sent).resolves.toEqual({ status: 'ok' });
  expect(loads()).toBe(1);
  // The real endpoint's validation still runs.
  await expect(service.postV4chat.request({} as never)).rejects.toBeInstanceOf(z.ZodError);
});

test('cache keys are there before the load and equal the real ones', () => {
  const { service, loads } = deferred();
  expect(service.getCommentcommon_id.getKey({ id: 'c1' })).toEqual(
    real.getCommentcommon_id.getKey({ id: 'c1' }),
  );
  expect(loads()).toBe(0);
});

test('the url and schemas are read from the real endpoint once loaded, and refused before', async () => {
  const { service, finish } = deferred();
  expect(() => service.getCommentcommon_id.url).toThrow(
    'getCommentcommon_id.url is read before the service has loaded',
  );
  const call = service.getCommentcommon_id.request({ params: { id: 'x' } }).catch(() => undefined);
  finish();
  await call;
  expect(service.getCommentcommon_id.url).toBe('/commentcommon/:id');
  expect(service.getCommentcommon_id.pathParamsSchema).toBe(real.getCommentcommon_id.pathParamsSchema);
});

test('a failed load fails the waiting calls, and the next call loads again', async () => {
  backend.route({ path: '/commentcommon/c1', body: { text: 'hello' } });
  const { service, loads, finish } = deferred(1);
  const first = service.getCommentcommon_id.request({ params: { id: 'c1' } });
  finish();
  await expect(first).rejects.toThrow('script failed');
  const second = service.getCommentcommon_id.request({ params: { id: 'c1' } });
  finish();
  await expect(second).resolves.toEqual({ text: 'hello' });
  expect(loads()).toBe(2);
});

test('an operation the service lacks fails its call', async () => {
  const service = lazyService<Record<string, { request: () => Promise<unknown> }>>(() => ({}));
  await expect(service.getNothing.request()).rejects.toThrow('The service has no endpoint getNothing');
});

test('the hooks fetch and send through the real endpoints under the same cache keys', async () => {
  backend.route({ path: '/commentcommon/c1', body: { text: 'hello' } });
  backend.route({ method: 'DELETE', path: '/conversation/delete', body: { data: 'ok' } });
  const { service, finish } = deferred();
  const client = testQueryClient({ defaultOptions: { queries: { retry: false } } });
  const { result } = renderHook(
    () => ({
      comment: service.getCommentcommon_id.useQuery({ params: { id: 'c1' } }),
      remove: service.deleteConversationdelete.useMutation({ queries: { id: 'c1' } }),
    }),
    { wrapper: wrapperWith(client) },
  );
  finish();
  await waitFor(() => expect(result.current.comment.data).toEqual({ text: 'hello' }));
  expect(client.getQueryData(real.getCommentcommon_id.getKey({ id: 'c1' }))).toEqual({ text: 'hello' });
  await act(() => result.current.remove.mutateAsync());
  // As the real binding does, the delete sends an empty JSON object.
  expect(backend.requests[1]).toMatchObject({ method: 'DELETE', query: { id: 'c1' }, body: {} });
});
