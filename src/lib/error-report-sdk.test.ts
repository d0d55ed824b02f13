/**
 * Exercises the queueing layer in front of the error-report SDK: calls wait until init has loaded
 * it, then run in order, or are dropped when reporting is off. Each test takes fresh modules from
 * load, because the queue, the loaded SDK and the off state live at module level. What the mock
 * recorded shows which calls came through.
 */
type SentryMock = typeof import('../../__mocks__/@sentry/react-native');

const DSN = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9000/42';

function load() {
  jest.resetModules();
  // Both modules come from the same fresh registry, so the mock inspected by a test is the one the
  // seam loads.
  return {
    seam: require('./error-report-sdk') as typeof import('./error-report-sdk'),
    sentry: require('@sentry/react-native') as SentryMock,
  };
}

test('calls made before the SDK has loaded reach it in order once it starts', async () => {
  const { seam, sentry } = load();
  seam.setTag('stage', 'early');
  seam.addBreadcrumb({ message: 'first' });
  seam.captureMessage('before start');
  expect(sentry.setTag).not.toHaveBeenCalled();

  await seam.init({ dsn: DSN, enabled: true });
  expect(sentry.init).toHaveBeenCalledTimes(1);
  expect(sentry.globalTags.stage).toBe('early');
  // The breadcrumb was queued ahead of the message, so the captured event already carries it.
  expect(sentry.captured.map(({ value, event }) => [value, event?.breadcrumbs])).toEqual([
    ['before start', [{ message: 'first' }]],
  ]);

  seam.captureException(new Error('after start'));
  expect(sentry.captured).toHaveLength(2);
});

test('with reporting off the SDK is never started and every call is dropped', async () => {
  const { seam, sentry } = load();
  seam.captureException(new Error('early'));
  // Empties the queue that held the first exception and sets the state in which later calls are no
  // longer queued.
  await seam.init({ dsn: undefined, enabled: false });
  seam.setUser({ id: 'u1' });
  seam.withScope((scope) => scope.setTag('a', 'b'));
  expect(sentry.init).not.toHaveBeenCalled();
  expect(sentry.captured).toEqual([]);
  expect(sentry.withScope).not.toHaveBeenCalled();
  // A later start does not bring back what was dropped.
  await seam.init({ dsn: DSN, enabled: true });
  expect(sentry.init).not.toHaveBeenCalled();
});

test('only a bounded number of calls wait for the SDK', async () => {
  const { seam, sentry } = load();
  // With a bound of 200, m0 to m199 are kept and the 50 newest calls are dropped, so the last one
  // sent is m199.
  for (let i = 0; i < seam.MAX_WAITING_CALLS + 50; i++) seam.captureMessage(`m${i}`);
  await seam.init({ dsn: DSN, enabled: true });
  expect(sentry.captured).toHaveLength(seam.MAX_WAITING_CALLS);
  expect(sentry.captured.at(-1)?.value).toBe(`m${seam.MAX_WAITING_CALLS - 1}`);
});

test('a failing call of a waiting caller does not stop the others', async () => {
  const { seam, sentry } = load();
  // The callback throws only when the queue is drained, where the error is caught and the next
  // call still runs.
  seam.withScope(() => {
    throw new Error('caller bug');
  });
  seam.captureMessage('still sent');
  await seam.init({ dsn: DSN, enabled: true });
  expect(sentry.captured.map(({ value }) => value)).toEqual(['still sent']);
});

test('the navigation container registered before the start is handed to the integration the SDK builds', async () => {
  const { seam, sentry } = load();
  const integration = seam.reactNavigationIntegration({ enableTimeToInitialDisplay: true });
  const container = { current: null };
  integration.registerNavigationContainer(container);
  await seam.init({ dsn: DSN, enabled: true, integrations: [integration as never] });

  expect(sentry.reactNavigationIntegration).toHaveBeenCalledWith({ enableTimeToInitialDisplay: true });
  const built = sentry.reactNavigationIntegration.mock.results[0].value;
  expect(sentry.initOptions.integrations).toEqual([built]);
  expect(built.registerNavigationContainer).toHaveBeenCalledWith(container);
  const later = { current: null };
  integration.registerNavigationContainer(later);
  expect(built.registerNavigationContainer).toHaveBeenLastCalledWith(later);
});

test('the root is wrapped by the SDK only when it has loaded before the first render', async () => {
  const { seam, sentry } = load();
  // The modules were loaded afresh: the renderer and React must be the same fresh copies.
  const { render } =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  const { createElement } = require('react') as typeof import('react');
  const { Text } = require('react-native') as typeof import('react-native');
  const wrap = jest.spyOn(sentry, 'wrap');
  const Root = ({ label }: { label: string }) => createElement(Text, null, label);
  const Early = seam.wrap(Root);
  expect(render(createElement(Early, { label: 'plain' })).getByText('plain')).toBeTruthy();
  await seam.init({ dsn: DSN, enabled: true });
  expect(wrap).not.toHaveBeenCalled();

  // Early settled on the plain root in its first render and keeps it after the start; only a
  // component first rendered afterwards is wrapped.
  const Late = seam.wrap(Root);
  expect(render(createElement(Late, { label: 'wrapped' })).getByText('wrapped')).toBeTruthy();
  expect(wrap).toHaveBeenCalledWith(Root);
});
