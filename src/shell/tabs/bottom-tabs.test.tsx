import { router, Slot, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { getLatestMessages } from '@/core/inbox-dot';
import { storage } from '@/lib/storage';
import { store } from '@/core/store/store';
import { setIsLogined, setToken } from '@/core/store/user-slice';
import { KitProvider } from '@/ui/kit/kit-provider';

import { PHONE_METRICS } from '../../../test/render';
import BottomTabs, { ME_TAB_CHECK_DELAY_MS } from './bottom-tabs';

const mockBuild = { web: false, ios: false };
const mockDesktop = { on: false };
jest.mock('@/lib/platform', () => require('../../../test/platform-build').platformFor(() => mockBuild));
jest.mock('@/ui/theme/desktop', () => ({
  ...jest.requireActual('@/ui/theme/desktop'),
  useDesktop: () => ({ isDesktop: mockDesktop.on }),
}));
jest.mock('@/core/inbox-dot', () => ({
  ...jest.requireActual('@/core/inbox-dot'),
  getLatestMessages: jest.fn(),
}));
// The database opener has its own tests; here no file is opened.
jest.mock('../user-database', () => ({ SQLiteInitInner: () => null }));

function Providers({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={store}>
        <KitProvider>{children}</KitProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

function page(name: string) {
  return function Page() {
    return <Text>{`${name} page`}</Text>;
  };
}

function renderTabs(initialUrl = '/') {
  return renderRouter(
    {
      _layout: () => (
        <Providers>
          <Stack screenOptions={{ headerShown: false }} />
        </Providers>
      ),
      '(tabs)/_layout': BottomTabs,
      '(tabs)/(home)/_layout': () => <Slot />,
      '(tabs)/(home)/index': page('home'),
      '(tabs)/featured': page('featured'),
      '(tabs)/playground': page('playground'),
      '(tabs)/create-bot': page('create'),
      '(tabs)/chat-list': page('chat list'),
      '(tabs)/me': page('me'),
      login: page('login'),
    },
    { initialUrl },
  );
}

function setLoggedIn(loggedIn: boolean) {
  store.dispatch(setToken(loggedIn ? 'token-1' : ''));
  store.dispatch(setIsLogined(loggedIn));
}

const press = (name: string) => fireEvent.press(screen.getByTestId(`tab.${name}`));

beforeEach(() => {
  Object.assign(mockBuild, { web: false, ios: false });
  mockDesktop.on = false;
  storage.clearAll();
  setLoggedIn(false);
  jest.mocked(getLatestMessages).mockClear();
});
afterEach(() => jest.useRealTimers());

test('every tab button has an accessible label, the round create button too', () => {
  mockBuild.ios = true;
  renderTabs();
  expect(
    ['home', 'playground', 'create-bot', 'chat-list', 'me'].map(
      (name) => screen.getByTestId(`tab.${name}`).props.accessibilityLabel,
    ),
  ).toEqual(['Explore', 'Playground', 'Create', 'Chat', 'Me']);
});

describe('signed out', () => {
  test('Android opens on the login page and never draws the tab bar', () => {
    const view = renderTabs();
    expect(view.getPathname()).toBe('/login');
    expect(screen.queryByTestId('tab.home')).toBeNull();
  });

  test('iOS draws the tabs; chat list, me and create open the login page', () => {
    mockBuild.ios = true;
    const view = renderTabs();
    expect(screen.getByText('home page')).toBeTruthy();
    for (const tab of ['chat-list', 'me', 'create-bot']) {
      press(tab);
      expect(view.getPathname()).toBe('/login');
      act(() => router.back());
      expect(view.getPathname()).toBe('/');
    }
  });

  test('the web switches to the chat list and to me, and the create button opens the login page', () => {
    mockBuild.web = true;
    const view = renderTabs();
    press('chat-list');
    expect(view.getPathname()).toBe('/chat-list');
    press('me');
    expect(view.getPathname()).toBe('/me');
    press('create-bot');
    expect(view.getPathname()).toBe('/login');
  });

  test('after a logout on Android the layout sends the user to the login page', () => {
    setLoggedIn(true);
    const view = renderTabs();
    expect(view.getPathname()).toBe('/');
    act(() => setLoggedIn(false));
    expect(view.getPathname()).toBe('/login');
  });
});

describe('signed in', () => {
  beforeEach(() => setLoggedIn(true));

  test('the create button stays on the current tab and raises the creation event', () => {
    const raised = jest.fn();
    const subscription = eventBus.addListener(EventName.EVENT_CREATEBOT_BUTTON_CLICKED, raised);
    const view = renderTabs();
    press('create-bot');
    expect(view.getPathname()).toBe('/');
    expect(raised).toHaveBeenCalledWith({ pageType: 'bot' });
    subscription.remove();
  });

  test('three presses on me within 2000 ms check the in-site messages once, 2000 ms after the last', () => {
    jest.useFakeTimers();
    const view = renderTabs();
    press('me');
    act(() => jest.advanceTimersByTime(500));
    press('me');
    act(() => jest.advanceTimersByTime(500));
    press('me');
    expect(view.getPathname()).toBe('/me');
    act(() => jest.advanceTimersByTime(ME_TAB_CHECK_DELAY_MS - 1));
    expect(getLatestMessages).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(getLatestMessages).toHaveBeenCalledTimes(1);
  });

  test('the playground press switches and marks its icon as seen', () => {
    const view = renderTabs();
    press('playground');
    expect(view.getPathname()).toBe('/playground');
    expect(storage.getBoolean(StorageKey.APP_PLAYGROUND_ICON_HAS_SHOWN)).toBe(true);
  });

  test('featured has no bar button; its route shows its page inside the tabs', () => {
    renderTabs('/featured');
    expect(screen.queryByTestId('tab.featured')).toBeNull();
    expect(screen.getByText('featured page')).toBeTruthy();
    expect(screen.getByTestId('tab.home')).toBeTruthy();
  });

  test('the desktop layout draws only the current page, without a bar', () => {
    mockDesktop.on = true;
    renderTabs('/chat-list');
    expect(screen.getByText('chat list page')).toBeTruthy();
    expect(screen.queryByTestId('tab.home')).toBeNull();
  });
});
