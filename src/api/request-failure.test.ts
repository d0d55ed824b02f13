/*
 * Sends real requests through the backend instance to a local test server and checks what the
 * failure hook does for each status: sign out, show a toast or an alert, report, log, and still
 * fail the request. The session and the notifiers are mocks handed in through the session hooks,
 * and reports are read from the Sentry mock. The interceptors are installed once, before the first
 * request. The stored token, the login flag, the hooks and the time of the last alert outlive a
 * test, so they are set anew before each one.
 */
import { StorageKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';

import { startTestBackend, type TestBackend } from '../../test/backend';

import { getLatestLog } from './api-log';
import { nodeApi } from './node-api';
import { nodeHttp } from './node-http';
import { RequestError } from './request-error';
import { ANOTHER_DEVICE_TOAST, resetMaintenanceAlert } from './request-failure';
import { initRequestInterceptors } from './request-interceptors';
import { resetSessionHooks, setFailureNotifiers, setSessionHandlers } from './session-hooks';

type SentryMock = typeof import('../../__mocks__/@sentry/react-native');
/**
 * Required with a cast because the mock has members the real package's types lack, such as
 * `captured` and `__reset`.
 */
const sentry = require('@sentry/react-native') as SentryMock;

const TOKEN = 'tok-secret-123';
let backend: TestBackend;
let loggedIn: boolean;
/**
 * Clears the flag that `isLoggedIn` reads, so the session looks ended once a logout has run.
 */
const logout = jest.fn(async () => {
  loggedIn = false;
});
const showToast = jest.fn();
const showMaintenanceAlert = jest.fn();

beforeAll(async () => {
  backend = await startTestBackend();
  initRequestInterceptors();
  nodeHttp.defaults.baseURL = backend.url;
});
beforeEach(() => {
  storage.clearAll();
  // Requests carry this token, and the hook signs out only if the failed request's bearer token
  // equals the current one. Without it, no 401 or 409 here would lead to a logout.
  storage.set(StorageKey.USER_TOKEN, TOKEN);
  loggedIn = true;
  resetSessionHooks();
  // Puts the last alert back to minus infinity, so the first 509 of a test shows the alert
  // whatever ran before.
  resetMaintenanceAlert();
  setSessionHandlers({ isLoggedIn: () => loggedIn, logout });
  setFailureNotifiers({ showToast, showMaintenanceAlert });
  sentry.__reset();
  jest.clearAllMocks();
});
afterEach(() => {
  backend.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => backend.close());

/**
 * Turns both outcomes into a value: `Promise.all` never rejects on it, and a request that succeeds
 * gives 'resolved', which fails the `RequestError` checks.
 */
const callSafeMode = () =>
  nodeApi.getUsersafeMode.request().then(
    () => 'resolved',
    (error: unknown) => error,
  );

/**
 * The default body has no `data`, so the `RequestError` takes its text from the HTTP client's
 * message and leaves its `error` field undefined.
 */
function answerWith(status: number, body: unknown = {}, delayMs?: number): void {
  backend.route({ path: '/user/safe-mode', status, body, delayMs });
}

describe('401', () => {
  test('signs the user out, reports the failure and still fails the request', async () => {
    // The truthy `data` is what makes `RequestError` keep the HTTP failure in `error`, from which
    // the status is read below.
    answerWith(401, { data: 'Unauthorized' });
    const error = await callSafeMode();
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).error?.response?.status).toBe(401);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(sentry.captured).toHaveLength(1);
    expect(sentry.captured[0].tags).toMatchObject({
      api_method: 'get',
      status: 401,
      code: 'ERR_BAD_REQUEST',
    });
    expect(getLatestLog()[0].info.response).toEqual({
      statusCode: '401',
      errorMsg: 'Request failed with status code 401',
    });
  });

  test('two failing at once lead to one logout', async () => {
    // Holds the logout open until both requests have failed. `loggedIn` stays true all that time,
    // so the single call has to come from `startLogout` not starting another while one runs.
    let finish: () => void = () => undefined;
    logout.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            loggedIn = false;
            resolve();
          };
        }),
    );
    answerWith(401);
    const results = await Promise.all([callSafeMode(), callSafeMode()]);
    finish();
    expect(results.every((result) => result instanceof RequestError)).toBe(true);
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('409', () => {
  test('while signed in: one logout, the toast half a second later, and the request fails', async () => {
    // Fakes `setTimeout` for the toast's delay, but leaves real the three schedulers that Node's
    // networking and streams run on; with those faked the request would never finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    answerWith(409);
    const error = await callSafeMode();
    expect(error).toBeInstanceOf(RequestError);
    expect(logout).toHaveBeenCalledTimes(1);
    // The hook sets a 500 ms timer: nothing shows at 499, and the one further millisecond fires
    // it.
    jest.advanceTimersByTime(499);
    expect(showToast).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(showToast).toHaveBeenCalledWith(ANOTHER_DEVICE_TOAST);
  });

  test('while nobody is signed in: the request fails, with no logout, toast or report', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The token stays in storage and would still match, so it is this flag alone that makes the
    // hook throw early, before the logout, the toast timer and the report.
    loggedIn = false;
    answerWith(409, { data: 'Conflict' });
    const error = await callSafeMode();
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).message).toBe('[getUsersafeMode] Conflict');
    jest.advanceTimersByTime(1000);
    expect(logout).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(sentry.captured).toHaveLength(0);
  });

  test('a second one while the first logout runs shows no second toast', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // This logout never settles and never clears `loggedIn`, so the second 409 must be kept quiet
    // by the logout under way, not by the handler's answer.
    logout.mockImplementationOnce(() => new Promise<void>(() => undefined));
    answerWith(409);
    await Promise.all([callSafeMode(), callSafeMode()]);
    jest.advanceTimersByTime(500);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

describe('a late answer for a session that has ended', () => {
  test.each([
    ['a 401 for the token before the current one', 401, 'tok-newer-456'],
    ['a 409 for the token before the current one', 409, 'tok-newer-456'],
    ['a 401 for a request sent as a guest', 401, undefined],
  ])('%s signs nobody out and still fails the request', async (_case, status, sentWith) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Removes the token stored before each test, so that the guest case sends no Authorization
    // header at all.
    storage.delete(StorageKey.USER_TOKEN);
    if (sentWith) storage.set(StorageKey.USER_TOKEN, 'tok-older-123');
    let release: () => void = () => undefined;
    backend.route({
      path: '/user/safe-mode',
      handler: () => new Promise((resolve) => (release = () => resolve({ status, body: {} }))),
    });
    const pending = callSafeMode();
    // The new token may be stored only after the request has left with the old one. The loop waits
    // for the backend to see it, using `setImmediate`, which is still real.
    while (backend.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // Signed in again (or for the first time) while the request was under way.
    storage.set(StorageKey.USER_TOKEN, 'tok-newer-456');
    release();
    expect(await pending).toBeInstanceOf(RequestError);
    jest.advanceTimersByTime(1000);
    expect(logout).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    // Only a 409 with nobody signed in goes unreported. Here somebody is, so the late failure is
    // still captured.
    expect(sentry.captured).toHaveLength(1);
  });
});

describe('509', () => {
  // The interval counts from the last alert shown. At 1,020,000 exactly 20,000 ms have passed,
  // which `<=` still holds back; at 1,020,001 it is 20,001 and the alert shows. Had the held-back
  // call moved the start, only 1 ms would have passed.
  test('two within 20 s show one maintenance alert; a later one shows it again', async () => {
    const now = jest.spyOn(Date, 'now');
    answerWith(509, { error: 'Back at noon' });
    now.mockReturnValue(1_000_000);
    await callSafeMode();
    now.mockReturnValue(1_020_000);
    await callSafeMode();
    expect(showMaintenanceAlert).toHaveBeenCalledTimes(1);
    expect(showMaintenanceAlert).toHaveBeenCalledWith('Back at noon');
    now.mockReturnValue(1_020_001);
    await callSafeMode();
    expect(showMaintenanceAlert).toHaveBeenCalledTimes(2);
    expect(logout).not.toHaveBeenCalled();
  });

  test('an answer without an error text leaves the alert its default text', async () => {
    // The alert text is taken from `error` alone, so this `message` is not shown.
    answerWith(509, { message: 'down' });
    expect(await callSafeMode()).toBeInstanceOf(RequestError);
    expect(showMaintenanceAlert).toHaveBeenCalledWith('');
  });
});

test('a time-out has no status: logged and reported, no logout, and the request fails', async () => {
  const errorLine = jest.spyOn(logger, 'error');
  // The answer comes after 300 ms but the request gives up at 50, so the failure has no response.
  // Its status is undefined and no status branch runs, while the code still tells the cause.
  answerWith(200, {}, 300);
  const error = await nodeApi.getUsersafeMode.request({ timeout: 50 }).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(RequestError);
  expect(logout).not.toHaveBeenCalled();
  expect(sentry.captured[0].tags).toMatchObject({ status: undefined, code: 'ECONNABORTED' });
  expect(sentry.captured[0].extra).toMatchObject({
    error_code: undefined,
    error_message: 'timeout of 50ms exceeded',
  });
  expect(errorLine.mock.calls[0][0]).toMatch(/^Request Error:/);
});

test('neither the log line nor the report carries the bearer token', async () => {
  const lines: string[] = [];
  jest.spyOn(logger, 'error').mockImplementation((text: string) => void lines.push(text));
  // Puts tokens on both sides of the exchange: the old one in the request, a new one in the
  // answer. The log line and the report describe both sides, so each has to be redacted.
  backend.route({ path: '/auth/refresh', status: 500, body: { encodedToken: 'new-token-456' } });
  await nodeApi.postAuthrefresh.request({ access_token: TOKEN }).catch(() => undefined);
  const written = JSON.stringify({ lines, captured: sentry.captured });
  expect(written).toContain('Request Error:');
  expect(written).not.toContain(TOKEN);
  expect(written).not.toContain('new-token-456');
  // Shows that the token really was sent; otherwise its absence from the log would prove nothing.
  expect(backend.requests[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
});
