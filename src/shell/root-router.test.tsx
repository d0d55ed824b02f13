import { GrowthBook } from '@growthbook/growthbook';
import { router, Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { nodeApi } from '@/api/node-api';
import { onAppActiveTask, onAppLaunchTask } from '@/chat-engine/launch-tasks';
import { socketClient } from '@/chat-engine/socket-client';
import { useChatV2Store, type ChatListEntry } from '@/chat-engine/chat-store';
import { EventName, GrowthBookKey, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage } from '@/lib/storage';
import { resetSensitiveContentInvalidState } from '@/core/store/content-post-slice';
import { store } from '@/core/store/store';
import { setIsLogined, setToken } from '@/core/store/user-slice';
import { localNotifications } from '@/platform/local-notifications';
import { KitProvider } from '@/ui/kit/kit-provider';

import { PHONE_METRICS } from '../../test/render';
import { badgeNumber, QUICK_ONBOARDING_DELAY_MS, RootRouter } from './root-router';
import { FlagProvider } from '../../test/flag-provider';

const mockBuild = { web: false, ios: false, desktop: false };
jest.mock('@/lib/platform', () => require('../../test/platform-build').platformFor(() => mockBuild));
jest.mock('@/ui/theme/desktop', () => ({
  ...jest.requireActual('@/ui/theme/desktop'),
  useDesktop: () => ({ isDesktop: mockBuild.desktop }),
}));
jest.mock('@/chat-engine/launch-tasks', () => ({ onAppLaunchTask: jest.fn(), onAppActiveTask: jest.fn() }));
// The iOS settings sync talks to the backend; it has its own tests.
jest.mock('./nsfw-sync', () => ({ useConfigNsfwAction: () => undefined }));

let order: string[] = [];
let growthbook: GrowthBook;

function chatWithUnread(entityId: string, unreadCount: number): ChatListEntry {
  return {
    title: entityId,
    avatar: '',
    userId: '',
    chatId: `conv-${entityId}`,
    chattedType: 'conversation',
    entityId,
    entityType: 'prompt',
    userAlias: '',
    followed: false,
    metaData: { lastMessageTime: '', lastMessageContent: '', messageType: 'message', unreadCount },
  };
}

function Providers({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={store}>
        <FlagProvider client={growthbook}>
          <KitProvider>{children}</KitProvider>
        </FlagProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

/** Renders the app and lets the lazily loaded creation sheet resolve inside act. */
async function renderApp(initialUrl = '/') {
  const view = renderRouter(
    {
      _layout: () => (
        <Providers>
          <RootRouter />
        </Providers>
      ),
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': () => <Text>home</Text>,
      'persona/preference': () => <Text>preference</Text>,
      setting: () => <Text>setting</Text>,
    },
    { initialUrl },
  );
  await act(async () => {});
  return view;
}

function signIn(extraInfo: Record<string, unknown> = { userId: 'user-1', finishedUserInterests: false }) {
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify(extraInfo));
  storage.set(StorageKey.USER_TOKEN, 'token-1');
  store.dispatch(setToken('token-1'));
}

function signOut() {
  storage.delete(StorageKey.USER_EXTRA_INFO);
  storage.delete(StorageKey.USER_TOKEN);
  store.dispatch(setToken(''));
  store.dispatch(setIsLogined(false));
}

function deliverOnboardingFlag(value: number) {
  act(() => growthbook.setForcedFeatures(new Map([[GrowthBookKey.ONBOARDING_QUICK_UE, value]])));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  storage.clearAll();
  signOut();
  growthbook = new GrowthBook();
  order = [];
  jest.spyOn(socketClient, 'disconnect').mockImplementation(async () => void order.push('disconnect'));
  jest.spyOn(socketClient, 'connect').mockImplementation(async () => void order.push('connect'));
  jest.spyOn(router, 'replace').mockImplementation((href) => void order.push(`replace ${String(href)}`));
  jest.mocked(onAppLaunchTask).mockImplementation((isLogined) => void order.push(`launch ${isLogined}`));
  jest.mocked(onAppActiveTask).mockImplementation(() => void order.push('active'));
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    if (resetSensitiveContentInvalidState.match(action)) order.push('consent');
    return dispatch(action);
  });
  Object.assign(mockBuild, { web: false, ios: false, desktop: false });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the login reaction', () => {
  test('a start with a stored token connects, goes home, runs both tasks and reads the consent, in order', async () => {
    signIn();
    order = [];
    await renderApp();
    expect(order).toEqual(['connect', 'replace /(tabs)', 'launch true', 'active', 'consent']);
  });

  test('a logout reconnects as the guest and goes home; no active task', async () => {
    signIn();
    await renderApp();
    order = [];
    act(() => signOut());
    expect(order).toEqual(['disconnect', 'connect', 'replace /(tabs)', 'launch false', 'consent']);
  });

  test('a sign-in reconnects and runs the active task', async () => {
    await renderApp();
    order = [];
    act(() => signIn({ userId: 'user-1', finishedUserInterests: true }));
    expect(order).toEqual(['disconnect', 'connect', 'replace /(tabs)', 'launch true', 'active', 'consent']);
  });

  test('on the web a change of the login state reconnects but keeps the current page', async () => {
    mockBuild.web = true;
    await renderApp('/setting');
    order = [];
    act(() => signIn({ userId: 'user-1', finishedUserInterests: true }));
    expect(order).toEqual(['disconnect', 'connect', 'launch true', 'active', 'consent']);
    expect(screen.getByText('setting')).toBeTruthy();
  });
});

describe('the onboarding redirect', () => {
  beforeEach(() => {
    jest.mocked(router.replace).mockRestore();
    jest.useFakeTimers();
  });

  test('nothing happens while the flag is unknown', async () => {
    signIn();
    const view = await renderApp();
    act(() => jest.advanceTimersByTime(1000));
    expect(view.getPathname()).toBe('/');
  });

  test.each([0, 1, 2, 7])('flag value %i lands on the preferences with nothing below', async (value) => {
    signIn();
    const view = await renderApp();
    deliverOnboardingFlag(value);
    expect(view.getPathname()).toBe('/persona/preference');
    expect(router.canGoBack()).toBe(false);
  });

  test('flag value 3 stays home and opens the quick onboarding sheet 200 ms later', async () => {
    jest.spyOn(nodeApi.getUserinterestsOptions, 'request').mockRejectedValue(new Error('offline'));
    signIn();
    const view = await renderApp();
    deliverOnboardingFlag(3);
    expect(view.getPathname()).toBe('/');
    act(() => jest.advanceTimersByTime(QUICK_ONBOARDING_DELAY_MS - 1));
    expect(screen.queryByTestId('quick-onboarding')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('quick-onboarding')).toBeTruthy();
    // The sheet asks for its choices; with none to be had it leaves for home, inside act.
    await act(async () => {});
  });

  test('a user who finished the content preferences is never redirected', async () => {
    signIn({ userId: 'user-1', finishedUserInterests: true });
    const view = await renderApp();
    deliverOnboardingFlag(0);
    expect(view.getPathname()).toBe('/');
  });

  test('a signed-out user is not redirected; signing in later is', async () => {
    const view = await renderApp();
    deliverOnboardingFlag(1);
    expect(view.getPathname()).toBe('/');
    act(() => signIn());
    expect(view.getPathname()).toBe('/persona/preference');
  });
});

describe('the iOS badge', () => {
  test.each([
    [-3, 0],
    [undefined, 0],
    [0, 0],
    [7, 7],
  ])('an unread count of %s sets the badge to %i', (count, badge) => {
    expect(badgeNumber(count)).toBe(badge);
  });

  test('follows the unread count on iOS only', async () => {
    const setBadge = jest.spyOn(localNotifications, 'setBadgeCount');
    mockBuild.ios = true;
    const view = await renderApp();
    act(() =>
      useChatV2Store.setState({
        allUserChats: [chatWithUnread('p1', 2), chatWithUnread('p2', 3)],
      }),
    );
    expect(setBadge).toHaveBeenLastCalledWith(5);
    view.unmount();
    setBadge.mockClear();
    mockBuild.ios = false;
    await renderApp();
    expect(setBadge).not.toHaveBeenCalled();
    act(() => useChatV2Store.setState({ allUserChats: [] }));
  });
});

test('in desktop mode the stack is not drawn; the side bar, the modal host and the creation sheet are', async () => {
  mockBuild.desktop = true;
  await renderApp();
  expect(screen.getByTestId('responsive-navigator')).toBeTruthy();
  expect(screen.getByTestId('navigator.menu.index')).toBeTruthy();
  expect(screen.getByText('home')).toBeTruthy();
  await act(async () => {});
  act(() => eventBus.emit(EventName.EVENT_CREATEBOT_BUTTON_CLICKED, { pageType: 'bot' }));
  expect(screen.getByTestId('create-modal')).toBeTruthy();
});
