import { fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { nodeHttp } from '@/api/node-http';
import { store } from '@/core/store/store';
import { clearUserInfo, setIsLogined } from '@/core/store/user-slice';
import { EventName, globalVeskData, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage } from '@/lib/storage';

import { startTestBackend, type TestBackend } from '../../../test/backend';
import { ChatProviders } from '../../../test/chat-render';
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

  test('a menu name without an icon falls back to the explore icon with a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getTabIcon('nope')).toBe(getTabIcon('index'));
    expect(warn).toHaveBeenCalledWith('Icon not found for tab: nope');
    warn.mockRestore();
  });
});
