import appsFlyer from 'react-native-appsflyer';

import { addAppsFlyerEventListeners, appsflyerLogEvent, appsflyerSetUserId } from './attribution';
import { StorageKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';

// The attribution SDK starts only in a build with its dev key.
process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY = 'dev-key';

beforeEach(() => {
  storage.clearAll();
  jest.mocked(appsFlyer.logEvent).mockClear();
  jest.mocked(appsFlyer.setCustomerUserId).mockClear();
});
afterEach(() => jest.restoreAllMocks());

test('conversion data is stored as it arrives; a failure is only logged', () => {
  const info = jest.spyOn(logger, 'info');
  addAppsFlyerEventListeners();
  const [[loaded]] = jest.mocked(appsFlyer.onInstallConversionData).mock.calls;
  const [[failed]] = jest.mocked(appsFlyer.onInstallConversionFailure).mock.calls;
  loaded({
    status: 'success',
    type: 'onInstallConversionDataLoaded',
    data: { is_first_launch: true, af_sub5: 'x' },
  } as never);
  failed({ status: 'failure', type: 'onInstallConversionFailure', data: 'no network' } as never);
  expect(storage.getString(StorageKey.APPS_FLYER_DATA)).toBe('{"is_first_launch":true,"af_sub5":"x"}');
  expect(info.mock.calls).toEqual([
    ['[onInstallConversionDataLoaded]: {"is_first_launch":true,"af_sub5":"x"}'],
    ['[onInstallConversionDataFailed]: no network'],
  ]);
});

test('attribution events carry the attribution ids over their values, keys unchanged', async () => {
  jest
    .mocked(appsFlyer.getAppsFlyerUID)
    .mockImplementationOnce((callback) => callback(null as never, 'af-9'));
  appsflyerSetUserId({ userId: 'u1' });
  await appsflyerLogEvent('af_login', { af_content_id: 'u1', 'x-vesk-appsflyer-uid': 'mine' });
  expect(jest.mocked(appsFlyer.setCustomerUserId).mock.calls[0][0]).toBe('u1');
  expect(jest.mocked(appsFlyer.logEvent).mock.calls).toEqual([
    [
      'af_login',
      {
        af_content_id: 'u1',
        'x-vesk-appsflyer-uid': 'af-9',
        'x-vesk-firebase-instance-id': '',
        'x-vesk-ios-idfv': '',
      },
    ],
  ]);
});
