import * as Linking from 'expo-linking';

import { goToLinking } from './linking';

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));
const linking = Linking as jest.Mocked<typeof Linking>;

beforeEach(() => jest.clearAllMocks());

test.each([
  ['https://site.test/webview?x=1', true, 'https://site.test/webview?x=1&transparentHeader=true'],
  ['https://site.test/WebView', true, 'https://site.test/WebView?transparentHeader=true'],
  [
    'https://site.test/webview?transparentHeader=false',
    true,
    'https://site.test/webview?transparentHeader=false',
  ],
  ['https://site.test/webview', false, 'https://site.test/webview'],
  ['https://site.test/webview', undefined, 'https://site.test/webview'],
  ['https://site.test/page', true, 'https://site.test/page'],
  ['zindo://navigation/Chat', true, 'zindo://navigation/Chat'],
])('%s with a transparent header %p opens %s', async (linkUrl, webViewNeedTransparentHeader, opened) => {
  await goToLinking({ linkUrl, webViewNeedTransparentHeader });
  expect(linking.canOpenURL).toHaveBeenCalledWith(opened);
  expect(linking.openURL).toHaveBeenCalledWith(opened);
});

test('an address the system cannot open is dropped silently', async () => {
  linking.canOpenURL.mockResolvedValueOnce(false);
  await expect(goToLinking({ linkUrl: 'market://details' })).resolves.toBeUndefined();
  expect(linking.openURL).not.toHaveBeenCalled();
});

test('an address that must be amended but does not parse rejects and opens nothing', async () => {
  await expect(
    goToLinking({ linkUrl: 'not an address/webview', webViewNeedTransparentHeader: true }),
  ).rejects.toThrow();
  expect(linking.openURL).not.toHaveBeenCalled();
});
