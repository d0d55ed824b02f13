/*
 * Checks how the SDK start and the event logging reach the mocked Facebook SDK. The start depends
 * on an environment variable read at call time, so a test sets it just before calling
 * `initFacebook` and the cleanup deletes it.
 */
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { logger } from '@/lib/logger';

import { initFacebook, recordEvent } from './facebook';

const sdkStart = [
  Settings.setAppID,
  Settings.initializeSDK,
  Settings.setAutoLogAppEventsEnabled,
  Settings.setAdvertiserIDCollectionEnabled,
].map((call) => jest.mocked(call));

beforeEach(() => {
  jest.mocked(AppEventsLogger.logEvent).mockClear();
  for (const call of sdkStart) call.mockClear();
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  jest.restoreAllMocks();
});

test('a switch that fails is logged with the error as JSON, after the SDK was started with the app id', async () => {
  process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = '1234567890';
  // The failing switch is the last of the four start calls, so the app id and the initialisation
  // have already gone through when it throws.
  jest.mocked(Settings.setAdvertiserIDCollectionEnabled).mockImplementationOnce(() => {
    throw new Error('not initialised');
  });
  const error = jest.spyOn(logger, 'error');
  await initFacebook();
  expect(Settings.setAppID).toHaveBeenCalledWith('1234567890');
  expect(Settings.initializeSDK).toHaveBeenCalled();
  expect(error).toHaveBeenCalledWith('[Facebook] SDK Error: {"name":"Error","message":"not initialised"}');
});

test('without the app id setting the SDK stays off', async () => {
  const error = jest.spyOn(logger, 'error');
  await initFacebook();
  for (const call of sdkStart) expect(call).not.toHaveBeenCalled();
  expect(error).not.toHaveBeenCalled();
});

// The presence of the `value` key decides the form: '0.25' becomes the number 0.25, a present but
// undefined value becomes NaN and then 0, and without the key two arguments reach the SDK.
test.each([
  ['a value becomes the value to sum', { value: '0.25', ad_format: 'rewards' }, ['ads_end', 0.25, { ad_format: 'rewards' }]],
  ['an empty value sums as 0', { value: undefined, ad_format: 'rewards' }, ['ads_end', 0, { ad_format: 'rewards' }]],
  ['without a value the fields are the parameters', { ad_format: 'rewards' }, ['ads_end', { ad_format: 'rewards' }]],
])('%s', (_case, params, logged) => {
  recordEvent('ads_end', params);
  expect(jest.mocked(AppEventsLogger.logEvent).mock.calls).toEqual([logged]);
});
