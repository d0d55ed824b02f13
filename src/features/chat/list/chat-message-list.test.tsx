import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useChatItemStore } from '@/chat-engine/chat-item-store';
import type { ChatConversation, ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';

import { renderInChat } from '../../../../test/chat-render';
import { DELETE_AFTER_MS, DELETE_COLLAPSE_DELAY_MS } from '../items/chat-item';
import { ChatMessageListInner } from './chat-message-list';

// The test renderer lays nothing out: the list gets a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 600 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 600 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 80 }),
}));

const BOT = 'bot-1';
const messages = Array.from(
  { length: 4 },
  (_, at) =>
    ({
      id: `m${at}`,
      role: at % 2 ? 'user' : 'assistant',
      type: 'message',
      promptId: BOT,
      content: `Line ${at}`,
    }) as ChatMessage,
);

function list(fromShare = false, promptInfo = { id: BOT, title: 'Aria', description: 'Keeps the lamp.' }) {
  const setIsScrollToBottom = jest.fn();
  const handleLongPress = jest.fn();
  renderInChat(
    <ChatMessageListInner
      promptId={BOT}
      promptInfo={promptInfo}
      handleLongPress={handleLongPress}
      onEditedMessage={() => undefined}
      setIsScrollToBottom={setIsScrollToBottom}
      fromShare={fromShare}
    />,
  );
  return { setIsScrollToBottom, handleLongPress };
}

function scroll(offsetY: number) {
  fireEvent.scroll(screen.getByTestId('chat-message-list.scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offsetY },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

beforeEach(() => {
  useChatV2Store.setState({
    conversations: { [BOT]: { conversationId: 'c1', promptId: BOT, messages } as ChatConversation },
  });
});
afterEach(() => useChatV2Store.setState({ conversations: {} }));

test('draws every message with the introduction above the oldest', async () => {
  list();
  expect(await screen.findByText('Line 3')).toBeTruthy();
  expect(screen.getAllByTestId('chat-item-container')).toHaveLength(4);
  expect(screen.getByTestId('chat-intro')).toBeTruthy();
});

test('a list opened from a share page has no introduction', async () => {
  list(true);
  expect(await screen.findByText('Line 3')).toBeTruthy();
  expect(screen.queryByTestId('chat-intro')).toBeNull();
});

test.each([
  ['at its bottom', 400, true],
  ['scrolled up by 300', 100, false],
])('reports whether it rests at its bottom: %s', async (_label, offsetY, atBottom) => {
  const { setIsScrollToBottom } = list();
  await screen.findByText('Line 3');
  act(() => scroll(offsetY));
  expect(setIsScrollToBottom).toHaveBeenLastCalledWith(atBottom);
});

test.each([
  [
    'a reply that is not the newest',
    'Line 2',
    2,
    { canRewind: true, canRetract: false, canEdit: false, canLike: true },
  ],
  [
    'a user message in the middle',
    'Line 1',
    1,
    { canRewind: false, canRetract: false, canEdit: true, canDelete: true },
  ],
  ['the welcome message', 'Line 0', 0, { canRewind: true, canDelete: false, canLike: false }],
])('on phones a long press of %s hands it to the page with its menu', async (_label, text, at, offered) => {
  const viewClass = View as unknown as {
    prototype: { measure: (callback: (...values: number[]) => void) => void };
  };
  jest
    .spyOn(viewClass.prototype, 'measure')
    .mockImplementation((callback) => callback(0, 0, 300, 80, 0, 200));
  const { handleLongPress } = list();
  fireEvent(await screen.findByText(text), 'longPress');
  expect(handleLongPress).toHaveBeenCalledWith(messages[at], expect.objectContaining(offered));
  jest.restoreAllMocks();
});

describe('rows recycled for other messages', () => {
  // Long enough that scrolling from the newest to the oldest hands every cell to other messages.
  const long = Array.from(
    { length: 60 },
    (_, at) =>
      ({
        id: `l${at}`,
        role: at % 2 ? 'user' : 'assistant',
        type: 'message',
        promptId: BOT,
        content: `Row ${at}`,
      }) as ChatMessage,
  );
  const rowOf = (node: ReactTestInstance): ReactTestInstance => {
    let at: ReactTestInstance | null = node;
    while (at && at.props.testID !== 'chat-item') at = at.parent;
    if (!at) throw new Error('no chat item around the text');
    return at;
  };
  const collapsed = (row: ReactTestInstance) => StyleSheet.flatten(row.props.style)?.overflow === 'hidden';
  /** The texts of the rows drawn collapsed. */
  const collapsedRows = () =>
    screen
      .queryAllByText(/^Row \d+$/)
      .filter((node) => collapsed(rowOf(node)))
      .map((node) => node.props.children as string);
  const scrollTo = async (offsetY: number) => {
    fireEvent.scroll(screen.getByTestId('chat-message-list.scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offsetY },
        contentSize: { width: 390, height: long.length * 80 + 400 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  };

  const deleteChatMessage = jest.fn();
  const original = useChatV2Store.getState().deleteChatMessage;
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    deleteChatMessage.mockReset();
    useChatV2Store.setState({
      deleteChatMessage,
      conversations: { [BOT]: { conversationId: 'c1', promptId: BOT, messages: long } as ChatConversation },
    });
  });
  afterEach(() => {
    useChatV2Store.setState({ deleteChatMessage: original });
    jest.useRealTimers();
  });

  test('a row collapsing for its deletion hands its cell on whole and deletes only its own message', async () => {
    list();
    expect(await screen.findByText('Row 59')).toBeTruthy();
    act(() => useChatItemStore.getState().preparingDeleteMessage('l58'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(DELETE_COLLAPSE_DELAY_MS);
    });
    expect(collapsedRows()).toEqual(['Row 58']);

    // Up to the oldest message: the collapsing row's cell now draws another message.
    for (const offsetY of [3000, 2000, 1000, 0]) await scrollTo(offsetY);
    expect(await screen.findByText('Row 0')).toBeTruthy();
    expect(screen.queryByText('Row 58')).toBeNull();
    expect(collapsedRows()).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(DELETE_AFTER_MS);
    });
    expect(deleteChatMessage.mock.calls).toEqual([['l58', BOT]]);
  });
});
