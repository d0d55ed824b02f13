import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChatConversation, ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { View } from 'react-native';

import { renderInChat } from '../../../../test/chat-render';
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
