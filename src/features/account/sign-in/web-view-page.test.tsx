import { runInNewContext } from 'node:vm';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { nodeHttp } from '@/api/node-http';
import * as linking from '@/core/linking';
import { store } from '@/core/store/store';
import { setNSFW } from '@/core/store/user-slice';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage } from '@/lib/storage';
import { Theme } from '@/ui/theme/theme';

import { renderAccountRoutes } from '../../../../test/account-render';
import { startTestBackend, type TestBackend } from '../../../../test/backend';

import { signInSettings } from './sign-in-settings';
import { handOverScript, imageDocument, trustedOrigin, HAND_OVER_DELAY_MS } from './login-hand-over';
import { PrivacyPolicy } from './privacy-policy-page';
import { HEADER_FADE_DISTANCE, WebViewPage, type WebViewPageParams } from './web-view-page';

// The native web view does not run under Jest: a view that keeps what it was given.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: Record<string, unknown>) => <View {...props} testID="native-web-view" /> };
});

const TRUSTED = 'https://www.site.example';
let backend: TestBackend;
let nsfwChanges: number;

beforeAll(async () => {
  backend = await startTestBackend();
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend.reset();
  storage.clearAll();
  signInSettings.TRUSTED_WEB_ORIGINS = [TRUSTED, 'https://beta.site.example'];
  storage.set(StorageKey.USER_TOKEN, 'tok-secret');
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: 'u-web', encodedToken: 'tok-secret' }));
  store.dispatch(setNSFW(false));
  nsfwChanges = 0;
  eventBus.addListener(EventName.EVENT_NSFW_VALUE_CHANGED, () => (nsfwChanges += 1));
  backend.route({ method: 'GET', path: '/user/profile', body: { id: 'u-web', name: 'Ann', nsfw: true } });
});
afterEach(() => {
  eventBus.removeAllListeners?.(EventName.EVENT_NSFW_VALUE_CHANGED);
  jest.useRealTimers();
});

async function settle(done: () => boolean = () => false) {
  await act(async () => {
    for (let i = 0; i < 50 && !done(); i += 1) await jest.advanceTimersByTimeAsync(10);
  });
}

function renderPage(params: WebViewPageParams) {
  return renderAccountRoutes(
    { webview: () => <WebViewPage {...params} />, other: () => <Text>other page</Text> },
    { initialUrl: '/webview' },
  );
}

const webView = () => screen.getByTestId('native-web-view');
const profileRequests = () => backend.requestsTo('GET', '/user/profile');

describe('trusted origins', () => {
  test.each([
    [`${TRUSTED}/any/path?x=1`, TRUSTED],
    ['https://beta.site.example/', 'https://beta.site.example'],
    ['http://www.site.example/page', undefined],
    ['https://www.site.example:8443/page', undefined],
    ['https://www.site.example.evil.example/page', undefined],
    ['https://evil.example/www.site.example', undefined],
    ['https://xwww.site.example', undefined],
    ['javascript:alert(1)', undefined],
    ['not an address', undefined],
  ])('%s is trusted as %s', (address, origin) => {
    expect(trustedOrigin(address, signInSettings.TRUSTED_WEB_ORIGINS)).toBe(origin);
  });

  test.each([
    [TRUSTED, true],
    ['https://other.example', false],
  ])('the hand-over script in a page of %s writes the four keys: %s', (pageOrigin, writes) => {
    const written: [string, string][] = [];
    const timers: (() => void)[] = [];
    const script = handOverScript(TRUSTED, { userId: 'u"1</script>', nsfw: true, token: "t'ok" });
    const result = runInNewContext(script, {
      window: {
        location: { origin: pageOrigin },
        localStorage: { setItem: (key: string, value: string) => written.push([key, value]) },
      },
      setTimeout: (run: () => void, delay: number) => {
        expect(delay).toBe(HAND_OVER_DELAY_MS);
        timers.push(run);
      },
    });
    expect(result).toBe(true);
    expect(written).toEqual([]);
    timers.forEach((run) => run());
    expect(written).toEqual(
      writes
        ? [
            ['mobile:userId', 'u"1</script>'],
            ['mobile:userNsfw', 'true'],
            ['mobile:userToken', "t'ok"],
            ['mobile:isOpenInMobile', 'true'],
          ]
        : [],
    );
  });
});

describe('the web view page', () => {
  test('a trusted page: the profile is asked, the content setting kept, the hand-over installed', async () => {
    renderPage({ uri: `${TRUSTED}/settings`, title: 'Settings' });
    await settle(() => Boolean(webView().props.injectedJavaScriptBeforeContentLoaded));
    expect(profileRequests()).toHaveLength(1);
    expect(store.getState().user.userProfile.nsfw).toBe(true);
    const script = webView().props.injectedJavaScriptBeforeContentLoaded as string;
    expect(script).toContain(JSON.stringify(TRUSTED));
    expect(script).toContain('tok-secret');
    expect(webView().props.source).toEqual({ uri: `${TRUSTED}/settings` });
    expect(webView().props.originWhitelist).toEqual(['http://*', 'https://*', 'about:blank']);
    expect(webView().props.allowFileAccess).toBe(false);
  });

  test.each([
    ['plain http', 'http://www.site.example/settings'],
    ['another port', 'https://www.site.example:8443/settings'],
    ['a look-alike host', 'https://www.site.example.evil.example/settings'],
  ])('%s: no profile request and no hand-over', async (_case, uri) => {
    renderPage({ uri });
    await settle();
    expect(profileRequests()).toHaveLength(0);
    expect(webView().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  test('a guest on a trusted page hands over nothing', async () => {
    storage.delete(StorageKey.USER_TOKEN);
    renderPage({ uri: TRUSTED });
    await settle();
    expect(profileRequests()).toHaveLength(0);
    expect(webView().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  test('a failed profile request shows the page without the hand-over', async () => {
    backend.reset();
    backend.route({ method: 'GET', path: '/user/profile', status: 500, body: {} });
    renderPage({ uri: TRUSTED });
    await settle(() => profileRequests().length > 0);
    await settle();
    expect(webView().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  test.each([
    [TRUSTED, 1],
    ['https://other.example/', 0],
  ])('closing %s tells the feeds %s time(s)', async (uri, times) => {
    const view = renderPage({ uri });
    await settle();
    view.unmount();
    expect(nsfwChanges).toBe(times);
  });

  test.each([
    ['https://cdn.example/a.PNG', true],
    ['https://cdn.example/a.webp', true],
    ['https://cdn.example/a.png?size=2', false],
  ])('%s shows as a bare picture: %s', (uri, picture) => {
    renderPage({ uri });
    const source = webView().props.source as { html?: string; uri?: string };
    expect(source).toEqual(picture ? { html: imageDocument(uri) } : { uri });
  });

  test('the picture document escapes the address as an attribute value', () => {
    expect(imageDocument('https://x.example/a"><script>.png')).toContain(
      'src="https://x.example/a&quot;&gt;&lt;script&gt;.png"',
    );
  });

  test.each(['file:///data/secret.png', 'javascript:alert(1)', 'content://contacts', ''])(
    '%j opens no web view',
    (uri) => {
      renderPage({ uri });
      expect(screen.queryByTestId('native-web-view')).toBeNull();
      expect(screen.getByTestId('web-view.refused')).toBeTruthy();
    },
  );

  test.each([
    [true, Theme.whiteColor],
    ['yes', Theme.whiteColor],
    [undefined, Theme.bgColor],
  ])('forceWhiteBg %j gives the background %s', (forceWhiteBg, colour) => {
    renderPage({ uri: 'https://other.example/', forceWhiteBg });
    const style = [webView().props.style].flat(3) as { backgroundColor?: string }[];
    expect(Object.assign({}, ...style).backgroundColor).toBe(colour);
  });

  test.each([
    ['true', 0, 1],
    ['false', 1, 1],
    [undefined, 1, 1],
  ])('transparentHeader %j: title opacity %s at the top, %s after 150', (transparentHeader, atTop, after) => {
    renderPage({ uri: 'https://other.example/', title: 'Guide', transparentHeader });
    const opacity = () =>
      Object.assign({}, ...[screen.getByTestId('web-view.title').props.style].flat(3)).opacity;
    expect(opacity()).toBe(atTop);
    act(() => webView().props.onScroll({ nativeEvent: { contentOffset: { y: HEADER_FADE_DISTANCE * 2 } } }));
    expect(opacity()).toBe(after);
  });

  test.each([
    ['https://site.example/download', true],
    ['zindo://navigation/chat?promptId=1', true],
    ['javascript:alert(1)', false],
    ['intent://evil#Intent;end', false],
    ['', false],
  ])('the bottom button with %j opens it: %s', (buttonOpenUri, opens) => {
    const open = jest.spyOn(linking, 'goToLinking').mockResolvedValue(undefined);
    renderPage({ uri: 'https://other.example/', buttonText: 'Get the app', buttonOpenUri });
    fireEvent.press(screen.getByTestId('web-view.button'));
    expect(open.mock.calls).toEqual(opens ? [[{ linkUrl: buttonOpenUri }]] : []);
    open.mockRestore();
  });

  test('no button text, no button', () => {
    renderPage({ uri: 'https://other.example/', buttonText: '' });
    expect(screen.queryByTestId('web-view.button')).toBeNull();
  });
});

describe('the privacy page', () => {
  test('shows the address on white and goes back with "Back"', async () => {
    const view = renderAccountRoutes(
      { 'privacy-policy': () => <PrivacyPolicy uri="https://site.example/terms" /> },
      { initialUrl: '/privacy-policy' },
    );
    expect(webView().props.source).toEqual({ uri: 'https://site.example/terms' });
    fireEvent.press(screen.getByTestId('privacy-policy.back'));
    await settle();
    expect(view.getPathname()).toBe('/');
    expect(profileRequests()).toHaveLength(0);
  });
});
