import { act, screen, waitFor } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { queryClient } from '@/api/query-client';
import * as HomeLayout from '@/app/(tabs)/(home)/_layout';
import * as ExploreRoute from '@/app/(tabs)/(home)/explore';
import * as ForYouRoute from '@/app/(tabs)/(home)/foryou';
import * as HomeIndex from '@/app/(tabs)/(home)/index';
import { GrowthBookKey } from '@/lib/constants';

import { setUpAppStandIn } from '../app-stand-in';
import { ChatProviders } from '../chat-render';

// The route files with the web build's modules: the home layout is a slot and the tab paths lead back to "/".
jest.mock('@/lib/platform', () =>
  require('../platform-build').platformFor(() => ({ web: true, ios: false })),
);
jest.mock('@/platform/net-info', () => require('../app-stand-in').wifiNetInfo);
jest.mock('@/features/home/home-layout', () => jest.requireActual('@/features/home/home-layout.web'));
jest.mock('@/features/home/home-tab-routes', () => jest.requireActual('@/features/home/home-tab-routes.web'));

setUpAppStandIn();

const SINGLE_FLAG = { [GrowthBookKey.MOBILE_HOMEPAGE_FEED_SINGLE_CONFIG]: { enabledSingle: true } };

test.each(['/', '/foryou', '/explore'])(
  'the web build shows the plain home page on "/", whichever home path is opened (%s)',
  async (url) => {
    queryClient.clear();
    const view = renderRouter(
      {
        _layout: () => (
          <ChatProviders flags={SINGLE_FLAG}>
            <Slot />
          </ChatProviders>
        ),
        '(tabs)/(home)/_layout': HomeLayout,
        '(tabs)/(home)/index': HomeIndex,
        '(tabs)/(home)/foryou': ForYouRoute,
        '(tabs)/(home)/explore': ExploreRoute,
      },
      { initialUrl: url },
    );
    expect(await screen.findByTestId('home.v1')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    expect(screen.queryByTestId('home.single')).toBeNull();
    act(() => router.push('/foryou'));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(screen.getByTestId('home.v1')).toBeTruthy();
  },
);
