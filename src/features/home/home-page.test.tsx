import { GrowthBook } from '@growthbook/growthbook';
import { act, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import * as analytics from '@/core/analytics';
import { StorageKey } from '@/lib/constants';
import { storageWithUserId } from '@/lib/storage';

import { KitProviders } from '../../../test/render';
import { HomePage } from './home-page';
import { FlagProvider } from '../../../test/flag-provider';

// The pages inside the variants have tests of their own; here they only show which variant is drawn.
jest.mock('./home-explore-feed-view', () => ({ HomeExploreFeedView: () => null }));
jest.mock('./for-you-page', () => ({ ForYouPage: () => null }));
jest.mock('../search/home-title-bar', () => ({ HomeTitleBar: () => null }));
jest.mock('./launch-popup', () => ({ useHomePopupConfig: () => undefined }));

const recorded = jest.spyOn(analytics, 'recordEvent');
const events = () => recorded.mock.calls.filter(([name]) => String(name).startsWith('home_single_ab'));

// The home page as the layout of its tab routes, whose top tabs it draws in the single-card variant.
function renderHome() {
  const client = new GrowthBook();
  const blank = () => null;
  renderRouter(
    {
      _layout: () => (
        <KitProviders>
          <FlagProvider client={client}>
            <Slot />
          </FlagProvider>
        </KitProviders>
      ),
      '(home)/_layout': HomePage,
      '(home)/index': blank,
      '(home)/foryou': blank,
      '(home)/explore': blank,
    },
    { initialUrl: '/' },
  );
  return (value: unknown) =>
    act(() => client.setForcedFeatures(new Map([['mobile_homepage_feed_single_config', value]])));
}

beforeEach(() => {
  jest.useFakeTimers();
  recorded.mockClear();
  storageWithUserId().delete(StorageKey.HOME_FEED_SINGLE_AB_LOCAL_KEY);
});
afterEach(() => jest.useRealTimers());

test('first start: the loading view for 800 ms, then the two top tabs with Explore in front', () => {
  const answer = renderHome();
  expect(screen.getByTestId('home.loading')).toBeTruthy();
  act(() => jest.advanceTimersByTime(800));
  answer({ enabledSingle: true, singleTabDefaultIndex: 1 });
  expect(screen.queryByTestId('home.loading')).toBeNull();
  expect(screen.getByTestId('home.single')).toBeTruthy();
  expect(screen.getByTestId('home-tab.explore')).toHaveProp('accessibilityState', { selected: true });
  expect(events()).toEqual([
    ['home_single_ab_loading'],
    ['home_single_ab_finish', { loadTime: 800, enabledSingle: true, defaultTab: 1 }],
  ]);
});

test('a stored decision shows at once, with no loading view and no event', () => {
  storageWithUserId().set(
    StorageKey.HOME_FEED_SINGLE_AB_LOCAL_KEY,
    JSON.stringify({ enabledSingle: true, singleTabDefaultIndex: 0 }),
  );
  renderHome();
  expect(screen.getByTestId('home.single')).toBeTruthy();
  expect(events()).toEqual([]);
});

test('a flag that turns the feed off records it and draws the plain page', () => {
  storageWithUserId().set(
    StorageKey.HOME_FEED_SINGLE_AB_LOCAL_KEY,
    JSON.stringify({ enabledSingle: false, singleTabDefaultIndex: 0 }),
  );
  renderHome();
  expect(screen.getByTestId('home.v1')).toBeTruthy();
  expect(events()).toEqual([['home_single_ab_off']]);
});
