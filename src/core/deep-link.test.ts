import { renderHook, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { handleDeepLink, resolveDeepLink, useDeeplinkEvent } from './deep-link';
import { pushPageWithParams } from './push-page';
import { routerPathForSystemLink } from './system-link';

const mockRouter = { canDismiss: jest.fn(() => true), dismissAll: jest.fn(), push: jest.fn() };
const mockSubscription = { remove: jest.fn() };
let mockUrlListener: ((event: { url: string }) => void) | undefined;

jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
}));
jest.mock('expo-linking', () => ({
  addEventListener: jest.fn((_type: string, listener: (event: { url: string }) => void) => {
    mockUrlListener = listener;
    return mockSubscription;
  }),
  getInitialURL: jest.fn(async () => null),
  openURL: jest.fn(async () => true),
}));

const linking = Linking as jest.Mocked<typeof Linking>;

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  mockUrlListener = undefined;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('resolveDeepLink', () => {
  test.each([
    ['zindo://navigation/Chat?promptId=42', '/chat', { promptId: '42' }],
    ['zindo://navigation/chat?promptId=42&title=Hi', '/chat', { promptId: '42', title: 'Hi' }],
    ['zindo://navigation/ChatTab', '/(tabs)/chat-list', {}],
    ['zindo://navigation/HomeTab', '/(tabs)', {}],
    ['zindo://navigation/CreatorCenter', '/persona/select', {}],
    ['zindo://navigation', '/', {}],
    ['zindo://navigation/', '/', {}],
    ['zindo://navigation/chat/history', '/chat/history', {}],
    ['zindo://navigation/Chat?a=1&a=2', '/chat', { a: '2' }],
    ['zindo://navigation/Chat?title=Hi%20there&tag=a+b', '/chat', { title: 'Hi there', tag: 'a b' }],
    ['zindo://navigation/debug-playground', '/debug-playground', {}],
  ])('%s opens %s with %j', (link, pathname, params) => {
    expect(resolveDeepLink(link)).toEqual({ pathname, query: JSON.stringify(params) });
  });

  test.each([
    'zindo://chat?promptId=1',
    'zindo:navigation/chat',
    'https://navigation/chat',
    'https://navigation.example.test/chat',
    'other://navigation/chat',
    'zindo://navigationx/chat',
    'zindo://navigation:80/chat',
  ])('%s is not taken', (link) => {
    expect(resolveDeepLink(link)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Not support');
  });

  test('a text that is no address is dropped', () => {
    expect(resolveDeepLink('not a link')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Failed to parse URL:', expect.anything());
  });

  test.each([
    'zindo://navigation/debug-playground',
    'zindo://navigation/debug-playground/websocket?x=1',
    'zindo://navigation//Debug-Playground',
    'zindo://navigation/debug-playground\\ui-kit',
    'zindo://navigation/debug-playground%5Cui-kit',
  ])('release builds do not open the developer page from %s', (link) => {
    jest.isolateModules(() => {
      jest.doMock('@/lib/is-dev', () => ({ isDev: false }));
      const release: typeof import('./deep-link') = require('./deep-link');
      expect(release.resolveDeepLink(link)).toBeUndefined();
      expect(release.resolveDeepLink('zindo://navigation/Chat')).toEqual({ pathname: '/chat', query: '{}' });
    });
    jest.dontMock('@/lib/is-dev');
  });
});

describe('handleDeepLink', () => {
  test('closes the stacked screens, then pushes; the same link twice is pushed twice', () => {
    handleDeepLink(mockRouter, 'zindo://navigation/Chat?promptId=42');
    handleDeepLink(mockRouter, 'zindo://navigation/Chat?promptId=42');
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/chat', params: { query: '{"promptId":"42"}' } }],
      [{ pathname: '/chat', params: { query: '{"promptId":"42"}' } }],
    ]);
    expect(mockRouter.dismissAll.mock.invocationCallOrder[0]).toBeLessThan(
      mockRouter.push.mock.invocationCallOrder[0],
    );
  });

  test('a routing error is logged and the app stays where it was', () => {
    mockRouter.push.mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    expect(handleDeepLink(mockRouter, 'zindo://navigation/Chat')).toBe(false);
    expect(warn).toHaveBeenCalledWith('Failed to open deep link:', expect.any(Error));
  });
});

describe('useDeeplinkEvent', () => {
  test('opens the start link once, every later link, and unsubscribes on unmount', async () => {
    linking.getInitialURL.mockResolvedValueOnce('zindo://navigation/MeTab');
    const { unmount } = renderHook(() => useDeeplinkEvent());
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(1));
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/(tabs)/me', params: { query: '{}' } });

    mockUrlListener!({ url: 'zindo://navigation/RecommendCharacter?id=7' });
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/recommend-character',
      params: { query: '{"id":"7"}' },
    });

    unmount();
    expect(mockSubscription.remove).toHaveBeenCalledTimes(1);
  });

  test('is not active in the web build', () => {
    const react = require('react');
    let web: typeof import('./deep-link');
    jest.isolateModules(() => {
      jest.doMock('@/lib/platform', () => ({ ...jest.requireActual('@/lib/platform'), platformOS: 'web' }));
      // One React for the renderer and the hook.
      jest.doMock('react', () => react);
      web = require('./deep-link');
    });
    jest.dontMock('@/lib/platform');
    jest.dontMock('react');
    renderHook(() => web.useDeeplinkEvent());
    expect(linking.addEventListener).not.toHaveBeenCalled();
    expect(linking.getInitialURL).not.toHaveBeenCalled();
  });
});

test.each([
  ['zindo://navigation/Chat?promptId=1', null],
  ['zindo://debug-playground', null],
  ['exp+vesk://expo-development-client/?url=x', null],
  ['/chat', '/chat'],
])('the file router leaves the system link %s to the handler', (path, routed) => {
  expect(routerPathForSystemLink(path)).toBe(routed);
});

describe('pushPageWithParams', () => {
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  test('opens a web address with the system, and nothing without one', async () => {
    pushPageWithParams({ url: 'https://site.test/promo' });
    pushPageWithParams({ url: '' });
    pushPageWithParams({});
    pushPageWithParams(undefined);
    await settle();
    expect(linking.openURL.mock.calls).toEqual([['https://site.test/promo']]);
  });

  test("opens the app's own link through the deep-link handler and drops other schemes", async () => {
    pushPageWithParams({ url: 'zindo://navigation/Chat' });
    pushPageWithParams({ url: 'javascript:alert(1)' });
    pushPageWithParams({ url: 'intent://x#Intent;end' });
    await settle();
    expect(mockRouter.push.mock.calls).toEqual([[{ pathname: '/chat', params: { query: '{}' } }]]);
    expect(linking.openURL).not.toHaveBeenCalled();
  });
});
