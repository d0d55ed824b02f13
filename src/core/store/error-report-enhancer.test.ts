/**
 * The store's state as the real error-report SDK attaches it: its event processors add the state after the
 * store's transformer ran and before the event rules see the event, and send it as an attachment as well.
 */
import type { Envelope } from '@sentry/core';

jest.unmock('@sentry/react-native');
// The test setup started reporting over the SDK's stand-in: this test loads everything afresh over the real SDK.
jest.resetModules();

// Loading the SDK starts an interval of its own; under fake timers it never holds the test run open.
jest.useFakeTimers();
const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
const { applyEventRules } = require('@/lib/error-report') as typeof import('@/lib/error-report');
const errorReportSdk = require('@/lib/error-report-sdk') as typeof import('@/lib/error-report-sdk');
const { store } = require('./store') as typeof import('./store');
const userSlice = require('./user-slice') as typeof import('./user-slice');
jest.useRealTimers();

const envelopes: Envelope[] = [];

/** Every item of the sent envelopes as text; attachments travel as bytes. */
function sentTexts(): string[] {
  return envelopes.flatMap(([, items]) =>
    items.map(([header, payload]) =>
      payload instanceof Uint8Array
        ? `${header.type} ${new TextDecoder().decode(payload)}`
        : `${header.type} ${JSON.stringify(payload)}`,
    ),
  );
}

// Started the app's way, after the store exists: the store follows the SDK once it has loaded.
beforeAll(async () => {
  await errorReportSdk.init({
    dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/42',
    enabled: true,
    enableNative: false,
    autoInitializeNativeSdk: false,
    defaultIntegrations: false,
    integrations: [],
    transport: () => ({
      send: async (envelope) => {
        envelopes.push(envelope);
        return {};
      },
      flush: async () => true,
    }),
    beforeSend: (event, hint) => applyEventRules(event, hint, 'active'),
  });
});
afterAll(() => Sentry.close());

test('a report sent after a login carries none of the login secrets, in the event or its attachment', async () => {
  store.dispatch(userSlice.setToken('bearer-hush-1'));
  store.dispatch(userSlice.setUserInfo({ email: 'ann@example.test', access_token: 'provider-hush-2' }));
  store.dispatch(
    userSlice.setUserExtraInfo({
      userId: 'u1',
      encodedToken: 'bearer-hush-1',
      refreshToken: 'refresh-hush-3',
      token: 'other-hush-4',
      finishedOnboarding: true,
    } as never),
  );
  Sentry.captureException(new Error('after login'));
  await Sentry.flush();

  const [event, attachment] = sentTexts();
  expect(event).toMatch(/^event .*after login/);
  expect(attachment).toMatch(/^attachment \{"user":/);
  for (const text of [event, attachment]) {
    expect(text).toContain('"finishedOnboarding":true');
    expect(text).toContain('"userId":"u1"');
    expect(text).not.toMatch(/hush-\d/);
  }
});
