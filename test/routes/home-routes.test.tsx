import type { GrowthBook } from '@growthbook/growthbook';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Slot, usePathname, useRouter } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { queryClient } from '@/api/query-client';
import * as HomeLayout from '@/app/(tabs)/(home)/_layout';
import * as ExploreRoute from '@/app/(tabs)/(home)/explore';
import * as ForYouRoute from '@/app/(tabs)/(home)/foryou';
import * as HomeIndex from '@/app/(tabs)/(home)/index';
import { handleDeepLink } from '@/core/deep-link';
import { useHomeFeedSingleStore, initialFeedState } from '@/features/home/home-feed-single-store';
import { EventName, GrowthBookKey, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storageWithUserId, UserCenterManager } from '@/lib/storage';
import { showVeskModal, useVeskModalView } from '@/ui/modal/modal-host';
import { willShowChatBubble, type BubbleContext } from '@/shell/overlays/bubble-rules';

import { setUpAppStandIn } from '../app-stand-in';
import { flagClient } from '../account-render';
import { ChatProviders } from '../chat-render';
import type { Build } from '../platform-build';

const mockBuild: Build = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../platform-build').platformFor(() => mockBuild));
jest.mock('@/platform/net-info', () => require('../app-stand-in').wifiNetInfo);
// The swipe guide opens over the page on a timer of its own; it has its own tests.
jest.mock('@/features/home/feed-single-guide', () => ({
  ...jest.requireActual('@/features/home/feed-single-guide'),
  showFeedSingleGuideModal: () => undefined,
}));

// The home tab through its route files on phones: the single-card variant's top tabs are the routes "foryou" and
// "explore", so each tab has its own path (the web build: home-routes.web.test.tsx).

setUpAppStandIn();

function OtherPage() {
  const router = useRouter();
  return (
    <Pressable testID="other.link-home" onPress={() => handleDeepLink(router, 'zindo://navigation')}>
      <Text>other page</Text>
    </Pressable>
  );
}

function openHome(
  initialUrl: string,
  variant?: { enabledSingle: boolean; singleTabDefaultIndex: number },
  { beside, client }: { beside?: ReactNode; client?: GrowthBook } = {},
) {
  queryClient.clear();
  const flags = variant ? { [GrowthBookKey.MOBILE_HOMEPAGE_FEED_SINGLE_CONFIG]: variant } : {};
  return renderRouter(
    {
      _layout: () => (
        <ChatProviders flags={flags} client={client}>
          <Slot />
          {beside}
        </ChatProviders>
      ),
      '(tabs)/(home)/_layout': HomeLayout,
      '(tabs)/(home)/index': HomeIndex,
      '(tabs)/(home)/foryou': ForYouRoute,
      '(tabs)/(home)/explore': ExploreRoute,
      '(tabs)/me': OtherPage,
    },
    { initialUrl },
  );
}

const POPUP = { id: 'popup-1', title: 'Hello', content: 'Come in', imageURL: 'https://cdn.example/p.png' };
const FOR_YOU_FIRST = { enabledSingle: true, singleTabDefaultIndex: 0 };
const EXPLORE_FIRST = { enabledSingle: true, singleTabDefaultIndex: 1 };

/** A reply of the character on the For You card, as the bubble sees it on the current path. */
function bubbleFor(pathname: string) {
  const { visiblePromptId, currentTabIndex } = useHomeFeedSingleStore.getState();
  const context: BubbleContext = {
    appState: 'active',
    pathname,
    feed: { visiblePromptId, currentTabIndex },
    currentPromptId: '',
    allUserChats: [{ entityId: visiblePromptId, title: 'On the card', avatar: '' }],
    remarks: {},
    userNameOf: () => 'me',
    translate: (text) => text,
  };
  return willShowChatBubble({ promptId: visiblePromptId, content: 'Hello' }, context);
}

beforeEach(() => {
  mockBuild.web = false;
  useHomeFeedSingleStore.setState(initialFeedState());
  storageWithUserId().delete(StorageKey.HOME_FEED_SINGLE_AB_LOCAL_KEY);
  UserCenterManager.save(StorageKey.USER_HOME_POPUP_CONFIG, '');
});

describe('phones, single-card home', () => {
  test('"/" opens For You on "/foryou", where the card’s own character raises no bubble; Explore is "/explore"', async () => {
    const view = openHome('/', FOR_YOU_FIRST);
    expect(await screen.findByTestId('foryou.page')).toBeTruthy();
    expect(view.getPathname()).toBe('/foryou');
    expect(screen.queryByTestId('explore.page')).toBeNull();
    await waitFor(() => expect(useHomeFeedSingleStore.getState().visiblePromptId).not.toBe(''));
    expect(useHomeFeedSingleStore.getState().currentTabIndex).toBe(0);
    expect(bubbleFor(view.getPathname())).toBeUndefined();

    fireEvent.press(screen.getByTestId('home-tab.explore'));
    expect(await screen.findByTestId('explore.page')).toBeTruthy();
    expect(view.getPathname()).toBe('/explore');
    expect(screen.getByTestId('home-tab.explore')).toHaveProp('accessibilityState', { selected: true });
    expect(useHomeFeedSingleStore.getState().currentTabIndex).toBe(1);
    expect(bubbleFor(view.getPathname())?.bubble.content).toBe('Hello');

    fireEvent.press(screen.getByTestId('home-tab.foryou'));
    expect(view.getPathname()).toBe('/foryou');
    expect(useHomeFeedSingleStore.getState().currentTabIndex).toBe(0);
  });

  test.each([
    ['"/" with Explore as the default tab', '/', EXPLORE_FIRST, '/explore'],
    ['a link to "/foryou" with Explore as the default tab', '/foryou', EXPLORE_FIRST, '/foryou'],
    ['a link to "/explore" with For You as the default tab', '/explore', FOR_YOU_FIRST, '/explore'],
  ])('%s opens %s', async (_name, url, variant, path) => {
    const view = openHome(url, variant);
    await waitFor(() => expect(view.getPathname()).toBe(path));
    const tab = path === '/foryou' ? 'foryou' : 'explore';
    expect(screen.getByTestId(`home-tab.${tab}`)).toHaveProp('accessibilityState', { selected: true });
    expect(useHomeFeedSingleStore.getState().currentTabIndex).toBe(tab === 'foryou' ? 0 : 1);
  });

  test('a deep link to the home from another page reaches the home’s tabs', async () => {
    const view = openHome('/me', FOR_YOU_FIRST);
    fireEvent.press(screen.getByTestId('other.link-home'));
    expect(await screen.findByTestId('home.single')).toBeTruthy();
    expect(screen.getByTestId('home-tab.foryou')).toHaveProp('accessibilityState', { selected: true });
    expect(view.getPathname()).toBe('/foryou');
  });

  test('a waiting launch popup stays waiting while For You is in front, and opens on Explore', async () => {
    const opened: unknown[] = [];
    const subscription = eventBus.addListener(EventName.EVENT_APP_SHOW_VESK_MODAL, (payload) =>
      opened.push(payload),
    );
    UserCenterManager.save(StorageKey.USER_HOME_POPUP_CONFIG, JSON.stringify(POPUP));
    try {
      openHome('/', FOR_YOU_FIRST);
      expect(await screen.findByTestId('foryou.page')).toBeTruthy();
      // the router's test renderer runs on fake timers: past the popup's 300 ms delay
      await act(() => jest.advanceTimersByTimeAsync(400));
      expect(opened).toEqual([]);
      expect(UserCenterManager.get(StorageKey.USER_HOME_POPUP_CONFIG)).not.toBe('');

      fireEvent.press(screen.getByTestId('home-tab.explore'));
      await waitFor(() => expect(opened).toHaveLength(1));
      expect(UserCenterManager.get(StorageKey.USER_HOME_POPUP_CONFIG)).toBe('');
    } finally {
      subscription.remove();
    }
  });

  describe('a modal stays open while the path moves between the home tabs, and closes on another page', () => {
    function Note() {
      return <Text testID="modal-note">a note</Text>;
    }
    const note = () => screen.queryByTestId('modal-note');

    test('opened while "/" settles on For You', async () => {
      const openedAt: string[] = [];
      // Opens the note as the app's first screen is drawn, while the path is still "/".
      function OpenAtStart() {
        const { show } = useVeskModalView();
        const pathname = usePathname();
        useEffect(() => {
          openedAt.push(pathname);
          show(Note);
          // once, at the first draw
          // eslint-disable-next-line react-hooks/exhaustive-deps
        }, []);
        return null;
      }
      // The home's variant arrives after the first draw, as the flags do on a first start.
      const client = flagClient({});
      const view = openHome('/', undefined, { beside: <OpenAtStart />, client });
      expect(await screen.findByTestId('home.loading')).toBeTruthy();
      expect(openedAt).toEqual(['/']);
      await act(() =>
        client.setPayload({
          features: { [GrowthBookKey.MOBILE_HOMEPAGE_FEED_SINGLE_CONFIG]: { defaultValue: FOR_YOU_FIRST } },
        }),
      );
      expect(view.getPathname()).toBe('/foryou');
      expect(note()).toBeTruthy();
      act(() => router.push('/me'));
      expect(await screen.findByText('other page')).toBeTruthy();
      expect(note()).toBeNull();
    });

    test('opened on For You, through a swipe to Explore and back', async () => {
      const view = openHome('/', FOR_YOU_FIRST);
      expect(await screen.findByTestId('foryou.page')).toBeTruthy();
      act(() => showVeskModal(Note));
      fireEvent.press(screen.getByTestId('home-tab.explore'));
      expect(await screen.findByTestId('explore.page')).toBeTruthy();
      expect(view.getPathname()).toBe('/explore');
      expect(note()).toBeTruthy();
      fireEvent.press(screen.getByTestId('home-tab.foryou'));
      expect(view.getPathname()).toBe('/foryou');
      expect(note()).toBeTruthy();
    });
  });

  test('with the flag off the plain page stays on "/"', async () => {
    const view = openHome('/', { enabledSingle: false, singleTabDefaultIndex: 0 });
    expect(await screen.findByTestId('home.v1')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    expect(screen.queryByTestId('home-tab.foryou')).toBeNull();
  });
});
