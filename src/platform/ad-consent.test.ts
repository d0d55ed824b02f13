/*
 * Checks that the consent module passes on the consent service's status or failure, and that a
 * refused conversion measurement stays silent. Both libraries are used as mocks, with outcomes
 * queued for one call at a time.
 */
import {
  getAnalytics,
  initiateOnDeviceConversionMeasurementWithEmailAddress,
} from '@react-native-firebase/analytics';
import { AdsConsent } from 'react-native-google-mobile-ads';

import { VKGoogleAdmUMP } from './ad-consent';

const consent = VKGoogleAdmUMP!;

// Clearing the recorded calls lets the last test take `results[0]` as its own `getAnalytics` call.
beforeEach(() => jest.clearAllMocks());

test.each(['OBTAINED', 'NOT_REQUIRED', 'REQUIRED', 'UNKNOWN'])(
  'the consent form run answers the service’s status %s',
  async (status) => {
    jest.mocked(AdsConsent.gatherConsent).mockResolvedValueOnce({ status } as never);
    await expect(consent.showConsentForm()).resolves.toBe(status);
  },
);

test('a consent service that fails fails the form run', async () => {
  jest.mocked(AdsConsent.gatherConsent).mockRejectedValueOnce(new Error('Publisher misconfiguration'));
  await expect(consent.showConsentForm()).rejects.toThrow('Publisher misconfiguration');
});

test('on-device conversion measurement starts with the address; a refusal goes nowhere', async () => {
  jest
    .mocked(initiateOnDeviceConversionMeasurementWithEmailAddress)
    .mockRejectedValueOnce(new Error('not supported'));
  consent.initiateOnDeviceConversionMeasurement('ann@example.test');
  expect(jest.mocked(initiateOnDeviceConversionMeasurementWithEmailAddress).mock.calls).toEqual([
    [jest.mocked(getAnalytics).mock.results[0].value, 'ann@example.test'],
  ]);
  // Gives the rejected promise time to settle while the test is running, so a rejection left
  // uncaught would surface here.
  await new Promise((resolve) => setImmediate(resolve));
});
