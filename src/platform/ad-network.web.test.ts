// The web build's ad stand-ins: they must never load an ad package, and no ad is ever ready or shown.
const AD_PACKAGES = [
  'react-native-applovin-max',
  'react-native-google-mobile-ads',
  'react-native-fbsdk-next',
];

/**
 * Each call evaluates the four web forks afresh in their own module registry, with the three ad
 * packages mocked to throw. An import of one of them while a fork loads therefore fails the test
 * at the require.
 */
function loadWebForks() {
  let forks!: {
    network: typeof import('./ad-network.web');
    mobileAds: typeof import('./mobile-ads.web');
    consent: typeof import('./ad-consent.web');
    social: typeof import('./social-sdk-events.web');
  };
  jest.isolateModules(() => {
    // doMock is not hoisted above the code as jest.mock is, so its factory can use the loop's
    // name; it has to run before the requires below.
    for (const name of AD_PACKAGES) {
      jest.doMock(name, () => {
        throw new Error(`${name} loaded in the web build`);
      });
    }
    forks = {
      network: require('./ad-network.web'),
      mobileAds: require('./mobile-ads.web'),
      consent: require('./ad-consent.web'),
      social: require('./social-sdk-events.web'),
    };
  });
  return forks;
}

test('the web forks load without any ad package and show nothing', async () => {
  const { network, mobileAds, consent, social } = loadWebForks();
  expect(consent.VKGoogleAdmUMP).toBeUndefined();
  await expect(network.AppLovinMAX.initialize('key')).rejects.toThrow('no ad network in this build');
  await expect(mobileAds.GoogleMobileAds.initialize()).rejects.toThrow('no mobile ads SDK in this build');
  for (const format of [
    network.AppLovinMAX.interstitial,
    network.AppLovinMAX.rewarded,
    network.AppLovinMAX.appOpen,
  ]) {
    // The ready check answers false rather than rejecting, even though initialize has just failed.
    await expect(format.isAdReady('unit')).resolves.toBe(false);
  }
  const ad = mobileAds.GoogleMobileAds.createRewarded('unit', { userId: 'u', customData: '{}' });
  // Asking for a load changes nothing: loaded stays false and show rejects.
  ad.load();
  expect(ad.loaded).toBe(false);
  await expect(ad.show()).rejects.toThrow();
  social.socialSdk.logEvent('ads_end', 0, {});
  // Exactly one entry also means that loading the module recorded nothing.
  expect(social.socialSdk.calls().map((call) => call.method)).toEqual(['logEvent']);
});
