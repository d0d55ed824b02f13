// The web's fetch path against the stand-in backend, with Node's own fetch.
import { isAxiosError } from 'axios';

import { logger } from '@/lib/logger';
import { markFirstScreen } from '@/shared/first-screen';

import { setUpAppStandIn } from '../../test/app-stand-in';
import { until } from '../../test/until';
import { getLatestLog } from './api-log';
import type * as PlainRequestModule from './plain-request.web';

// Jest lifts this call above the imports, so the factory requires its module itself instead of
// using an imported name.
jest.mock('@/platform/fetch', () => require('../../test/node-fetch'));

const standIn = setUpAppStandIn();
// Loaded once the stand-in has its address, the backend address of the module.
let plainRequest: typeof PlainRequestModule.plainRequest;
let queryString: typeof PlainRequestModule.queryString;
let backendUrl = '';
beforeAll(() => {
  backendUrl = standIn.current.url;
  // `doMock` is not lifted like `jest.mock`, so it can read `backendUrl`, which has a value only
  // now. It has to run before the `require` below, because the module takes `API_URL` when it
  // loads; the spread keeps the real time-out.
  jest.doMock('@/lib/api-settings', () => ({
    ...jest.requireActual('@/lib/api-settings'),
    API_URL: backendUrl,
  }));
  ({ plainRequest, queryString } = require('./plain-request.web') as typeof PlainRequestModule);
});

describe('queryString', () => {
  // Only undefined and null are dropped, so the falsy `c: 0` and `safe: false` stay. Each list
  // item is appended under `tag[]`, whose brackets are written as `%5B%5D`, and the space in `y z`
  // becomes `+`.
  test.each([
    ['no values', undefined, ''],
    ['undefined and null left out', { a: undefined, b: null, c: 0 }, '?c=0'],
    ['a list per item', { tag: ['x', 'y z'] }, '?tag%5B%5D=x&tag%5B%5D=y+z'],
    ['text, numbers and flags as text', { take: 20, safe: false, q: 'a&b' }, '?take=20&safe=false&q=a%26b'],
  ])('%s', (_name, params, expected) => {
    expect(queryString(params as Record<string, unknown> | undefined)).toBe(expected);
  });
});

test("a post carries the shared headers, the caller's own platform and the body; the answer keeps its headers", async () => {
  // The caller's `platform` stays because the shared `mobile` is set only when that header is
  // missing.
  const answer = await plainRequest({
    method: 'post',
    url: '/prompt/v2/filter',
    data: { nsfw: 'false', tags: [['Fantasy']], skip: '0', take: '2' },
    headers: { platform: 'web' },
  });
  const [sent] = standIn.current.requestsTo('POST', '/prompt/v2/filter');
  expect(sent.body).toMatchObject({ tags: [['Fantasy']], take: '2' });
  expect(sent.headers).toMatchObject({
    platform: 'web',
    accept: 'application/json',
    'content-type': 'application/json',
    'x-vesk-device-id': expect.any(String),
  });
  expect(answer.status).toBe(200);
  expect((answer.data as { prompts: unknown[] }).prompts.length).toBeGreaterThan(0);
  expect(answer.headers['x-request-id']).toEqual(expect.any(String));
});

test('a get sends its query; the API log gets the entry only once the first screen is drawn', async () => {
  await plainRequest({ method: 'get', url: '/explore/tags', params: { lang: 'en', none: undefined } });
  expect(standIn.current.requestsTo('GET', '/explore/tags')[0].query).toEqual({ lang: 'en' });
  const logged = () => getLatestLog().find((entry) => entry.name === '/explore/tags');
  // `plainRequest` returns without waiting for its log entry, which is chained to
  // `afterFirstScreen()`. This check therefore has to come before `markFirstScreen()`.
  expect(logged()).toBeUndefined();
  markFirstScreen();
  // Even then the entry is written some promise steps later, after the record module has loaded,
  // so the test polls for it.
  await until(() => logged()?.info.response !== undefined);
  expect(logged()?.info).toMatchObject({
    request: { method: 'get', path: '/explore/tags', query: { lang: 'en' } },
    response: { statusCode: '200' },
  });
});

test.each([
  ['a refusal', 500, 'ERR_BAD_RESPONSE', 'Request failed with status code 500'],
  ['a refused token', 401, 'ERR_BAD_REQUEST', 'Request failed with status code 401'],
])("%s fails with the HTTP client's error after the failure hook", async (_name, status, code, message) => {
  const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // Fetch resolves for an error status too, so these cases go through the `!answer.ok` branch and
  // not the `catch`. The client's codes split by range: 500 gives `ERR_BAD_RESPONSE`, 401 gives
  // `ERR_BAD_REQUEST`.
  standIn.current.addFault({ operation: 'getExploretags', status: status as 500 | 401 });
  const failure = await plainRequest({ method: 'get', url: '/explore/tags' }).catch(
    (error: unknown) => error,
  );
  expect(isAxiosError(failure)).toBe(true);
  expect(failure).toMatchObject({ code, message, response: { status } });
  expect(errors).toHaveBeenCalledWith(expect.stringContaining('Request Error:'));
  errors.mockRestore();
});

test("a lost connection fails with the HTTP client's network error", async () => {
  const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  standIn.current.route({
    path: '/explore/tags',
    // Closing the socket without an answer makes fetch reject. The abort signal has not fired by
    // then, so the failure is recorded as `network` and not as `timeout`.
    handler: (_request, response) => void response.socket?.destroy(),
  });
  const failure = await plainRequest({ method: 'get', url: '/explore/tags' }).catch(
    (error: unknown) => error,
  );
  expect(failure).toMatchObject({ isAxiosError: true, code: 'ERR_NETWORK', message: 'Network Error' });
  errors.mockRestore();
});
