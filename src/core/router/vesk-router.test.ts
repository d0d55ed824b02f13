/*
 * Checks the router hook against a mocked platform router, so each test sees exactly which
 * platform calls come out and in what order. Fake timers drive both the clock the repeat guard
 * reads and the delays between replace retries. The guard's table is module state that no test can
 * clear, so the setup moves the clock on before each test instead. The web-view opener is covered
 * as well, since it goes through the same navigate.
 */
import { renderHook } from '@testing-library/react-native';

import { logger } from '@/lib/logger';

import { isOwnLaunch } from './own-page-launch';
import { parseRouteQuery } from './route-query';
import { VESKROUTES } from './routes';
import { REPEAT_WINDOW_MS, useVeskRouter } from './vesk-router';
import { useNavigateToWebview } from './web-view';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The factory's functions read this object when called, by which
 * time it is initialised.
 */
const mockPlatform = {
  navigate: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => true),
  dismissAll: jest.fn(),
};
let mockStackRoutes: string[] = [];

jest.mock('expo-router', () => ({
  useRouter: () => mockPlatform,
  useNavigationContainerRef: () => ({
    // The list is read on each call, so a test can assign `mockStackRoutes` before navigating.
    // None of the names starts with `__`, so the hook takes this level as the stack itself and
    // does not step further in.
    getRootState: () => ({ routes: mockStackRoutes.map((name) => ({ name })) }),
  }),
}));

let clock = 0;
let consoleLog: jest.SpyInstance;
beforeEach(() => {
  jest.resetAllMocks();
  // The reset above also strips the `() => true` defaults given at creation. Without these two
  // lines both calls would return undefined, so back would replace and dismissAll would do
  // nothing.
  mockPlatform.canGoBack.mockReturnValue(true);
  mockPlatform.canDismiss.mockReturnValue(true);
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  mockStackRoutes = ['(tabs)'];
  // The repeat table lives for the process: every test starts well past the last one's window.
  clock += 3_600_000;
  // The clock grows by an hour per test, far more than any test advances it, so an entry left by
  // an earlier test is never within 2500 ms.
  jest.useFakeTimers({ now: clock });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Every call renders the hook anew, while the repeat table stays the same.
 */
const router = () => renderHook(() => useVeskRouter()).result.current;
const chatHref = (params: object = {}) => ({ pathname: '/chat', params: { query: JSON.stringify(params) } });

describe('repeat guard', () => {
  test('a repeat within 2500 ms of the last accepted call is dropped and does not extend the window', () => {
    const { navigate } = router();
    navigate(VESKROUTES.CHAT, { promptId: '1' });
    jest.advanceTimersByTime(2000);
    navigate(VESKROUTES.CHAT, { promptId: '1' });
    expect(mockPlatform.navigate).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(600); // 2600 ms after the first
    // Counted from the accepted call at 0 ms, 2600 ms have passed, so this one runs. Had the
    // dropped call at 2000 ms restarted the window, only 600 ms would have passed and it would be
    // dropped.
    navigate(VESKROUTES.CHAT, { promptId: '1' });
    expect(mockPlatform.navigate).toHaveBeenCalledTimes(2);
  });

  test('the window is exact: 2499 ms is dropped, 2500 ms passes', () => {
    const { push } = router();
    push(VESKROUTES.SETTING);
    jest.advanceTimersByTime(REPEAT_WINDOW_MS - 1);
    push(VESKROUTES.SETTING);
    jest.advanceTimersByTime(1);
    push(VESKROUTES.SETTING);
    // The calls fall at 0, 2499 and 2500 ms. The guard drops while the difference is less than
    // 2500, so the first and the third reach the platform.
    expect(mockPlatform.push).toHaveBeenCalledTimes(2);
  });

  test('different routes do not block each other', () => {
    const { navigate } = router();
    navigate(VESKROUTES.CHAT);
    jest.advanceTimersByTime(1000);
    navigate(VESKROUTES.PROMPT_PROFILE, { id: 'p' });
    expect(mockPlatform.navigate).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['navigate', 'push'],
    ['push', 'navigate'],
  ] as const)('%s then %s to one route within the window runs only the first', (first, second) => {
    const ops = router();
    ops[first](VESKROUTES.CHAT);
    jest.advanceTimersByTime(100);
    ops[second](VESKROUTES.CHAT);
    expect(mockPlatform[first]).toHaveBeenCalledTimes(1);
    expect(mockPlatform[second]).not.toHaveBeenCalled();
    // The message names the call that was dropped, not the one that holds the window. It is logged
    // only when `isDev` is true, so this line also relies on that in the test run.
    expect(consoleLog).toHaveBeenCalledWith(`[Vesk Router] ${second} debounced`, VESKROUTES.CHAT);
  });

  test('the table is shared by every screen using the router', () => {
    router().navigate(VESKROUTES.CHAT);
    // The second call comes from a separately rendered hook and is still dropped, because the
    // table belongs to the module and not to a hook instance.
    router().navigate(VESKROUTES.CHAT);
    expect(mockPlatform.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('navigate and push', () => {
  test('parameters travel as one JSON text; none gives "{}", which a route file parses to an empty record', () => {
    const { navigate, router: same } = router();
    navigate(VESKROUTES.CHAT);
    expect(mockPlatform.navigate).toHaveBeenCalledWith(chatHref());
    const { query } = mockPlatform.navigate.mock.calls[0][0].params;
    expect(parseRouteQuery(query)).toEqual({});

    // Push shares chat's window with the navigate above, so it would be dropped without this wait.
    jest.advanceTimersByTime(REPEAT_WINDOW_MS);
    same.push(VESKROUTES.CHAT, { promptId: '42', fromPage: 'home' });
    expect(mockPlatform.push).toHaveBeenCalledWith(chatHref({ promptId: '42', fromPage: 'home' }));
  });

  test.each([
    ['chat/index', true],
    ['chat/[id]', true],
    ['chat/history', false],
    ['prompt/[id]', false],
  ])('a stack holding %p is unwound before navigating to chat: %p', (name, unwinds) => {
    mockStackRoutes = ['(tabs)', name];
    const { navigate, findRouterIndex } = router();
    // A match is at index 1 because `(tabs)` sits at 0; -1 means the route is not in the stack.
    // `chat/history` shows that a shared first segment is not enough to match.
    expect(findRouterIndex(VESKROUTES.CHAT)).toBe(unwinds ? 1 : -1);
    navigate(VESKROUTES.CHAT);
    if (unwinds) {
      // Jest numbers calls with one counter across all mocks, so the numbers of two different
      // mocks can be compared. The order matters: dismissing after navigating would close the
      // screen just opened.
      expect(mockPlatform.dismissAll.mock.invocationCallOrder[0]).toBeLessThan(
        mockPlatform.navigate.mock.invocationCallOrder[0],
      );
    } else {
      expect(mockPlatform.dismissAll).not.toHaveBeenCalled();
    }
    expect(mockPlatform.navigate).toHaveBeenCalledTimes(1);
  });

  test('push never unwinds', () => {
    // Navigate would unwind this same stack, as chat is at index 1.
    mockStackRoutes = ['(tabs)', 'chat/index'];
    router().push(VESKROUTES.CHAT);
    expect(mockPlatform.dismissAll).not.toHaveBeenCalled();
  });

  test('replaceWithParms is not guarded', () => {
    const { replaceWithParms } = router();
    replaceWithParms(VESKROUTES.CHAT);
    replaceWithParms(VESKROUTES.CHAT);
    expect(mockPlatform.replace).toHaveBeenCalledTimes(2);
    expect(mockPlatform.replace).toHaveBeenCalledWith(chatHref());
  });
});

describe('back, dismiss and replace', () => {
  test('back on the first screen replaces the stack with the tab group', () => {
    // The override lasts for one call, which is the one `back` makes before it chooses between
    // going back and replacing.
    mockPlatform.canGoBack.mockReturnValueOnce(false);
    router().back();
    expect(mockPlatform.back).not.toHaveBeenCalled();
    expect(mockPlatform.replace).toHaveBeenCalledWith('/(tabs)');
  });

  test('dismissAll does nothing when there is nothing to dismiss', () => {
    mockPlatform.canDismiss.mockReturnValueOnce(false);
    router().dismissAll();
    expect(mockPlatform.dismissAll).not.toHaveBeenCalled();
  });

  test('a replace that keeps throwing is tried three times, logging two retries and one final failure', () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    mockPlatform.replace.mockImplementation(() => {
      throw new Error('not mounted');
    });

    // The first try runs synchronously inside this call, and its error is caught and turned into a
    // scheduled retry.
    expect(() => router().replace('/login')).not.toThrow();
    // Retries are due at 100 and 200 ms. At 99 ms only the first try has run; the further 1000 ms
    // covers both retries and would also expose a fourth try.
    jest.advanceTimersByTime(99);
    expect(mockPlatform.replace).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);

    expect(mockPlatform.replace).toHaveBeenCalledTimes(3);
    expect(mockPlatform.replace).toHaveBeenCalledWith('/login');
    // Tries one and two warn because another try follows; the third logs the error and schedules
    // nothing.
    expect(warn.mock.calls).toEqual([
      ['Router replace failed, retrying... not mounted /login'],
      ['Router replace failed, retrying... not mounted /login'],
    ]);
    expect(error.mock.calls).toEqual([['Router replace failed after maximum retries.']]);
  });

  test('a replace that succeeds on the second try stops there', () => {
    jest.spyOn(logger, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    // Only the first call throws. The second falls through to the bare mock, which returns
    // normally, so no third try is scheduled although the clock leaves room for one.
    mockPlatform.replace.mockImplementationOnce(() => {
      throw new Error('busy');
    });
    router().replace('(tabs)');
    jest.advanceTimersByTime(1000);
    expect(mockPlatform.replace).toHaveBeenCalledTimes(2);
    expect(error).not.toHaveBeenCalled();
  });
});

test('the web view opens as the web-view page with its parameters as the query, under the same guard', () => {
  const { goToWebView } = renderHook(() => useNavigateToWebview()).result.current;
  goToWebView({ uri: 'https://example.test/a', title: 'Guide' });
  // The guard compares the route alone, so a second address opened within the window would be
  // dropped just like this identical one.
  goToWebView({ uri: 'https://example.test/a', title: 'Guide' });
  expect(mockPlatform.navigate).toHaveBeenCalledTimes(1);
  const [{ pathname, params }] = mockPlatform.navigate.mock.calls[0] as [
    { pathname: string; params: { query: string } },
  ];
  expect(pathname).toBe('/webview');
  const query = JSON.parse(params.query);
  expect(query).toEqual({ uri: 'https://example.test/a', title: 'Guide', launchKey: expect.any(String) });
  // The page takes the title only from the app's own screens: this key marks the page as one of them.
  expect(isOwnLaunch(query.launchKey)).toBe(true);
});
