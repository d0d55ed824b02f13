/**
 * @jest-environment ./test/jsdom-environment.js
 */
import { alert } from './alert.web';
import { goToLinking } from './linking.web';
import { useNavigateToWebview } from './router/web-view.web';
import { openLinkInPage } from './web-link';

// The native runtime's address parser that the default test preset installs does not load under jsdom; a
// browser has its own, as node does.
const nodeUrl: typeof import('node:url') = require('node:url');
Object.defineProperty(globalThis, 'URL', { value: nodeUrl.URL, configurable: true, writable: true });
Object.defineProperty(globalThis, 'URLSearchParams', {
  value: nodeUrl.URLSearchParams,
  configurable: true,
  writable: true,
});

// Each link element is caught as it is clicked; jsdom does not navigate.
let clicked: HTMLAnchorElement[] = [];
beforeEach(() => {
  clicked = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.cloneNode() as HTMLAnchorElement);
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('links in the web build', () => {
  test('a web page opens through a temporary link element, removed afterwards', () => {
    expect(openLinkInPage('https://example.test/page?a=1', '_self', 'width=400')).toBe(true);
    expect(clicked).toHaveLength(1);
    expect(clicked[0].href).toBe('https://example.test/page?a=1');
    expect(clicked[0].target).toBe('_self');
    expect(clicked[0].getAttribute('data-features')).toBe('width=400');
    expect(clicked[0].rel).toBe('');
    expect(document.body.querySelector('a')).toBeNull();
  });

  test('a new tab gets no handle on this page and no referrer', () => {
    openLinkInPage('https://example.test/', '_blank');
    expect(clicked[0].rel).toBe('noopener noreferrer');
  });

  test.each([
    'javascript:alert(1)',
    'JavaScript:void(0)',
    'data:text/html,<b>x</b>',
    'zindo://navigation/Chat',
    'file:///etc/passwd',
  ])('%p is not opened', (address) => {
    expect(openLinkInPage(address, '_blank')).toBe(false);
    expect(clicked).toHaveLength(0);
  });

  test('goToWebView opens in this tab unless told otherwise', () => {
    const { goToWebView } = useNavigateToWebview();
    goToWebView({ uri: 'https://example.test/help' });
    goToWebView({ uri: 'https://example.test/help' }, '_blank');
    goToWebView({ uri: 'javascript:alert(1)' }, '_blank');
    expect(clicked.map((link) => [link.target, link.rel])).toEqual([
      ['_self', ''],
      ['_blank', 'noopener noreferrer'],
    ]);
  });

  test('goToLinking opens web pages in a new tab and asks the web-view page for a transparent header', async () => {
    await goToLinking({ linkUrl: 'https://example.test/webview?x=1', webViewNeedTransparentHeader: true });
    await goToLinking({ linkUrl: 'javascript:alert(1)' });
    expect(clicked).toHaveLength(1);
    expect(clicked[0].href).toBe('https://example.test/webview?x=1&transparentHeader=true');
    expect(clicked[0].rel).toBe('noopener noreferrer');
  });
});

describe('the web build alert', () => {
  test('one button or none is an acknowledgement', () => {
    const shown = jest.spyOn(window, 'alert').mockImplementation(() => {});
    const onPress = jest.fn();
    alert('Title', 'Message', [{ text: 'OK', onPress }]);
    expect(shown).toHaveBeenCalledWith('Title\n\nMessage');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, 'confirm'],
    [false, 'cancel'],
  ])('with two buttons the browser confirm answering %p runs %p', (answer, ran) => {
    jest.spyOn(window, 'confirm').mockReturnValue(answer);
    const cancel = jest.fn();
    const confirm = jest.fn();
    alert('Delete?', undefined, [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Delete', style: 'destructive', onPress: confirm },
    ]);
    expect(confirm).toHaveBeenCalledTimes(ran === 'confirm' ? 1 : 0);
    expect(cancel).toHaveBeenCalledTimes(ran === 'cancel' ? 1 : 0);
  });
});
