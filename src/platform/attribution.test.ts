/*
 * Tests the attribution wrapper against the SDK's mock. The wrapper keeps its started flag,
 * listeners and last conversion data in module variables, so each test loads a fresh copy together
 * with the mock that copy uses. Tests then call the wrapper, which starts the SDK on the first
 * operation, and play the SDK's part by calling the callbacks it registered.
 */
import type appsFlyerModule from 'react-native-appsflyer';

type Module = typeof import('./attribution');

/** The wrapper and the SDK's mock, loaded afresh with the given dev key ("" = none configured). */
function load(devKey: string, appId = ''): { wrapper: Module; sdk: jest.Mocked<typeof appsFlyerModule> } {
  // The wrapper reads both settings at its first operation, not when it loads, so they have to
  // stay set until then; afterEach removes them.
  process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY = devKey;
  process.env.EXPO_PUBLIC_APPSFLYER_APP_ID = appId;
  let loaded!: { wrapper: Module; sdk: jest.Mocked<typeof appsFlyerModule> };
  // Both requires share one isolated registry. Loaded outside it, the mock would be a different
  // object from the one the wrapper calls, and its recorded calls would stay empty.
  jest.isolateModules(() => {
    loaded = {
      wrapper: require('./attribution') as Module,
      sdk: (require('react-native-appsflyer') as { default: jest.Mocked<typeof appsFlyerModule> }).default,
    };
  });
  return loaded;
}

/** Hands the SDK's answer to the conversion callback that the wrapper registered. */
function answer(sdk: jest.Mocked<typeof appsFlyerModule>, kind: 'loaded' | 'failed', result: unknown) {
  const mock = kind === 'loaded' ? sdk.onInstallConversionData : sdk.onInstallConversionFailure;
  // The callbacks are taken from the recorded registrations, so nothing happens if the wrapper has
  // not started yet.
  for (const [callback] of mock.mock.calls) callback(result as never);
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY;
  delete process.env.EXPO_PUBLIC_APPSFLYER_APP_ID;
});

describe('a build with the dev key', () => {
  test('starts the SDK once, with its conversion listeners in place first', async () => {
    const { wrapper, sdk } = load('dev-key', '123456');
    wrapper.VKAppsFlyer.addListener('onInstallConversionDataLoaded', () => undefined);
    wrapper.VKAppsFlyer.saveUserId('u1');
    await wrapper.VKAppsFlyer.logEvent('af_login', { af_content_id: 'u1' });
    // Three operations ran above, yet a single initSdk call is expected.
    expect(sdk.initSdk.mock.calls).toEqual([
      [
        {
          devKey: 'dev-key',
          appId: '123456',
          isDebug: false,
          onInstallConversionDataListener: true,
          onDeepLinkListener: false,
        },
      ],
    ]);
    // Jest numbers calls across all mocks, so the smaller number proves that the callback was
    // registered before the start.
    expect(sdk.onInstallConversionData.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.initSdk.mock.invocationCallOrder[0],
    );
    expect(sdk.setCustomerUserId).toHaveBeenCalledWith('u1', expect.any(Function));
    expect(sdk.logEvent.mock.calls).toEqual([['af_login', { af_content_id: 'u1' }]]);
  });

  test('conversion data reaches the listeners and is kept; a failure passes its text', async () => {
    const { wrapper, sdk } = load('dev-key');
    const loaded = jest.fn();
    const failed = jest.fn();
    wrapper.VKAppsFlyer.addListener('onInstallConversionDataLoaded', loaded);
    const subscription = wrapper.VKAppsFlyer.addListener('onInstallConversionDataFailed', failed);
    // The SDK has started but not answered, so the record is still empty.
    expect(await wrapper.VKAppsFlyer.getConversionData()).toEqual({});

    const data = { is_first_launch: 'true', af_sub5: 'x' };
    answer(sdk, 'loaded', { status: 'success', type: 'onInstallConversionDataLoaded', data });
    answer(sdk, 'failed', { status: 'failure', type: 'onInstallConversionFailure', data: 'no network' });
    expect(loaded.mock.calls).toEqual([[data]]);
    expect(failed.mock.calls).toEqual([['no network']]);
    expect(await wrapper.VKAppsFlyer.getConversionData()).toEqual(data);

    subscription.remove();
    // The second failure arrives after remove, so the count stays at the one call from before.
    answer(sdk, 'failed', { data: 'again' });
    expect(failed).toHaveBeenCalledTimes(1);
  });

  test('an answer the SDK could not parse counts as empty conversion data', async () => {
    const { wrapper, sdk } = load('dev-key');
    const loaded = jest.fn();
    wrapper.VKAppsFlyer.addListener('onInstallConversionDataLoaded', loaded);
    // An Error has no data field, so the wrapper falls back to an empty record and still tells its
    // listeners.
    answer(sdk, 'loaded', new Error('Invalid data structure'));
    expect(loaded.mock.calls).toEqual([[{}]]);
  });

  test('a start the SDK refuses is reported as a conversion failure', async () => {
    const { wrapper, sdk } = load('dev-key');
    // The refusal has to be queued before addListener, because that call already starts the SDK.
    sdk.initSdk.mockRejectedValueOnce('devKey is not valid' as never);
    const failed = jest.fn();
    wrapper.VKAppsFlyer.addListener('onInstallConversionDataFailed', failed);
    // The rejection is handled asynchronously, after addListener has stored the listener;
    // setImmediate lets those promise callbacks run before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(failed.mock.calls).toEqual([['devKey is not valid']]);
  });

  test('the install id comes from the SDK; its error rejects', async () => {
    const { wrapper, sdk } = load('dev-key');
    // The SDK answers through an error-first callback: null with 'af-9' resolves to the id, and an
    // error rejects whatever the id is.
    sdk.getAppsFlyerUID.mockImplementationOnce((callback) => callback(null as never, 'af-9'));
    await expect(wrapper.getAppsFlyerUID()).resolves.toBe('af-9');
    sdk.getAppsFlyerUID.mockImplementationOnce((callback) => callback(new Error('not started'), ''));
    await expect(wrapper.getAppsFlyerUID()).rejects.toThrow('not started');
  });
});

test('a build without the dev key never starts the SDK and sends nothing, saying so', async () => {
  const { wrapper, sdk } = load('');
  wrapper.VKAppsFlyer.addListener('onInstallConversionDataLoaded', () => undefined);
  wrapper.VKAppsFlyer.saveUserId('u1');
  // Only logEvent reports the missing key; the id and the conversion data resolve to their empty
  // values, and saveUserId does nothing.
  await expect(wrapper.VKAppsFlyer.logEvent('af_login', {})).rejects.toThrow(
    'The attribution service is not configured in this build',
  );
  expect(await wrapper.getAppsFlyerUID()).toBe('');
  expect(await wrapper.VKAppsFlyer.getConversionData()).toEqual({});
  for (const call of [sdk.initSdk, sdk.setCustomerUserId, sdk.logEvent, sdk.getAppsFlyerUID])
    expect(call).not.toHaveBeenCalled();
});
