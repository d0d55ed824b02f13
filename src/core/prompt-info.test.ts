import { act, renderHook, waitFor } from '@testing-library/react-native';

import { nodeHttp } from '@/api/node-http';
import { queryClient } from '@/api/query-client';
import { RequestError } from '@/api/request-error';

import { startTestBackend, type TestBackend } from '../../test/backend';
import {
  fetchPromptInfo,
  PROMPT_INFO_STALE_MS,
  resetPromptInfo,
  setPromptInfoData,
  usePromptInfo,
} from './prompt-info';

let backend: TestBackend;
let now = 0;
const character = (id: string) => ({
  id,
  title: `T${id}`,
  description: 'd',
  welcomeMessage: 'hi',
  followers: 1,
});
const requestsFor = (id: string) => backend.requestsTo('GET', `/prompt/${id}`).length;

beforeAll(async () => {
  backend = await startTestBackend();
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(async () => {
  queryClient.clear();
  await backend.close();
});
beforeEach(() => {
  backend.reset();
  backend.route({
    method: 'GET',
    path: /^\/prompt\/[^/]+$/,
    handler: (req) => ({ body: { prompt: character(req.path.split('/')[2]), extra: true } }),
  });
  queryClient.clear();
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('fetchPromptInfo', () => {
  test('two reads within an hour make one request; after an hour the next read requests again', async () => {
    await expect(fetchPromptInfo('p1')).resolves.toEqual(character('p1'));
    now += PROMPT_INFO_STALE_MS - 1;
    await fetchPromptInfo('p1');
    expect(requestsFor('p1')).toBe(1);

    now += 2;
    await fetchPromptInfo('p1');
    expect(requestsFor('p1')).toBe(2);
  });

  test('two reads at once share one request', async () => {
    await Promise.all([fetchPromptInfo('p1'), fetchPromptInfo('p1'), fetchPromptInfo('p2')]);
    expect([requestsFor('p1'), requestsFor('p2')]).toEqual([1, 1]);
  });

  test('an answer without a character gives nothing; a failure rejects with RequestError', async () => {
    backend.route({ method: 'GET', path: '/prompt/empty', body: {} });
    await expect(fetchPromptInfo('empty')).resolves.toBeUndefined();

    backend.route({ method: 'GET', path: '/prompt/gone', status: 404, body: { data: 'Prompt not found' } });
    await expect(fetchPromptInfo('gone')).rejects.toThrow(
      new RequestError('getPrompt_id', 'Prompt not found'),
    );
  });
});

describe('one copy for screens and plain code', () => {
  test('a screen and plain code share the entry, and a local edit reaches both', async () => {
    const { result } = renderHook(() => usePromptInfo('p1'));
    await waitFor(() => expect(result.current.prompt).toEqual(character('p1')));
    expect(result.current).not.toHaveProperty('data');
    expect(result.current.isSuccess).toBe(true);

    await fetchPromptInfo('p1');
    expect(requestsFor('p1')).toBe(1);

    await setPromptInfoData('p1', { followers: 5 });
    // The cache tells the screen on its next notification turn.
    await waitFor(() => expect(result.current.prompt).toEqual({ ...character('p1'), followers: 5 }));
    await expect(fetchPromptInfo('p1')).resolves.toEqual({ ...character('p1'), followers: 5 });
  });

  test('setPromptInfoData for a character never fetched leaves the cache empty', async () => {
    await setPromptInfoData('p9', { title: 'New' });
    expect(queryClient.getQueryData(['vesk.request.getPrompt_id', '{"id":"p9"}'])).toBeUndefined();
    await expect(fetchPromptInfo('p9')).resolves.toEqual(character('p9'));
  });

  test('resetPromptInfo drops the entry: the screen and the next read fetch again', async () => {
    const { result } = renderHook(() => usePromptInfo('p1'));
    await waitFor(() => expect(result.current.prompt).toBeDefined());
    await setPromptInfoData('p1', { title: 'Edited' });
    await waitFor(() => expect(result.current.prompt?.title).toBe('Edited'));

    await act(() => resetPromptInfo('p1'));
    await waitFor(() => expect(result.current.prompt?.title).toBe('Tp1'));
    expect(requestsFor('p1')).toBe(2);
  });

  test('no request is made for an empty id', async () => {
    const { result } = renderHook(() => usePromptInfo(''));
    expect(result.current.prompt).toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });
});
