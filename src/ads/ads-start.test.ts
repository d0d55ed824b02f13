/*
 * Checks the two steps that come before ads can be shown: choosing the network from the feature
 * flag, and settling the user's consent. Both write their result to shared objects,
 * `globalVeskData` and `consentState`, and the tests read those instead of return values. A
 * consent that was obtained is also kept in storage, which decides whether the form is shown next
 * time.
 */
import { renderHook } from '@testing-library/react-native';
import { AdsConsent } from 'react-native-google-mobile-ads';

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
  // These starting values differ from the defaults, so a test can tell a fallback ('applovin',
  // 'default') from a run that changed nothing.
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
    // A bare string where a record with provider and group is expected. It names a real network,
    // but the group must come out as 'default' too.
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
    // The stored key alone is enough: its presence stands for a consent given in an earlier run.
    storage.set(UMP_SHOW_ALERT, true);
    await initConsentForm();
    expect(consentState).toEqual({ status: 'OBTAINED', canShowAd: true });
  });

  test.each([
    ['obtained: ads may show and the consent is remembered', 'OBTAINED', true, true],
    ['not required: ads may show, nothing is remembered', 'NOT_REQUIRED', true, false],
    ['required and still not given: no ads', 'REQUIRED', false, false],
    ['unknown: no ads', 'UNKNOWN', false, false],
  ])('without one, the form is shown; %s', async (_case, status, canShowAd, remembered) => {
    // The cast lets the mock answer with the status alone, without the other fields of a consent
    // result.
    jest.mocked(AdsConsent.gatherConsent).mockResolvedValueOnce({ status } as never);
    await initConsentForm();
    expect(consentState).toEqual({ status, canShowAd });
    expect(storage.contains(UMP_SHOW_ALERT)).toBe(remembered);
  });

  test('a consent obtained before shows no form', async () => {
    storage.set(UMP_SHOW_ALERT, true);
    // Drops calls recorded by earlier tests, so the check below counts this run only.
    jest.mocked(AdsConsent.gatherConsent).mockClear();
    await initConsentForm();
    expect(AdsConsent.gatherConsent).not.toHaveBeenCalled();
  });

  test('a failing form leaves consent unknown with no ads and an error line', async () => {
    // Starts from granted consent to prove that a failure overwrites it and does not leave ads
    // allowed.
    consentState.status = 'OBTAINED';
    consentState.canShowAd = true;
    jest.mocked(AdsConsent.gatherConsent).mockRejectedValueOnce(new Error('Publisher misconfiguration'));
    const errorLine = jest.spyOn(logger, 'error');
    await initConsentForm();
    expect(consentState).toEqual({ status: 'UNKNOWN', canShowAd: false });
    expect(errorLine).toHaveBeenCalledWith(
      'initConsentForm error:{"name":"Error","message":"Publisher misconfiguration"}',
    );
    expect(storage.contains(UMP_SHOW_ALERT)).toBe(false);
  });

  test('a build without a consent module (the web build) allows no ads and says why', async () => {
    let run!: () => Promise<void>;
    let state!: typeof consentState;
    let errorLine!: jest.SpyInstance;
    // The form module has to be loaded anew to see the replaced consent module. The logger is
    // required inside the same isolated registry, because a spy on the outer logger would miss the
    // line.
    jest.isolateModules(() => {
      jest.doMock('@/platform/ad-consent', () => ({ VKGoogleAdmUMP: undefined }));
      ({ initConsentForm: run, consentState: state } =
        require('./consent-form') as typeof import('./consent-form'));
      errorLine = jest.spyOn((require('@/lib/logger') as typeof import('@/lib/logger')).logger, 'error');
    });
    await run();
    expect(state).toEqual({ status: 'UNKNOWN', canShowAd: false });
    expect(errorLine).toHaveBeenCalledWith(
      'initConsentForm error:{"name":"Error","message":"no consent form in this build"}',
    );
  });
});
