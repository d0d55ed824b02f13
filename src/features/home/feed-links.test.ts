import * as Linking from 'expo-linking';

import { isOpenableFeedLink, openFeedLink } from './feed-links';

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));
jest.mock('expo-router', () => ({
  router: { canDismiss: () => false, dismissAll: jest.fn(), push: jest.fn() },
}));

test.each([
  ['https://example.com/event', true],
  ['http://example.com', true],
  ['zindo://navigation/chat?promptId=p1', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///etc/passwd', false],
  ['market://details?id=x', false],
  ['', false],
  [undefined, false],
])('%s may be opened from a feed: %s', (link, expected) => {
  expect(isOpenableFeedLink(link)).toBe(expected);
});

test('a web-view link gets the transparent header; a refused link opens nothing', async () => {
  await openFeedLink('https://site.example/webview?url=x', true);
  expect(jest.mocked(Linking.openURL)).toHaveBeenCalledWith(
    'https://site.example/webview?url=x&transparentHeader=true',
  );
  jest.mocked(Linking.openURL).mockClear();
  await openFeedLink('https://site.example/webview?transparentHeader=false', true);
  expect(jest.mocked(Linking.openURL)).toHaveBeenCalledWith(
    'https://site.example/webview?transparentHeader=false',
  );
  jest.mocked(Linking.openURL).mockClear();
  await openFeedLink('javascript:alert(1)');
  expect(jest.mocked(Linking.openURL)).not.toHaveBeenCalled();
});
