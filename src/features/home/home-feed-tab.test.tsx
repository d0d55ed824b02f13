import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Prompt } from '@/api/schemas/prompt-list-record';
import { RecordEventProvider } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';

import { setUpAppStandIn } from '../../../test/app-stand-in';
import { ChatProviders } from '../../../test/chat-render';
import { PAGE_TURN_DISTANCE } from './feed-single-card';
import { feedSingleTouch, initialFeedState, useHomeFeedSingleStore } from './home-feed-single-store';
import { HomeFeedTabBar, TAB_REFRESH_ROW_HEIGHT } from './home-feed-tab';

jest.mock('@/core/router/vesk-router', () => ({
  useVeskRouter: () => ({ navigate: jest.fn(), dismissAll: jest.fn(), replace: jest.fn() }),
}));

setUpAppStandIn();

const ARIA = { id: 'char-aria-lightkeeper', title: 'Aria', thumbnailURL: '' } as Prompt;
const ROUTES = [VESKROUTES.FOR_YOU, VESKROUTES.EXPLORE];

const EVENT_ATTRIBUTES = {};

// The sheets open in the modal host, which the app places inside the event context.
function renderBar(index = 0) {
  return render(<HomeFeedTabBar routeNames={ROUTES} focused={index} onTabPress={jest.fn()} />, {
    wrapper: ({ children }) => (
      <RecordEventProvider attributes={EVENT_ATTRIBUTES}>
        <ChatProviders>{children}</ChatProviders>
      </RecordEventProvider>
    ),
  });
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const refreshOffset = () => (styleOf('home-tab.refresh').transform as { translateY: number }[])[0].translateY;

beforeEach(() => {
  jest.useFakeTimers();
  useHomeFeedSingleStore.setState({ ...initialFeedState(), prompts: [ARIA], visiblePromptId: ARIA.id });
});
afterEach(() => jest.useRealTimers());

test.each([
  ['For You', 0],
  ['Explore', 1],
])('the right-hand button shows on %s and opens the chat settings of the For You card', async (_, index) => {
  renderBar(index);
  const button = screen.getByTestId('home-tab.settings');
  expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 40, height: 40 });
  fireEvent.press(button);
  expect(await screen.findByTestId('chat-setting')).toBeTruthy();
});

test('with no card yet the right-hand button shows and opens nothing', async () => {
  useHomeFeedSingleStore.setState({ ...initialFeedState() });
  renderBar(1);
  fireEvent.press(screen.getByTestId('home-tab.settings'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  expect(screen.queryByTestId('chat-setting')).toBeNull();
});

test('pulling the first card down fades the labels out and brings the refresh row down with it', () => {
  renderBar();
  expect(styleOf('home-tab.labels').opacity).toBe(1);
  expect(refreshOffset()).toBe(-TAB_REFRESH_ROW_HEIGHT);
  act(() => feedSingleTouch.moveDrag(PAGE_TURN_DISTANCE / 2));
  expect(styleOf('home-tab.labels').opacity).toBeCloseTo(0.5);
  expect(styleOf('home-tab.refresh').opacity).toBeCloseTo(0.5);
  expect(refreshOffset()).toBeCloseTo(-TAB_REFRESH_ROW_HEIGHT / 2);
  // past the turn distance the row is all in; a push toward the next card moves nothing
  act(() => feedSingleTouch.moveDrag(PAGE_TURN_DISTANCE * 2));
  expect(styleOf('home-tab.labels').opacity).toBe(0);
  expect(refreshOffset()).toBe(0);
  act(() => feedSingleTouch.moveDrag(-30));
  expect(styleOf('home-tab.labels').opacity).toBe(1);
  act(() => feedSingleTouch.moveDrag(PAGE_TURN_DISTANCE));
  act(() => feedSingleTouch.endDrag(false));
  expect(styleOf('home-tab.labels').opacity).toBe(1);
});

test('the refresh row stays in while the pull refresh runs', () => {
  renderBar();
  act(() => useHomeFeedSingleStore.setState({ showTopRefresh: true }));
  act(() => jest.advanceTimersByTime(300));
  expect(refreshOffset()).toBe(0);
  expect(styleOf('home-tab.labels').opacity).toBe(0);
  act(() => useHomeFeedSingleStore.setState({ showTopRefresh: false }));
  act(() => jest.advanceTimersByTime(300));
  expect(refreshOffset()).toBe(-TAB_REFRESH_ROW_HEIGHT);
});
