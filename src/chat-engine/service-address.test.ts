import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';

const mockBuild = { isDev: true };
jest.mock('@/lib/is-dev', () => ({
  get isDev() {
    return mockBuild.isDev;
  },
}));

const { apiBaseAddress, secureServiceAddress } =
  require('./service-address') as typeof import('./service-address');

afterEach(() => storage.delete(StorageKey.APP_URL_DOMAIN));

test.each([
  [true, 'http://127.0.0.1:3000', 'http://127.0.0.1:3000'],
  [true, 'https://translate.example', 'https://translate.example'],
  [false, 'http://127.0.0.1:3000', undefined],
  [false, 'HTTPS://translate.example/m', 'HTTPS://translate.example/m'],
])('development build %s: %s may be used as %s', (dev, address, expected) => {
  mockBuild.isDev = dev;
  expect(secureServiceAddress(address)).toBe(expected);
});

test.each([
  // A development build follows the developer tools' stored address.
  [true, 'http://10.0.2.2:3000', 'http://10.0.2.2:3000/'],
  // A release build ignores it, and its own plain HTTP default may not carry the token.
  [false, 'https://stored.example', undefined],
])('the voice address with a stored override (development build %s)', (dev, stored, expected) => {
  mockBuild.isDev = dev;
  storage.set(StorageKey.APP_URL_DOMAIN, stored);
  expect(apiBaseAddress()).toBe(expected);
});
