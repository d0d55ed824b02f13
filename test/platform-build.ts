/** The build a test pretends to be: the web build, or a phone build for iOS or Android. */
export type Build = { web: boolean; ios: boolean };

/**
 * The platform constants module with `isWeb`, `isIOS`, `isAndroid`, `isNative` and `platformOS` read from the
 * build at each access, so one test file can drive every branch:
 *
 *   const mockBuild = { web: false, ios: true };
 *   jest.mock('@/lib/platform', () => require('../../test/platform-build').platformFor(() => mockBuild));
 */
export function platformFor(build: () => Build | undefined): Record<string, unknown> {
  const actual = jest.requireActual('@/lib/platform') as Record<string, unknown>;
  // Modules that read the constants while the test file is still loading see the real build.
  const loading: Build = { web: actual.isWeb === true, ios: actual.isIOS === true };
  const read = (pick: (current: Build) => unknown) => ({
    get: () => pick(build() ?? loading),
    enumerable: true,
  });
  return Object.defineProperties(
    { ...actual },
    {
      isWeb: read((current) => current.web),
      isIOS: read((current) => !current.web && current.ios),
      isAndroid: read((current) => !current.web && !current.ios),
      isNative: read((current) => !current.web),
      platformOS: read((current) => (current.web ? 'web' : current.ios ? 'ios' : 'android')),
    },
  );
}
