import * as Linking from 'expo-linking';

import { logger } from '@/lib/logger';

import { goToLinking, openOutsideLink } from './linking';

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));
const mockRouter = { canDismiss: jest.fn(() => false), dismissAll: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
}));
const linking = Linking as jest.Mocked<typeof Linking>;

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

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
  ['http://site.test/page', undefined, 'http://site.test/page'],
  ['market://details?id=app.vesk.client', undefined, 'market://details?id=app.vesk.client'],
  ['itms-apps://apps.apple.com/app/id123', undefined, 'itms-apps://apps.apple.com/app/id123'],
])('%s with a transparent header %p opens %s', async (linkUrl, webViewNeedTransparentHeader, opened) => {
  await goToLinking({ linkUrl, webViewNeedTransparentHeader });
  expect(linking.canOpenURL).toHaveBeenCalledWith(opened);
  expect(linking.openURL).toHaveBeenCalledWith(opened);
});

test("the app's own link goes to the deep-link handler, not to the system", async () => {
  await goToLinking({ linkUrl: 'zindo://navigation/Chat?promptId=7', webViewNeedTransparentHeader: true });
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/chat', params: { query: '{"promptId":"7"}' } });
  expect(linking.openURL).not.toHaveBeenCalled();
});

test.each([
  'javascript:alert(1)',
  'JavaScript:alert(document.cookie)',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///data/data/app.vesk.client/files/x',
  'tel:+15550100',
  'data:text/html,<script>1</script>',
  'market://search?q=chat',
  'itms-apps://elsewhere.test/app',
  'not an address',
])('%s is logged and dropped', async (linkUrl) => {
  await expect(goToLinking({ linkUrl })).resolves.toBeUndefined();
  expect(linking.canOpenURL).not.toHaveBeenCalled();
  expect(linking.openURL).not.toHaveBeenCalled();
  expect(mockRouter.push).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledTimes(1);
});

test('an address the system cannot open is dropped silently', async () => {
  linking.canOpenURL.mockResolvedValueOnce(false);
  await expect(goToLinking({ linkUrl: 'market://details?id=x' })).resolves.toBeUndefined();
  expect(linking.openURL).not.toHaveBeenCalled();
});

test('an address that must be amended but does not parse opens nothing and leaves no rejection', async () => {
  await expect(
    goToLinking({ linkUrl: 'not an address/webview', webViewNeedTransparentHeader: true }),
  ).resolves.toBeUndefined();
  expect(linking.openURL).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledTimes(1);
});

test('a system that fails to open a link leaves no rejection', async () => {
  linking.openURL.mockRejectedValueOnce(new Error('no activity'));
  await expect(openOutsideLink('https://site.test/a')).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledTimes(1);
});
