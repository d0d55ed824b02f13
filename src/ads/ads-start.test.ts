import { renderHook } from '@testing-library/react-native';

import { globalVeskData, GrowthBookKey } from '@/lib/constants';
import * as flags from '@/core/flags';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';

import { useAppLovinSettings } from './app-lovin-settings';
import { consentState, initConsentForm, UMP_SHOW_ALERT } from './consent-form';

const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../../test/platform-build').platformFor(() => mockBuild));

beforeEach(() => {
  storage.clearAll();
  mockBuild.web = false;
  Object.assign(globalVeskData, { adProvider: 'admob', adGroup: 'old' });
});
afterEach(() => jest.restoreAllMocks());

describe('initAds', () => {
  const initAds = () => renderHook(() => useAppLovinSettings()).result.current.initAds();

  test('takes the network and group from the flag', async () => {
    jest.spyOn(flags, 'getFeatureValue').mockReturnValue({ provider: 'admob', group: 'b' });
    await initAds();
    expect(flags.getFeatureValue).toHaveBeenCalledWith(GrowthBookKey.MOBILE_ADS_PROVIDER_V2, {
      provider: 'applovin',
      group: 'default',
    });
    expect(globalVeskData).toMatchObject({ adProvider: 'admob', adGroup: 'b' });
  });

  test('a malformed flag falls back to the default network and group', async () => {
    jest.spyOn(flags, 'getFeatureValue').mockReturnValue('applovin');
    await initAds();
    expect(globalVeskData).toMatchObject({ adProvider: 'applovin', adGroup: 'default' });
  });

  test('does nothing on the web', async () => {
    mockBuild.web = true;
    const read = jest.spyOn(flags, 'getFeatureValue');
    await initAds();
    expect(read).not.toHaveBeenCalled();
    expect(globalVeskData).toMatchObject({ adProvider: 'admob', adGroup: 'old' });
  });
});

describe('initConsentForm', () => {
  test('a consent obtained before is taken as it stands', async () => {
    storage.set(UMP_SHOW_ALERT, true);
    await initConsentForm();
    expect(consentState).toEqual({ status: 'OBTAINED', canShowAd: true });
  });

  test('without one, the missing form counts as a failure: no ads and an error line', async () => {
    const errorLine = jest.spyOn(logger, 'error');
    await initConsentForm();
    expect(consentState).toEqual({ status: 'UNKNOWN', canShowAd: false });
    expect(errorLine).toHaveBeenCalledWith(expect.stringMatching(/^initConsentForm error:/));
    expect(storage.contains(UMP_SHOW_ALERT)).toBe(false);
  });
});
