import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Animated, StyleSheet } from 'react-native';

import { nodeHttp } from '@/api/node-http';
import { store } from '@/core/store/store';
import { clearUserInfo, setIsLogined } from '@/core/store/user-slice';
import { EventName, globalVeskData, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage } from '@/lib/storage';

import { startTestBackend, type TestBackend } from '../../../test/backend';
import { ChatProviders } from '../../../test/chat-render';
import { MENU_ANIMATION_MS } from './navigator-animations';
import { AuthActions, ChatListContainer, getTabIcon, NavigationMenu } from './navigator-sidebar';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  storage.clearAll();
  store.dispatch(clearUserInfo());
  globalVeskData.refreshTokenSuccess = false;
});

function renderSideBar() {
  return renderRouter(
    {
      _layout: () => (
        <ChatProviders>
          <NavigationMenu />
          <ChatListContainer />
          <AuthActions />
          <Slot />
        </ChatProviders>
      ),
      index: () => null,
      playground: () => null,
    },
    { initialUrl: '/' },
  );
}

describe('desktop navigator', () => {
  test('signed out: "Me" asks for sign-in, no list shows, and the bottom offers "Sign in"', async () => {
    const asked = jest.fn();
    const subscription = eventBus.addListener(EventName.EVENT_SHOW_SIGNIN_MODAL, asked);
    renderSideBar();
    fireEvent.press(await screen.findByTestId('navigator.menu.me'));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('navigator.chat.char-a')).toBeNull();
    expect(screen.getByTestId('navigator.sign-in')).toBeTruthy();
    subscription.remove();
  });

  test('signed in before the token refresh: action buttons, no lists, and no followed-list request', async () => {
    storage.set(StorageKey.USER_TOKEN, 'token');
    store.dispatch(setIsLogined(true));
    renderSideBar();
    expect(await screen.findByTestId('navigator.settings')).toBeTruthy();
    fireEvent.press(screen.getByTestId('navigator.tab.Following'));
    expect(screen.queryByTestId('navigator.following')).toBeNull();
    expect(backend.requestsTo('GET', '/prompt/follow/list')).toHaveLength(0);
  });

  test('the focused entry plays its animation once in place of its picture; the others show their pictures', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderSideBar();
    await screen.findByTestId('navigator.menu.index');
    const shown = (name: string) =>
      StyleSheet.flatten(screen.getByTestId(`menu-animation.${name}.frame`).props.style).opacity;
    expect(screen.queryByTestId('navigator.icon.index.picture')).toBeNull();
    expect(screen.getByTestId('navigator.icon.playground.picture')).toBeTruthy();
    expect(screen.getByTestId('navigator.icon.me.picture')).toBeTruthy();
    expect(screen.getByTestId('menu-animation.explore')).toBeTruthy();
    expect(screen.getAllByTestId('menu-animation.playground.tile')).toHaveLength(4);
    // Only the focused entry's animation runs, once, to its end; nothing loops.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, MENU_ANIMATION_MS],
    ]);
    expect([shown('explore'), shown('playground'), shown('me')]).toEqual([1, 0, 0]);

    // Moving to another entry plays that one's animation and puts the explore one back, unseen.
    timing.mockClear();
    act(() => router.push('/playground'));
    expect(await screen.findByTestId('navigator.icon.index.picture')).toBeTruthy();
    expect(screen.queryByTestId('navigator.icon.playground.picture')).toBeNull();
    expect([shown('explore'), shown('playground'), shown('me')]).toEqual([0, 1, 0]);
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toContain(1);
    timing.mockRestore();
  });

  test('a menu name without an icon falls back to the explore icon with a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getTabIcon('nope')).toBe(getTabIcon('index'));
    expect(warn).toHaveBeenCalledWith('Icon not found for tab: nope');
    warn.mockRestore();
  });
});
