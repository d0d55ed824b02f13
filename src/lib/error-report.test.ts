/*
 * Drives the error reporter against a mocked SDK and checks what would leave the app: level and
 * tag rules, redaction, start-up options, uncaught errors and differences between builds. The load
 * helper sets up a fresh module registry for one kind of build and hands back the reporter with
 * the mocks it uses. Outside the event rules, the tests call initSentry first, because reports
 * reach the mock only once the SDK has started, and then read its recorded events, tags and
 * options.
 */
import type { Event } from '@sentry/react-native';

import type { EventHint } from './error-report';

type SentryMock = typeof import('../../__mocks__/@sentry/react-native');
/**
 * Omitted fields mean a development build for Android on a real device, with an address set. An
 * empty dsn is kept as given, since ?? replaces only null and undefined. An Error as emulator
 * makes that question reject with it.
 */
type Build = { dsn?: string; dev?: boolean; web?: boolean; emulator?: boolean | Error };

const token = 'eyJhbGciOi.secret.sig';
const DSN = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9000/42';

/**
 * Builds the reporter for one kind of build. The registry is reset and the mocks are registered
 * before the first require, because a module loaded earlier would keep the values of the previous
 * build.
 */
function load(build: Build = {}) {
  jest.resetModules();
  jest.doMock('./settings', () => ({ coreSettings: { sentryDsn: build.dsn ?? DSN } }));
  jest.doMock('./is-dev', () => ({ isDev: build.dev ?? true }));
  jest.doMock('./platform', () => ({
    isNative: !build.web,
    isWeb: !!build.web,
    platformOS: build.web ? 'web' : 'android',
  }));
  jest.doMock('./logger', () => ({ logger: { error: jest.fn() } }));
  jest.doMock('@/platform/app-runtime', () => ({
    appRuntime: {
      isGenericDevelopmentHost: () => false,
      updateInfo: () => ({
        updateId: 'u-1',
        runtimeVersion: '1.0.0',
        channel: 'production',
        manifestId: 'm-7',
      }),
      isEmulator: async () => {
        if (build.emulator instanceof Error) throw build.emulator;
        return build.emulator ?? false;
      },
    },
  }));
  const errorUtils = { setGlobalHandler: jest.fn() };
  // React Native's global error hook is put in place before the reporter loads, so that the
  // handler registration lands on this mock.
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = errorUtils;
  const { AppState } = require('react-native') as typeof import('react-native');
  (AppState.addEventListener as jest.Mock).mockClear();
  return {
    report: require('./error-report') as typeof import('./error-report'),
    sentry: require('@sentry/react-native') as SentryMock,
    logger: (require('./logger') as { logger: { error: jest.Mock } }).logger,
    errorUtils,
    // Looked up when called, since the listener exists only after initSentry; after a repeated
    // start the latest registration counts.
    appStateListener: () =>
      (AppState.addEventListener as jest.Mock).mock.calls.at(-1)?.[1] as (s: string) => void,
    appStateSubscriptions: () =>
      (AppState.addEventListener as jest.Mock).mock.results.map((r) => r.value as { remove: jest.Mock }),
  };
}

// The hook is a global that resetting modules does not remove, so it has to be deleted here.
afterEach(() => {
  delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
  jest.restoreAllMocks();
});

describe('event rules', () => {
  // Loaded once for the whole group: the app state is passed in as an argument, so the cases need
  // no start-up.
  const { applyEventRules } = load().report;
  const fromError: EventHint = { originalException: new Error('x') };
  const exception = { values: [{ type: 'Error', value: 'x' }] };

  // Rows hold the event, its hint and the part of the result that matters. With offline and status
  // 429 together, offline alone would give info, so the expected warning shows that the status
  // rule has the last word. Tags must match as booleans and numbers as well as text.
  test.each<[string, Event, EventHint | undefined, Partial<Event>]>([
    [
      'an exception without severity gets "error"',
      { level: 'error', exception },
      fromError,
      { level: 'error', tags: { severity: 'error', app_state_on_error: 'active' } },
    ],
    [
      'a reporter’s "critical" stays',
      { level: 'error', exception, tags: { severity: 'critical' } },
      fromError,
      { level: 'error', tags: { severity: 'critical', app_state_on_error: 'active' } },
    ],
    [
      'a message gets no severity',
      { level: 'info', message: 'hello' },
      { originalException: 'hello' },
      { level: 'info', tags: { app_state_on_error: 'active' } },
    ],
    [
      'offline turns the level to info',
      { level: 'error', exception, tags: { is_connected_to_internet: 'false' } },
      fromError,
      { level: 'info' },
    ],
    [
      'offline as a boolean matches too',
      { level: 'error', exception, tags: { is_connected_to_internet: false } },
      fromError,
      { level: 'info' },
    ],
    [
      'online keeps the level',
      { level: 'error', exception, tags: { is_connected_to_internet: 'true' } },
      fromError,
      { level: 'error' },
    ],
    [
      'offline with status 429: the status rule runs last',
      { level: 'error', exception, tags: { is_connected_to_internet: 'false', status: '429' } },
      fromError,
      { level: 'warning' },
    ],
    [
      'status 500 keeps the reporter’s level',
      { level: 'error', exception, tags: { status: '500' } },
      fromError,
      { level: 'error' },
    ],
    [
      'status as a number matches too',
      { level: 'error', exception, tags: { status: 401 } },
      fromError,
      { level: 'warning' },
    ],
    [
      'a reporter’s app state stays',
      { level: 'error', exception, tags: { app_state_on_error: 'background' } },
      fromError,
      { tags: { severity: 'error', app_state_on_error: 'background' } },
    ],
  ])('%s', (_label, event, hint, expected) => {
    expect(applyEventRules(event, hint, 'active')).toMatchObject(expected);
  });

  test.each(['401', '404', '409', '429', '509'])('status %s is a warning', (status) => {
    // Starting from fatal shows that these statuses lower even the highest level.
    expect(applyEventRules({ level: 'fatal', exception, tags: { status } }, fromError, 'active').level).toBe(
      'warning',
    );
  });

  test('secrets in the request address, the extra address and the fingerprint built from it are redacted', () => {
    // The same address goes into the request, the extras and the fingerprint, because each could
    // carry the token out on its own.
    const url = `/user/profile?id=7&access_token=${token}`;
    const event: Event = {
      level: 'error',
      exception,
      request: { url: `https://api.test${url}`, headers: { cookie: 'sid=1' } },
      extra: { url, request_headers: { 'x-api-key': 'k-1' } },
      fingerprint: ['get', url, '500'],
    };
    const out = applyEventRules(event, fromError, 'active');
    expect(JSON.stringify(out)).not.toMatch(new RegExp(`${token}|sid=1|k-1`));
    // Only the token's value is replaced; the path and the id stay, so the fingerprint still tells
    // one address from another.
    expect(out.fingerprint).toEqual(['get', '/user/profile?id=7&access_token=[REDACTED]', '500']);
    expect(out.request?.url).toBe('https://api.test/user/profile?id=7&access_token=[REDACTED]');
  });

  test('an event without tags gets a tag map and leaves the input untouched', () => {
    const event: Event = { level: 'error' };
    expect(applyEventRules(event, undefined, 'inactive')).toEqual({
      level: 'error',
      tags: { app_state_on_error: 'inactive' },
    });
    // The tags belong to a copy: the caller's event must still lack them.
    expect(event).toEqual({ level: 'error' });
  });
});

test('a reported request error whose request carried a bearer token leaves without it', async () => {
  const { report, sentry } = load();
  await report.initSentry();
  // The token sits in the message, the headers and the JSON text of the body, so redaction has to
  // cover free text, objects and serialised data.
  const error = Object.assign(new Error(`[postUserlanguage] rejected Bearer ${token}`), {
    config: {
      headers: { Authorization: `Bearer ${token}`, platform: 'android' },
      data: JSON.stringify({ access_token: token, language: 'it-IT' }),
    },
  });
  report.addBreadcrumb({ category: 'http', message: `GET with Bearer ${token}`, data: { token } });
  // The capture happens inside the callback, so that the event takes on the scope's tags, extras
  // and context.
  report.withScope((scope) => {
    scope.setTag(report.TAG_KEYS.MODULE, report.MODULES.SETTINGS);
    scope.setTag(report.TAG_KEYS.ERROR_TYPE, report.ERROR_TYPES.API);
    scope.setExtras({ request: error.config, error });
    scope.setContext('response', { headers: { authorization: `Bearer ${token}` } });
    report.captureException(error);
  });

  const event = sentry.captured[0].event;
  expect(event).toBeTruthy();
  const sent = JSON.stringify(event);
  expect(sent).not.toContain(token);
  // Harmless data must survive, so dropping the whole request would not pass.
  expect(sent).toContain('it-IT');
  expect(event!.tags).toMatchObject({ module: 'settings', error_type: 'api_error', severity: 'error' });
  expect((event!.extra.request as { headers: unknown }).headers).toEqual({
    Authorization: '[REDACTED]',
    platform: 'android',
  });
});

test('initSentry starts the service with the build’s rates and the initial tags', async () => {
  // The sample rate differs, 1 in development and 0.2 in release, so each build gets its own load.
  for (const dev of [true, false]) {
    const { report, sentry } = load({ dev });
    await report.initSentry();
    expect(sentry.initOptions).toMatchObject({
      dsn: DSN,
      enabled: true,
      sampleRate: dev ? 1 : 0.2,
      tracesSampleRate: 0,
      profilesSampleRate: 0,
      enableNativeFramesTracking: false,
      debug: false,
      environment: dev ? 'development' : 'production',
      // The navigation integration is built by the SDK once it has loaded, with the options given.
      integrations: [sentry.reactNavigationIntegration.mock.results[0].value],
    });
    expect(sentry.reactNavigationIntegration).toHaveBeenCalledWith({ enableTimeToInitialDisplay: true });
    expect(sentry.globalTags).toMatchObject({
      update_bundle: 'm-7',
      updateId: 'u-1',
      runtimeVersion: '1.0.0',
      platform: 'android',
    });
  }
});

test('an empty address turns reporting off while everything else still runs', async () => {
  const { report, sentry, errorUtils } = load({ dsn: '' });
  await expect(report.initSentry()).resolves.toBeUndefined();
  // The SDK is never started, so none of its code runs.
  expect(sentry.init).not.toHaveBeenCalled();
  expect(() => report.captureException(new Error('nothing sent'))).not.toThrow();
  expect(sentry.captured).toEqual([]);
  // The global handler is installed all the same, so uncaught errors are still handled without
  // reporting.
  expect(errorUtils.setGlobalHandler).toHaveBeenCalledTimes(1);
});

test('app-state changes are tracked for later events; a second init replaces the listener', async () => {
  const { report, sentry, appStateListener, appStateSubscriptions } = load();
  await report.initSentry();
  appStateListener()('background');
  expect(sentry.breadcrumbs).toContainEqual({
    category: 'app-lifecycle',
    message: 'AppState changed to background',
    level: 'info',
  });
  expect(sentry.globalTags.app_state_current).toBe('background');
  report.captureException(new Error('late'));
  // The state comes from the change just delivered, not from the one at start-up.
  expect(sentry.captured[0].event!.tags.app_state_on_error).toBe('background');

  await report.initSentry();
  const [first, second] = appStateSubscriptions();
  // If the old subscription stayed, one change would be recorded twice.
  expect(first.remove).toHaveBeenCalledTimes(1);
  expect(second.remove).not.toHaveBeenCalled();
});

test('uncaught errors are logged and reported as fatal or error, and go no further', async () => {
  const { report, sentry, logger, errorUtils } = load();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await report.initSentry();
  const handler = errorUtils.setGlobalHandler.mock.calls[0][0] as (e: unknown, fatal?: boolean) => void;

  const boom = new Error('boom');
  expect(() => handler(boom, true)).not.toThrow();
  handler('plain text', false);

  // The pattern is anchored only at the start, leaving room for text after the message, such as a
  // stack.
  expect(logger.error).toHaveBeenCalledWith(expect.stringMatching(/^\[global-error-handler\] Error: boom/));
  expect(logger.error).toHaveBeenCalledWith('[global-error-handler] plain text');
  // The Error object and the plain text both reach the SDK as they were thrown; the fatal flag
  // picks between fatal and error.
  expect(sentry.captured.map(({ value, level, extra }) => ({ value, level, extra }))).toEqual([
    { value: boom, level: 'fatal', extra: { source: 'global-error-handler' } },
    { value: 'plain text', level: 'error', extra: { source: 'global-error-handler' } },
  ]);
});

test('the web build installs no global handler and asks nothing about emulators', async () => {
  // The emulator question would answer true here, so the missing tag follows from the web build
  // and not from the answer.
  const { report, sentry, errorUtils } = load({ web: true, emulator: true });
  await report.initSentry();
  expect(errorUtils.setGlobalHandler).not.toHaveBeenCalled();
  expect(sentry.globalTags).not.toHaveProperty('device_is_emulator');
  expect(sentry.globalTags.platform).toBe('web');
});

// The tag is the text 'true' or 'false'. The release row also answers true yet expects no tag, so
// the kind of build decides whether it is set.
test.each<[string, Build, string | undefined]>([
  ['an emulator in a development build', { emulator: true }, 'true'],
  ['a device in a development build', { emulator: false }, 'false'],
  ['a release build', { emulator: true, dev: false }, undefined],
])('the emulator tag for %s', async (_label, build, tag) => {
  const { report, sentry } = load(build);
  await report.initSentry();
  expect(sentry.globalTags.device_is_emulator).toBe(tag);
});

test('a failing emulator question only warns', async () => {
  const failure = new Error('no answer');
  const { report, sentry } = load({ emulator: failure });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Start-up must resolve although the question rejects; otherwise this await would fail the test.
  await report.initSentry();
  expect(warn).toHaveBeenCalledWith('Failed to get emulator status for Sentry tag:', failure);
  expect(sentry.globalTags).not.toHaveProperty('device_is_emulator');
});

test('the report user is set as given and cleared again', async () => {
  const { report, sentry } = load();
  await report.initSentry();
  report.setSentryUserInfo({ id: 'u1', name: 'Ann', nsfw: true, about: 'hi' });
  expect(sentry.user).toEqual({ id: 'u1', name: 'Ann', nsfw: true, about: 'hi' });
  report.clearSentryUserInfo();
  expect(sentry.user).toBeNull();
});
