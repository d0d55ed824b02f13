import { VKAppsFlyer } from '@/platform/attribution';

import { addAppsFlyerEventListeners, appsflyerLogEvent, appsflyerSetUserId } from './attribution';
import { StorageKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';

beforeEach(() => {
  storage.clearAll();
  VKAppsFlyer.clearCalls();
});
afterEach(() => jest.restoreAllMocks());

test('conversion data is stored as it arrives; a failure is only logged', () => {
  const info = jest.spyOn(logger, 'info');
  addAppsFlyerEventListeners();
  VKAppsFlyer.deliver('onInstallConversionDataLoaded', { is_first_launch: true, af_sub5: 'x' });
  VKAppsFlyer.deliver('onInstallConversionDataFailed', 'no network');
  expect(storage.getString(StorageKey.APPS_FLYER_DATA)).toBe('{"is_first_launch":true,"af_sub5":"x"}');
  expect(info.mock.calls).toEqual([
    ['[onInstallConversionDataLoaded]: {"is_first_launch":true,"af_sub5":"x"}'],
    ['[onInstallConversionDataFailed]: no network'],
  ]);
});

test('attribution events carry the attribution ids over their values, keys unchanged', async () => {
  jest.spyOn(VKAppsFlyer, 'getAppsFlyerUID').mockResolvedValue('af-9');
  appsflyerSetUserId({ userId: 'u1' });
  await appsflyerLogEvent('af_login', { af_content_id: 'u1', 'x-vesk-appsflyer-uid': 'mine' });
  expect(VKAppsFlyer.calls()).toEqual([
    { method: 'saveUserId', args: ['u1'] },
    {
      method: 'logEvent',
      args: [
        'af_login',
        {
          af_content_id: 'u1',
          'x-vesk-appsflyer-uid': 'af-9',
          'x-vesk-firebase-instance-id': '',
          'x-vesk-ios-idfv': '',
        },
      ],
    },
  ]);
});
