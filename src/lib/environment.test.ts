/*
 * Checks which backend address decides the production flag and when animations leave the native
 * driver. The address module and the production setting are replaced with fixed values, while
 * storage is shared between cases and emptied before each.
 */
import { StorageKey } from './constants';

let mockIsDev = true;
jest.mock('./is-dev', () => ({
  // The getter returns the current value at each read, so a case can switch builds after the
  // module has loaded.
  get isDev() {
    return mockIsDev;
  },
}));
jest.mock('@/lib/api-settings', () => ({ API_URL: 'https://staging.api.test' }));
jest.mock('./settings', () => ({
  coreSettings: { ...jest.requireActual('./settings').coreSettings, productionApiUrl: 'https://api.test' },
}));

const { isProd } = require('./environment') as typeof import('./environment');
const { storage } = require('./storage') as typeof import('./storage');

beforeEach(() => storage.clearAll());

test.each([
  ['the build address alone', true, undefined, false],
  ['a development build whose stored override is the production address', true, 'https://api.test', true],
  ['an empty override', true, '', false],
  ['a release build ignores the override', false, 'https://api.test', false],
])('isProd with %s', (_case, dev, override, expected) => {
  mockIsDev = dev;
  if (override !== undefined) storage.set(StorageKey.APP_URL_DOMAIN, override);
  expect(isProd()).toBe(expected);
});

test('on a device whose OS release is "12" animations leave the native driver', () => {
  // useNativeDriver is computed once on load, so a changed OS release needs a fresh module
  // registry.
  jest.isolateModules(() => {
    jest.doMock('@/platform/device-info', () => ({
      deviceInfo: { ...jest.requireActual('@/platform/device-info').deviceInfo, osVersion: () => '12' },
    }));
    expect(require('./environment').useNativeDriver).toBe(false);
  });
});
