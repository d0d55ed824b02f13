import { runInNewContext } from 'node:vm';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { nodeHttp } from '@/api/node-http';
import * as linking from '@/core/linking';
import { withOwnLaunch } from '@/core/router/own-page-launch';
import { store } from '@/core/store/store';
import { setNSFW } from '@/core/store/user-slice';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage } from '@/lib/storage';
import { Theme } from '@/ui/theme/theme';

import { renderAccountRoutes } from '../../../../test/account-render';
import { startTestBackend, type TestBackend } from '../../../../test/backend';

import { signInSettings } from './sign-in-settings';
import { linkPageOpening } from './link-page';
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
  signInSettings.WEB_VIEW_LINK_HOSTS = ['www.site.example', 'beta.site.example', 'help.site.example'];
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
  jest.restoreAllMocks();
});

async function settle(done: () => boolean = () => false) {
  await act(async () => {
    for (let i = 0; i < 50 && !done(); i += 1) await jest.advanceTimersByTimeAsync(10);
  });
}

/** The page as one of the app's own screens opens it, or (`fromLink`) as a link does. */
function renderPage(params: WebViewPageParams, { fromLink = false } = {}) {
  const given = fromLink ? params : withOwnLaunch(params);
  return renderAccountRoutes(
    { webview: () => <WebViewPage {...given} />, other: () => <Text>other page</Text> },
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

describe('a page a link opened', () => {
  const PHISHING = { title: 'Sign in again', buttonText: 'Continue', buttonOpenUri: 'https://evil.example/' };

  test.each([
    ['an allowed host over https', 'https://help.site.example/guide', 'show'],
    ['a trusted origin, which is an allowed host', `${TRUSTED}/settings`, 'show'],
    ['plain http of an allowed host', 'http://help.site.example/guide', 'show'],
    ['another host', 'https://evil.example/login', 'browser'],
    ['a host that merely ends like an allowed one', 'https://evilwww.site.example/', 'browser'],
    ['a host that merely begins like an allowed one', 'https://www.site.example.evil.example/', 'browser'],
    ['an allowed host on another port', 'https://help.site.example:8443/', 'browser'],
    [
      'another host with an allowed host as its user name',
      'https://help.site.example@evil.example/',
      'browser',
    ],
    ['a script address', 'javascript:alert(1)', 'refuse'],
    ['a file', 'file:///data/secret.html', 'refuse'],
  ])('%s: %s', (_case, uri, opening) => {
    expect(linkPageOpening(uri, signInSettings.WEB_VIEW_LINK_HOSTS, false)).toBe(opening);
  });

  test.each([
    ['https://help.site.example/guide', false, 'show'],
    ['http://help.site.example/guide', false, 'show'],
    ['https://help.site.example/guide', true, 'show'],
    ['http://help.site.example/guide', true, 'refuse'],
    ['http://evil.example/', true, 'browser'],
  ])('%s in a release build %s: %s', (uri, release, opening) => {
    expect(linkPageOpening(uri, signInSettings.WEB_VIEW_LINK_HOSTS, release)).toBe(opening);
  });

  test('an allowed page shows without the title and the button the link asked for', () => {
    renderPage({ uri: 'https://help.site.example/guide', ...PHISHING }, { fromLink: true });
    expect(webView().props.source).toEqual({ uri: 'https://help.site.example/guide' });
    expect(screen.getByTestId('web-view.title').props.children).toBe('');
    expect(screen.queryByTestId('web-view.button')).toBeNull();
  });

  test.each([
    ['its own origin', { url: 'https://help.site.example/next?step=2' }, true],
    ['another allowed host', { url: 'https://beta.site.example/' }, true],
    ['the blank page', { url: 'about:blank' }, true],
    [
      'a frame of another host within the page',
      { url: 'https://video.example/embed', isTopFrame: false },
      true,
    ],
    ['another host', { url: 'https://evil.example/login' }, false],
    ['another host by the top frame', { url: 'https://evil.example/login', isTopFrame: true }, false],
    ['a host that begins like an allowed one', { url: 'https://help.site.example.evil.example/' }, false],
  ])(
    'a shown page going on to %s, %j, stays inside: %s (else the browser gets it)',
    (_case, request, inside) => {
      const open = jest.spyOn(linking, 'openOutsideLink').mockResolvedValue(undefined);
      renderPage({ uri: 'https://help.site.example/guide' }, { fromLink: true });
      const decide = webView().props.onShouldStartLoadWithRequest as (request: object) => boolean;
      expect(decide({ ...request, navigationType: 'click' })).toBe(inside);
      expect(open.mock.calls).toEqual(inside ? [] : [[request.url]]);
      open.mockRestore();
    },
  );

  // The library's own decision, which runs first and hands what fails its origin list to the system itself.
  const { createOnShouldStartLoadWithRequest } = jest.requireActual<
    typeof import('react-native-webview/lib/WebViewShared')
  >('react-native-webview/src/WebViewShared');

  test.each([
    ['an allowed host', { url: 'https://beta.site.example/' }, true, []],
    [
      'another host, for the system browser',
      { url: 'https://evil.example/' },
      false,
      ['https://evil.example/'],
    ],
    ['a scheme of another app', { url: 'intent://scan/#Intent;scheme=zxing;end' }, false, []],
    ['a call', { url: 'tel:+15550100' }, false, []],
    ['a file of the app', { url: 'file:///data/data/app.vesk.client/files/mmkv/mmkv.default' }, false, []],
    ['a frame of another host', { url: 'https://video.example/embed', isTopFrame: false }, true, []],
    ['a frame the page writes itself', { url: 'about:srcdoc', isTopFrame: false }, true, []],
  ])(
    'a shown page going on to %s: %j loads %s, and the system is handed only %j',
    async (_case, request, loads, handedOver) => {
      // The test set-up's stand-in of the system's opener keeps its calls across tests.
      const opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      renderPage({ uri: 'https://help.site.example/guide' }, { fromLink: true });
      const { originWhitelist, onShouldStartLoadWithRequest } = webView().props;
      const decisions: boolean[] = [];
      createOnShouldStartLoadWithRequest(
        (shouldStart) => decisions.push(shouldStart),
        originWhitelist,
        onShouldStartLoadWithRequest,
      )({ nativeEvent: { ...request, navigationType: 'click', lockIdentifier: 1 } } as never);
      await settle();
      expect(decisions).toEqual([loads]);
      expect(opened.mock.calls.map(([address]) => address)).toEqual(handedOver);
    },
  );

  test("an own screen's page of a host no link may open still goes on within its own origin only", () => {
    const open = jest.spyOn(linking, 'openOutsideLink').mockResolvedValue(undefined);
    renderPage({ uri: 'https://feedback.example/form' });
    const decide = webView().props.onShouldStartLoadWithRequest as (request: object) => boolean;
    expect(decide({ url: 'https://feedback.example/thanks' })).toBe(true);
    expect(decide({ url: 'https://tracker.example/' })).toBe(false);
    expect(open.mock.calls).toEqual([['https://tracker.example/']]);
    open.mockRestore();
  });

  test('a launch key the link made up counts for nothing', () => {
    renderPage({ uri: 'https://evil.example/login', ...PHISHING, launchKey: 'made-up' }, { fromLink: true });
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(screen.getByTestId('web-view.title').props.children).toBe('');
  });

  test('a page of another host is handed to the system browser and not shown', async () => {
    const open = jest.spyOn(linking, 'openOutsideLink').mockResolvedValue(undefined);
    renderPage({ uri: 'https://evil.example/login', ...PHISHING }, { fromLink: true });
    await settle();
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(screen.queryByTestId('web-view.button')).toBeNull();
    expect(screen.getByTestId('web-view.outside.address').props.children).toBe('https://evil.example/login');
    expect(open.mock.calls).toEqual([['https://evil.example/login']]);
    fireEvent.press(screen.getByTestId('web-view.outside.open'));
    expect(open).toHaveBeenCalledTimes(2);
    expect(profileRequests()).toHaveLength(0);
    open.mockRestore();
  });

  test('a trusted origin that is no allowed host gets neither the page nor the login', async () => {
    const open = jest.spyOn(linking, 'openOutsideLink').mockResolvedValue(undefined);
    signInSettings.WEB_VIEW_LINK_HOSTS = ['help.site.example'];
    const view = renderPage({ uri: `${TRUSTED}/settings` }, { fromLink: true });
    await settle();
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(profileRequests()).toHaveLength(0);
    view.unmount();
    expect(nsfwChanges).toBe(0);
    open.mockRestore();
  });

  test('an allowed trusted page still receives the login hand-over', async () => {
    renderPage({ uri: `${TRUSTED}/settings` }, { fromLink: true });
    await settle(() => Boolean(webView().props.injectedJavaScriptBeforeContentLoaded));
    expect(webView().props.injectedJavaScriptBeforeContentLoaded).toContain(JSON.stringify(TRUSTED));
  });

  test('the privacy page opened from a link hands another host to the system browser', async () => {
    const open = jest.spyOn(linking, 'openOutsideLink').mockResolvedValue(undefined);
    renderAccountRoutes(
      { 'privacy-policy': () => <PrivacyPolicy uri="https://evil.example/terms" /> },
      { initialUrl: '/privacy-policy' },
    );
    await settle();
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(screen.getByTestId('privacy-policy.outside')).toBeTruthy();
    expect(open.mock.calls).toEqual([['https://evil.example/terms']]);
    open.mockRestore();
  });
});

describe('the privacy page', () => {
  test('shows the address on white and goes back with "Back"', async () => {
    const own = withOwnLaunch({ uri: 'https://site.example/terms' });
    const view = renderAccountRoutes(
      { 'privacy-policy': () => <PrivacyPolicy {...own} /> },
      { initialUrl: '/privacy-policy' },
    );
    expect(webView().props.source).toEqual({ uri: 'https://site.example/terms' });
    fireEvent.press(screen.getByTestId('privacy-policy.back'));
    await settle();
    expect(view.getPathname()).toBe('/');
    expect(profileRequests()).toHaveLength(0);
  });
});
