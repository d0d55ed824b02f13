import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { FlatList, StyleSheet, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { Prompt } from '@/api/schemas/prompt-list-record';
import type { ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import type { ChatV2Store } from '@/chat-engine/chat-store-state';
import { setRemark } from '@/core/store/remark-slice';
import { store } from '@/core/store/store';
import { setIsLogined } from '@/core/store/user-slice';
import { chatItemSlots } from '@/features/chat/items/chat-item-slots';
import { ReplyControls } from '@/features/chat/items/reply-controls';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

import { setUpAppStandIn } from '../../../test/app-stand-in';
import { renderInChat } from '../../../test/chat-render';
import { FeedSingleCard } from './feed-single-card';
import { feedSingleTouch } from './home-feed-single-store';

jest.mock('@/core/router/vesk-router', () => ({
  useVeskRouter: () => ({ navigate: jest.fn(), dismissAll: jest.fn(), replace: jest.fn() }),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

setUpAppStandIn();

const ARIA = 'char-aria';
const prompt = { id: ARIA, title: 'Aria', description: 'A keeper', thumbnailURL: '' } as Prompt;
const message = (id: string, role: string, content: string) =>
  ({
    id,
    role,
    type: 'message',
    promptId: ARIA,
    content,
    createdAt: '2024-01-01T00:00:00.000Z',
  }) as ChatMessage;
// Oldest first, as the chat store holds them.
const WELCOME = message('m1', 'assistant', 'Welcome to the lighthouse, I am {{char}}');
const ASKED = message('m2', 'user', 'Hello there');
const REPLY = message('m3', 'assistant', 'The lamp is lit');

// The revising actions of the store, replaced by recorders.
const revising = {
  editChatMessage: jest.fn(async () => undefined),
  rewindChatMessage: jest.fn(async () => undefined),
  continueChatMessage: jest.fn(async () => undefined),
  deleteChatMessage: jest.fn(),
};
let original: Partial<ChatV2Store>;
beforeAll(() => {
  const state = useChatV2Store.getState();
  original = {
    editChatMessage: state.editChatMessage,
    rewindChatMessage: state.rewindChatMessage,
    continueChatMessage: state.continueChatMessage,
    deleteChatMessage: state.deleteChatMessage,
  };
  chatItemSlots.FooterControls = ReplyControls;
});
afterAll(() => {
  useChatV2Store.setState(original);
  chatItemSlots.FooterControls = null;
});

beforeEach(() => {
  Object.values(revising).forEach((fn) => fn.mockClear());
  jest.mocked(Clipboard.setStringAsync).mockClear();
  store.dispatch(setIsLogined(true));
  useChatV2Store.setState({
    ...revising,
    conversations: { [ARIA]: { promptId: ARIA, messages: [WELCOME, ASKED, REPLY] } },
  } as never);
  // The test renderer lays nothing out: every view measures as an 80 high bubble.
  const viewClass = View as unknown as {
    prototype: { measure: (callback: (...values: number[]) => void) => void };
  };
  jest
    .spyOn(viewClass.prototype, 'measure')
    .mockImplementation((callback) => callback(0, 0, 300, 80, 0, 400));
});
afterEach(() => jest.restoreAllMocks());

async function renderCard() {
  renderInChat(<FeedSingleCard index={0} prompt={prompt} onTurn={jest.fn()} />);
  await screen.findAllByText('The lamp is lit');
}

/** The live view's bubble of a message (the history view draws the same conversation once more). */
function liveBubble(text: string) {
  const live = within(screen.getByTestId('feed-card.0')).getByTestId('feed-card.live');
  const row = within(live)
    .getAllByTestId('chat-item')
    .find((item) => within(item).queryByText(text));
  return within(row!).getByTestId('chat-item-bubble');
}

const entries = () => screen.queryAllByTestId(/^chat-page-menu\.(?!mask)/).map((item) => item.props.testID);

test('the live chat draws each message as the chat screen does, with the name the user knows the character by', async () => {
  store.dispatch(setRemark({ promptId: ARIA, remark: 'Lamp Lady' }));
  await renderCard();
  expect(within(screen.getByTestId('feed-card.live')).getAllByTestId('chat-item')).toHaveLength(3);
  expect(screen.getAllByText('Welcome to the lighthouse, I am Lamp Lady').length).toBeGreaterThan(0);
  // only the newest message carries the reply controls, inside its bubble
  expect(within(liveBubble('The lamp is lit')).getByTestId('reply-controls')).toBeTruthy();
  expect(within(liveBubble('Hello there')).queryByTestId('reply-controls')).toBeNull();
  store.dispatch(setRemark({ promptId: ARIA, remark: '' }));
});

test.each([
  ['the newest reply', 'The lamp is lit', ['Delete', 'Edit', 'Copy', 'Share']],
  ['the user message between', 'Hello there', ['Delete', 'Edit', 'Copy', 'Share']],
  ['the welcome message, the oldest', 'Welcome to the lighthouse, I am Aria', ['Rewind', 'Copy', 'Share']],
])('a long press on %s opens the menu with the card’s entries', async (_name, text, offered) => {
  await renderCard();
  fireEvent(liveBubble(text), 'longPress');
  await waitFor(() => expect(entries()).toEqual(offered.map((name) => `chat-page-menu.${name}`)));
});

test('Copy on the reply copies its text, says so and closes the menu', async () => {
  await renderCard();
  fireEvent(liveBubble('The lamp is lit'), 'longPress');
  fireEvent.press(await screen.findByTestId('chat-page-menu.Copy'));
  await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith('The lamp is lit'));
  expect(await screen.findByText('Copy successful')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('chat-page-menu')).toBeNull());
});

test('Rewind on the welcome message cuts the conversation back to it', async () => {
  await renderCard();
  fireEvent(liveBubble('Welcome to the lighthouse, I am Aria'), 'longPress');
  fireEvent.press(await screen.findByTestId('chat-page-menu.Rewind'));
  await waitFor(() => expect(revising.rewindChatMessage).toHaveBeenCalled());
  expect(revising.rewindChatMessage.mock.calls[0]).toEqual(expect.arrayContaining([ARIA, 'm1']));
});

test('Delete on the reply asks first, then the row removes the message', async () => {
  await renderCard();
  fireEvent(liveBubble('The lamp is lit'), 'longPress');
  fireEvent.press(await screen.findByTestId('chat-page-menu.Delete'));
  expect(await screen.findByText('Are you sure to delete this chat?')).toBeTruthy();
  fireEvent.press(screen.getByText('Delete'));
  await waitFor(() => expect(revising.deleteChatMessage).toHaveBeenCalledWith('m3', ARIA));
});

test('Edit without an edit handler is announced for the feed’s input', async () => {
  const edits: unknown[] = [];
  const subscription = eventBus.addListener(EventName.EVENT_HOME_CHAT_ITEM_EDIT, (payload) =>
    edits.push(payload),
  );
  await renderCard();
  fireEvent(liveBubble('The lamp is lit'), 'longPress');
  fireEvent.press(await screen.findByTestId('chat-page-menu.Edit'));
  expect(edits).toEqual([REPLY]);
  subscription.remove();
});

test('Edit puts the message into this card’s input, and sending the new text edits it', async () => {
  const other = { ...prompt, id: 'char-other', title: 'Other' } as Prompt;
  useChatV2Store.setState({
    conversations: {
      [ARIA]: { promptId: ARIA, messages: [WELCOME, ASKED, REPLY] },
      [other.id]: { promptId: other.id, messages: [] },
    },
  } as never);
  renderInChat(
    <>
      <FeedSingleCard index={0} prompt={prompt} onTurn={jest.fn()} />
      <FeedSingleCard index={1} prompt={other} onTurn={jest.fn()} />
    </>,
  );
  await screen.findAllByText('The lamp is lit');
  fireEvent(liveBubble('Hello there'), 'longPress');
  fireEvent.press(await screen.findByTestId('chat-page-menu.Edit'));
  // Only the card holding the message takes it up.
  const field = await screen.findByTestId('feed-input.full.field');
  expect(screen.getAllByTestId('feed-input.full')).toHaveLength(1);
  expect(within(screen.getByTestId(`feed-panel.${ARIA}`)).getByTestId('feed-input.full.field')).toBe(field);
  expect(field.props.value).toBe('Hello there');

  fireEvent.changeText(field, 'Hello, keeper');
  fireEvent.press(within(screen.getByTestId('feed-input.full')).getByTestId('send_button.touch'));
  await waitFor(() =>
    expect(revising.editChatMessage).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'm2', content: 'Hello, keeper' }),
      'Hello there',
    ),
  );
  expect(screen.queryByTestId('feed-input.full')).toBeNull();
});

test('continuing the reply asks the character to go on', async () => {
  await renderCard();
  fireEvent.press(within(liveBubble('The lamp is lit')).getByTestId('reply-controls.continue'));
  await waitFor(() => expect(revising.continueChatMessage).toHaveBeenCalledTimes(1));
  expect(revising.continueChatMessage).toHaveBeenCalledWith(
    expect.objectContaining({ id: ARIA, title: 'Aria' }),
  );
});

test('the history button switches to the history view and back', async () => {
  jest.useFakeTimers();
  await renderCard();
  expect(screen.getByTestId('feed-card.history')).toHaveProp('pointerEvents', 'none');
  fireEvent.press(screen.getByTestId('feed-info.history'));
  act(() => jest.advanceTimersByTime(800));
  expect(screen.getByTestId('feed-card.history')).toHaveProp('pointerEvents', 'auto');
  act(() => jest.advanceTimersByTime(100));
  fireEvent.press(screen.getByTestId('feed-info.history'));
  act(() => jest.advanceTimersByTime(800));
  expect(screen.getByTestId('feed-card.history')).toHaveProp('pointerEvents', 'none');
  jest.useRealTimers();
});

test('the first card tells the tab bar how far it is pulled down, and that it is let go', async () => {
  const pulls: number[] = [];
  feedSingleTouch.onTouchMove = (distance) => pulls.push(distance);
  await renderCard();
  act(() =>
    fireGestureHandler(getByGestureTestId('feed-card.0.pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY: 30 },
      { state: State.ACTIVE, translationY: 60 },
      { state: State.END, translationY: 60 },
    ]),
  );
  expect(pulls.filter((distance) => distance > 0)).toEqual([30, 60]);
  expect(pulls.at(-1)).toBe(0);
  feedSingleTouch.onTouchMove = undefined;
});

test('on release a card dragged down at the start of its chat glides back to its place', async () => {
  jest.useFakeTimers();
  try {
    await renderCard();
    const offset = () =>
      (
        StyleSheet.flatten(screen.getByTestId('feed-card.0.body').props.style).transform as {
          translateY: number;
        }[]
      )[0].translateY;
    act(() =>
      fireGestureHandler(getByGestureTestId('feed-card.0.pan'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        { state: State.ACTIVE, translationY: 40 },
        { state: State.END, translationY: 40 },
      ]),
    );
    // Let go 40 down, short of a page turn: part of the way back after 150 ms, home after 300.
    act(() => jest.advanceTimersByTime(150));
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(40);
    act(() => jest.advanceTimersByTime(200));
    expect(offset()).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});

describe('a card whose chat is longer than its view', () => {
  /** Lays the live chat out 500 high over 2000 of messages, scrolled to `offset` from the newest. */
  function layOutLongChat(offset = 0) {
    const list = within(screen.getByTestId('feed-card.live')).UNSAFE_getByType(FlatList);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } } });
    fireEvent(list, 'contentSizeChange', 300, 2000);
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: offset } } });
  }
  const cardShift = () =>
    (
      StyleSheet.flatten(screen.getByTestId('feed-card.0.body').props.style).transform as {
        translateY: number;
      }[]
    )[0].translateY;
  const drag = (moves: number[], velocityY = 0) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('feed-card.0.pan'), [
        { state: State.BEGAN, translationY: 0 },
        ...moves.map((translationY) => ({ state: State.ACTIVE, translationY })),
        { state: State.END, translationY: moves.at(-1) ?? 0, velocityY },
      ]),
    );

  let scrolls: jest.SpyInstance;
  beforeEach(() => {
    scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  });

  test('at the newest message a drag 30 down moves the card 30 toward the previous one, without scrolling', async () => {
    const pulls: number[] = [];
    feedSingleTouch.onTouchMove = (distance) => pulls.push(distance);
    try {
      await renderCard();
      layOutLongChat(0);
      drag([0, 30]);
      // Let go short of a turn: the card is still on its way back.
      expect(cardShift()).toBe(30);
      expect(pulls.filter((distance) => distance !== 0)).toEqual([30]);
      expect(scrolls).not.toHaveBeenCalled();
    } finally {
      feedSingleTouch.onTouchMove = undefined;
    }
  });

  test('at the newest message a drag 30 up scrolls the chat to offset 30 and leaves the card in place', async () => {
    await renderCard();
    layOutLongChat(0);
    drag([0, -30]);
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 30, animated: false });
    expect(cardShift()).toBe(0);
  });

  test.each([
    ['1200 up glides on by 180 toward the end', -1200, 880],
    ['1200 down glides back by 180', 1200, 520],
    ['900 up stops where it is', -900, undefined],
  ])('a release mid-chat at %s', async (_name, velocityY, glide) => {
    await renderCard();
    layOutLongChat(700);
    drag([0, -10], velocityY);
    const animated = scrolls.mock.calls.filter(([target]) => (target as { animated: boolean }).animated);
    expect(animated).toEqual(glide === undefined ? [] : [[{ offset: glide, animated: true }]]);
  });
});
