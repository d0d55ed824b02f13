import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { queryClient } from '@/api/query-client';
import * as ChatListLayout from '@/app/(tabs)/chat-list/_layout';
import * as ChatHistoryRoute from '@/app/(tabs)/chat-list/chat-history';
import * as ChatListIndex from '@/app/(tabs)/chat-list/index';
import * as ImagesRoute from '@/app/(tabs)/chat-list/images';
import * as PlaygroundLayout from '@/app/(tabs)/playground/_layout';
import * as PlaygroundIndex from '@/app/(tabs)/playground/index';
import * as LibraryRoute from '@/app/(tabs)/playground/library';
import * as ReadingRoute from '@/app/(tabs)/playground/reading';
import { store } from '@/core/store/store';
import { clearUserInfo, setIsLogined } from '@/core/store/user-slice';
import { GrowthBookKey } from '@/lib/constants';

import { SEEDED_MEMBER, setUpAppStandIn } from '../app-stand-in';
import { ChatProviders } from '../chat-render';
import { signInAs, signOut } from '../creator-render';
import type { Build } from '../platform-build';

const mockBuild: Build = { web: false, ios: true };
jest.mock('@/lib/platform', () => require('../platform-build').platformFor(() => mockBuild));
jest.mock('@/platform/net-info', () => require('../app-stand-in').wifiNetInfo);

// The chat list and Novels tab pages through their route files: on iOS a top-tab navigator over the pane routes,
// on Android and the web both panes under the plain tab header.

const backend = setUpAppStandIn();
const IMAGES_ON = { [GrowthBookKey.CHAT_GENERATE_IMAGE]: true };

function openTabPage(initialUrl: string, flags: Record<string, unknown> = IMAGES_ON) {
  queryClient.clear();
  return renderRouter(
    {
      _layout: () => (
        <ChatProviders flags={flags}>
          <Slot />
        </ChatProviders>
      ),
      '(tabs)/chat-list/_layout': ChatListLayout,
      '(tabs)/chat-list/index': ChatListIndex,
      '(tabs)/chat-list/chat-history': ChatHistoryRoute,
      '(tabs)/chat-list/images': ImagesRoute,
      '(tabs)/playground/_layout': PlaygroundLayout,
      '(tabs)/playground/index': PlaygroundIndex,
      '(tabs)/playground/library': LibraryRoute,
      '(tabs)/playground/reading': ReadingRoute,
    },
    { initialUrl },
  );
}

function signedIn() {
  signInAs(backend.current, SEEDED_MEMBER.id);
  store.dispatch(setIsLogined(true));
}

// The panes not chosen are mounted but not displayed.
const mounted = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

const tabLabels = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}\\.tab\\.\\d$`))
    .map((tab) => within(tab).getByText(/./).props.children);

beforeEach(() => {
  mockBuild.web = false;
  mockBuild.ios = true;
});
afterEach(() => {
  signOut();
  store.dispatch(clearUserInfo());
  store.dispatch(setIsLogined(false));
});

describe('the chat list tab', () => {
  test('iOS: the top tabs show the chats first; "Images" opens the album; the focused label stays put', async () => {
    signedIn();
    const router = openTabPage('/chat-list');
    expect(tabLabels('chat-list')).toEqual(['Chats', 'Images']);
    expect(screen.getByTestId('chat-list.search')).toBeTruthy();
    expect(screen.getByTestId('notification-icon')).toBeTruthy();
    expect(screen.getByTestId('chat-list.list')).toBeTruthy();
    // The images pane is its own route, drawn only once its tab is chosen.
    expect(mounted('album')).toBe(false);

    fireEvent.press(screen.getByTestId('chat-list.tab.1'));
    expect(await screen.findByTestId('album')).toBeTruthy();
    expect(router.getPathname()).toBe('/chat-list/images');
    expect(screen.getByTestId('chat-list.tab.1').props.accessibilityState).toEqual({ selected: true });

    fireEvent.press(screen.getByTestId('chat-list.tab.1'));
    expect(router.getPathname()).toBe('/chat-list/images');
  });

  test('iOS, signed out: the labels alone, without bell and search; with the flag off only "Chats"', () => {
    openTabPage('/chat-list', {});
    expect(tabLabels('chat-list')).toEqual(['Chats']);
    expect(screen.queryByTestId('chat-list.search')).toBeNull();
    expect(screen.queryByTestId('notification-icon')).toBeNull();
  });

  test.each([
    ['Android', { web: false, ios: false }, ['Chats', 'Images'], true],
    ['the web', { web: true, ios: false }, ['Chats'], false],
  ] as const)(
    '%s: the plain header with the search button; the panes stay mounted',
    async (_name, build, labels, album) => {
      Object.assign(mockBuild, build);
      openTabPage('/chat-list');
      expect(tabLabels('chat-list')).toEqual(labels);
      expect(screen.getByTestId('chat-list.search')).toBeTruthy();
      expect(screen.getByTestId('chat-list.list')).toBeTruthy();
      expect(mounted('album')).toBe(album);
    },
  );
});

describe('the Novels tab', () => {
  test('iOS: the top tabs open the library first and switch to the reading list', async () => {
    signedIn();
    const router = openTabPage('/playground');
    expect(tabLabels('novel')).toEqual(['Library', 'Reading']);
    expect(screen.getByTestId('library.grid')).toBeTruthy();
    expect(mounted('reading.list')).toBe(false);
    fireEvent.press(screen.getByTestId('novel.tab.1'));
    expect(await screen.findByTestId('reading.list')).toBeTruthy();
    expect(router.getPathname()).toBe('/playground/reading');
    await act(() => jest.advanceTimersByTimeAsync(100));
  });

  test('Android: both lists are mounted under the plain header, only the chosen one displayed', () => {
    Object.assign(mockBuild, { web: false, ios: false });
    openTabPage('/playground');
    expect(tabLabels('novel')).toEqual(['Library', 'Reading']);
    expect(screen.getByTestId('library.grid')).toBeTruthy();
    expect(screen.queryByTestId('reading.list')).toBeNull();
    expect(mounted('reading.list')).toBe(true);
    fireEvent.press(screen.getByTestId('novel.tab.1'));
    expect(screen.getByTestId('reading.list')).toBeTruthy();
    expect(mounted('library.grid')).toBe(true);
  });
});
