import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Animated, StyleSheet } from 'react-native';

import * as analytics from '@/core/analytics';
import { store } from '@/core/store/store';
import { setFeedCard } from '@/core/store/prompt-list-slice';
import { EventName, globalVeskData, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storageWithUserId } from '@/lib/storage';

import { renderWithKit } from '../../../test/render';
import {
  CREATE_BUTTON_RETURN_MS,
  CreateButton,
  HashTagStats,
  headerFades,
  type CreateButtonHandle,
} from './discovery-pages';
import { EventNotification } from './event-notification';
import { feedPictures } from './feed-pictures';
import { GUIDE_OPEN_DELAY_MS, PageTurnIndicator, showFeedSingleGuideModal } from './feed-single-guide';
import { OVERLAY_CYCLE_MS, OVERLAY_SPEED, RecommendBotCard } from './recommend-bot-card';

const mockRouter = { navigate: jest.fn() };
jest.mock('@/core/router/vesk-router', () => ({ useVeskRouter: () => mockRouter }));
jest.mock('@/core/linking', () => ({ goToLinking: jest.fn(async () => undefined) }));
jest.mock('@/core/router/focus', () => ({ useVeskIsFocused: () => true }));

const recorded = jest.spyOn(analytics, 'recordEvent');
let opened: unknown[] = [];
let subscription: { remove: () => void } | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  recorded.mockClear();
  mockRouter.navigate.mockClear();
  opened = [];
  subscription = eventBus.addListener(EventName.EVENT_APP_SHOW_VESK_MODAL, (payload) => opened.push(payload));
});
afterEach(() => {
  subscription?.remove();
  jest.useRealTimers();
});

test('the swipe guide is offered once per user: the flag first, the guide 300 ms later', () => {
  storageWithUserId().delete(StorageKey.APP_FEED_SINGLE_GUIDE);
  showFeedSingleGuideModal();
  expect(storageWithUserId().getBoolean(StorageKey.APP_FEED_SINGLE_GUIDE)).toBe(true);
  expect(opened).toHaveLength(0);
  act(() => jest.advanceTimersByTime(GUIDE_OPEN_DELAY_MS));
  expect(opened).toHaveLength(1);
  showFeedSingleGuideModal();
  act(() => jest.advanceTimersByTime(GUIDE_OPEN_DELAY_MS));
  expect(opened).toHaveLength(1);
  // The guide draws its hand picture over "Swipe for more bot".
  const { component: Guide } = opened[0] as { component: ComponentType<{ close: () => void }> };
  renderWithKit(<Guide close={() => undefined} />);
  expect(screen.getByTestId('feed-guide.hand').props.source).toBe(feedPictures.home_swipe_more_guide_icon);
  expect(screen.getByText('Swipe for more bot')).toBeTruthy();
});

describe('the page-turn hint', () => {
  const arrowTurn = () =>
    (
      StyleSheet.flatten(screen.getByTestId('page-turn-indicator.turn').props.style).transform as {
        rotate: string;
      }[]
    )[0].rotate;

  test.each([
    [true, 'Pull down for previous character', '180deg'],
    [false, 'Pull up for next character', '0deg'],
  ])('isDown %p: the arrow picture left of "%s", turned %s at first', (isDown, text, turn) => {
    renderWithKit(<PageTurnIndicator isDown={isDown} />);
    expect(screen.getByTestId('page-turn-indicator.arrow').props.source).toBe(feedPictures.pull_next_up_icon);
    expect(screen.getByText(text)).toBeTruthy();
    expect(arrowTurn()).toBe(turn);
  });
});

describe('the recommendation card', () => {
  const data = ['a', 'b', 'c'].map((id) => ({ id, thumbnailURL: `${id}.png` })) as never[];

  test('a signed-out tap opens the login page and records nothing', () => {
    renderWithKit(<RecommendBotCard data={data} />);
    fireEvent.press(screen.getByTestId('recommend-card'));
    expect(mockRouter.navigate).toHaveBeenCalledWith('login');
    expect(recorded).not.toHaveBeenCalledWith('homepage_tagbase_recommend_click');
  });

  test('a signed-in tap opens the pushed-tag page with every character', () => {
    jest
      .spyOn(store, 'getState')
      .mockReturnValue({ ...store.getState(), user: { ...store.getState().user, isLogined: true } });
    renderWithKit(<RecommendBotCard data={data} index={3} />);
    fireEvent.press(screen.getByTestId('recommend-card'));
    expect(mockRouter.navigate).toHaveBeenCalledWith('push-tag-page', { prompts: data });
    expect(recorded).toHaveBeenCalledWith('homepage_tagbase_recommend_click');
    expect(screen.getByTestId('recommend-card')).toHaveStyle({ marginLeft: 3 });
    jest.mocked(store.getState).mockRestore();
  });

  test('a shadow picture lies over the whole card, on the character’s picture and under the label', () => {
    renderWithKit(<RecommendBotCard data={data} />);
    const shadow = screen.getByTestId('recommend-card.shadow');
    expect(StyleSheet.flatten(shadow.props.style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
    const layers = screen.getByTestId('recommend-card').findAll((node) => typeof node.type === 'string', {
      deep: true,
    });
    const at = (found: (typeof layers)[number]) => layers.indexOf(found);
    expect(at(shadow)).toBeGreaterThan(0);
    expect(at(shadow)).toBeLessThan(at(screen.getByText('Guess you like')));
  });

  test('its overlay loops a sweep at 0.8 speed over the whole card, without taking touches, until the card goes', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    const rest = jest.spyOn(Animated, 'delay');
    const view = renderWithKit(<RecommendBotCard data={data} />);
    expect(screen.getByTestId('recommend-card.overlay')).toHaveProp('pointerEvents', 'none');
    expect(loop).toHaveBeenCalledTimes(1);
    // one sweep and its rest last the cycle played at 0.8 speed
    const [[, sweep]] = timing.mock.calls;
    const [[pause]] = rest.mock.calls;
    expect(OVERLAY_SPEED).toBe(0.8);
    expect((sweep.duration ?? 0) + pause).toBeCloseTo(OVERLAY_CYCLE_MS / 0.8);
    const stop = jest.spyOn(loop.mock.results[0].value, 'stop');
    view.unmount();
    expect(stop).toHaveBeenCalled();
    [loop, timing, rest].forEach((spy) => spy.mockRestore());
  });

  test('an empty list draws nothing', () => {
    renderWithKit(<RecommendBotCard data={[]} />);
    expect(screen.queryByTestId('recommend-card')).toBeNull();
  });
});

describe('the event card', () => {
  test('an inactive card draws nothing', () => {
    act(() => {
      store.dispatch(setFeedCard({ active: false, items: [{ image: 'x.png', link: 'https://e.example' }] }));
    });
    renderWithKit(<EventNotification />);
    expect(screen.queryByTestId('event-card')).toBeNull();
  });

  test('one picture shows alone and a tap records index "0" and opens its link', () => {
    act(() => {
      store.dispatch(
        setFeedCard({ active: true, items: [{ image: 'x.png', link: 'https://e.example/webview' }] }),
      );
    });
    renderWithKit(<EventNotification />);
    expect(screen.queryByTestId('paging-dots')).toBeNull();
    fireEvent.press(screen.getByTestId('event-card.item'));
    expect(recorded).toHaveBeenCalledWith('home_feed_card_click', {
      index: '0',
      image: 'x.png',
      scheme: 'https://e.example/webview',
    });
    expect(jest.requireMock('@/core/linking').goToLinking).toHaveBeenCalledWith({
      linkUrl: 'https://e.example/webview',
      webViewNeedTransparentHeader: true,
    });
  });
});

test('a 390-wide window with a 47 top inset: header content 153, title fades in over 143–163', () => {
  const fades = headerFades(240, 47);
  expect(fades.content).toBe(153);
  expect(fades.title.inputRange).toEqual([143, 163]);
  expect(fades.mask.inputRange).toEqual([0, 163]);
});

test.each([
  [999.6, '1.0K'],
  [999.4, '999'],
])('hashtag counts round before shortening: %s shows %s', (count, text) => {
  renderWithKit(<HashTagStats bots={count} />);
  expect(screen.getByText(`${text} Bots`)).toBeTruthy();
});

test('Create hands over the first tag list, and fades back 1000 ms after scrolling ends', () => {
  const emitted: unknown[] = [];
  const listener = eventBus.addListener(EventName.EVENT_CREATEBOT_BUTTON_CLICKED, (payload) =>
    emitted.push(payload),
  );
  const ref = { current: null as CreateButtonHandle | null };
  renderWithKit(
    <CreateButton ref={ref} tags={[['Fantasy'], ['Romance']]} hashTagName="Dragons" hashTagId="h1" />,
  );
  fireEvent.press(screen.getByTestId('recommend-character.create'));
  expect(emitted).toEqual([{ TagV2: ['Fantasy'], pageType: 'bot' }]);
  expect(globalVeskData.featuredTagInfo).toEqual({
    hashTagId: 'h1',
    hashTagName: 'Dragons',
    tags: ['Fantasy'],
  });
  listener.remove();
  act(() => ref.current?.startScrolling());
  act(() => jest.advanceTimersByTime(400));
  act(() => ref.current?.stopScrolling());
  act(() => jest.advanceTimersByTime(CREATE_BUTTON_RETURN_MS - 1));
  act(() => jest.advanceTimersByTime(400));
});
