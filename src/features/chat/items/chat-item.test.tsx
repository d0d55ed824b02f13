import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { useChatItemStore } from '@/chat-engine/chat-item-store';
import type { ChatConversation, ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { messageTimeFormatter } from '@/lib/formatters';

import { renderInChat } from '../../../../test/chat-render';
import { ChatItem, DELETE_AFTER_MS, DELETE_COLLAPSE_DELAY_MS } from './chat-item';
import { EDIT_SLIDE_MS } from './chat-item-container';
import { extractInlineMedia } from './inline-media';

const BOT = 'bot-1';
const IMAGE = 'https://cdn.example/pic.png';

function message(fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: 'm1',
    role: 'assistant',
    type: 'message',
    promptId: BOT,
    content: 'Hello',
    ...fields,
  } as ChatMessage;
}

describe('inline media of a text message', () => {
  test.each([
    ['an HTTPS picture and a word', `![a](${IMAGE}) hi`, [IMAGE], 0, ' hi'],
    ['an HTTPS picture alone', `![a](${IMAGE})`, [IMAGE], 0, ''],
    [
      'a plain HTTP picture, which stays in the text',
      '![a](http://cdn.example/p.png)',
      [],
      0,
      '![a](http://cdn.example/p.png)',
    ],
    [
      'two video addresses',
      'https://www.youtube.com/watch?v=abc_1 and https://youtu.be/XyZ-9?t=3',
      [],
      2,
      ' and ',
    ],
    ['a short video link in markdown', 'see [clip](https://youtu.be/abc)', [], 1, 'see '],
    [
      'the shorts, embed and user forms',
      'https://youtube.com/shorts/a1 https://m.youtube.com/embed/b2 https://www.youtube.com/user/x#p/u/1/c3',
      [],
      3,
      '  ',
    ],
    ['no media', 'just words', [], 0, 'just words'],
  ])('%s', (_label, content, images, videos, rest) => {
    const found = extractInlineMedia(content);
    expect(found.images).toEqual(images);
    expect(found.videos).toHaveLength(videos);
    expect(found.rest).toBe(rest);
  });
});

describe('what a message draws', () => {
  test('a picture and a word draw the picture, then a bubble with the whole text', async () => {
    renderInChat(<ChatItem item={message({ content: `![a](${IMAGE}) hi there` })} hasMessage />);
    expect(screen.getByTestId('chat-image-bubble')).toBeTruthy();
    // The text bubble shows once the translation service has answered with the text to show.
    expect(await screen.findByText(/hi there/)).toBeTruthy();
    expect(screen.getAllByTestId('chat-item-bubble')).toHaveLength(2);
  });

  test('a message of nothing but a picture draws no text bubble', () => {
    renderInChat(<ChatItem item={message({ content: `![a](${IMAGE})` })} hasMessage />);
    expect(screen.getByTestId('chat-image-bubble')).toBeTruthy();
    expect(screen.getAllByTestId('chat-item-bubble')).toHaveLength(1);
  });

  test('a streamed reply whose first piece is empty is drawn, for its reveal to fill', () => {
    renderInChat(<ChatItem item={message({ content: '', isStream: true })} hasMessage />);
    expect(screen.getByTestId('typewriter-markdown')).toBeTruthy();
  });
});

describe('the long press', () => {
  // The test renderer lays nothing out: views measure as a bubble 80 high whose top is 420.6 down the page.
  beforeEach(() => {
    const viewClass = View as unknown as {
      prototype: { measure: (callback: (...values: number[]) => void) => void };
    };
    jest
      .spyOn(viewClass.prototype, 'measure')
      .mockImplementation((callback) => callback(0, 0, 300, 80, 12, 420.6));
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['reacts when the conversation holds more than one message', true, 1],
    ['does nothing for the only message', false, 0],
  ])('%s', async (_label, hasMessage, calls) => {
    const onItemLongPress = jest.fn();
    renderInChat(
      <ChatItem item={message()} hasMessage={hasMessage} isFirstItem onItemLongPress={onItemLongPress} />,
    );
    fireEvent(await screen.findByTestId('chat-item-bubble'), 'longPress');
    expect(onItemLongPress).toHaveBeenCalledTimes(calls);
    if (calls) expect(onItemLongPress).toHaveBeenCalledWith(message(), 421, 80, 'text', false, true);
  });

  test('is not handed to a picture message', () => {
    const onItemLongPress = jest.fn();
    renderInChat(
      <ChatItem
        item={message({ type: 'image', content: IMAGE })}
        hasMessage
        onItemLongPress={onItemLongPress}
      />,
    );
    fireEvent(screen.getByTestId('chat-item-bubble'), 'longPress');
    expect(onItemLongPress).not.toHaveBeenCalled();
  });
});

describe('a deletion confirmed for the message', () => {
  const deleteChatMessage = jest.fn();
  const original = useChatV2Store.getState().deleteChatMessage;
  beforeEach(() => {
    jest.useFakeTimers();
    deleteChatMessage.mockReset();
    useChatV2Store.setState({ deleteChatMessage });
  });
  afterEach(() => {
    useChatV2Store.setState({ deleteChatMessage: original });
    eventBus.removeAllListeners(EventName.EVENT_CHAT_LIST_SCROLL_DEL_ITEM);
    jest.useRealTimers();
  });

  test('collapses the row after 800 ms and deletes the message after 2000 ms', () => {
    const scrolled = jest.fn();
    eventBus.addListener(EventName.EVENT_CHAT_LIST_SCROLL_DEL_ITEM, scrolled);
    renderInChat(<ChatItem item={message()} hasMessage />);
    act(() => useChatItemStore.getState().preparingDeleteMessage('m1'));
    // Taken up at once: another item will not act on it.
    expect(useChatItemStore.getState().currentDeleteMsgId).toBeFalsy();
    act(() => jest.advanceTimersByTime(DELETE_COLLAPSE_DELAY_MS));
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ promptId: BOT }));
    expect(deleteChatMessage).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(DELETE_AFTER_MS - DELETE_COLLAPSE_DELAY_MS));
    expect(deleteChatMessage).toHaveBeenCalledWith('m1', BOT);
  });

  test('is still carried out when the chat is left before it is due', () => {
    const view = renderInChat(<ChatItem item={message()} hasMessage />);
    act(() => useChatItemStore.getState().preparingDeleteMessage('m1'));
    act(() => jest.advanceTimersByTime(500));
    view.unmount();
    expect(deleteChatMessage).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(DELETE_AFTER_MS));
    expect(deleteChatMessage).toHaveBeenCalledTimes(1);
  });

  test('of another message leaves this one alone', () => {
    renderInChat(<ChatItem item={message()} hasMessage />);
    act(() => useChatItemStore.getState().preparingDeleteMessage('other'));
    act(() => jest.advanceTimersByTime(DELETE_AFTER_MS));
    expect(deleteChatMessage).not.toHaveBeenCalled();
  });
});

test("a row recycled for another message shows that message's time line", async () => {
  const at = (createdAt: string, id: string) => message({ id, createdAt, type: 'image', content: IMAGE });
  const view = renderInChat(<ChatItem item={at('2021-03-04T10:00:00.000Z', 'm1')} showTime hasMessage />);
  expect(await screen.findByText(messageTimeFormatter('2021-03-04T10:00:00.000Z'))).toBeTruthy();
  view.rerender(<ChatItem item={at('2022-07-08T10:00:00.000Z', 'm2')} showTime hasMessage />);
  expect(await screen.findByText(messageTimeFormatter('2022-07-08T10:00:00.000Z'))).toBeTruthy();
});

test('a second switch of the edit history during the slide is ignored', async () => {
  jest.useFakeTimers();
  const onSwitchEditMessage = jest.fn();
  useChatV2Store.setState({
    conversations: { [BOT]: { messages: [message(), message({ id: 'm2' })] } as unknown as ChatConversation },
  });
  renderInChat(
    <ChatItem
      item={message()}
      hasMessage
      isFirstItem
      editHistoryArray={['one', 'two', 'three']}
      curIndex={0}
      onSwitchEditMessage={onSwitchEditMessage}
    />,
  );
  fireEvent.press(await screen.findByTestId('chat-item-footer.next'));
  act(() => jest.advanceTimersByTime(100));
  // While it slides, the outgoing version is drawn beneath the incoming one.
  fireEvent.press(screen.getAllByTestId('chat-item-footer.next').at(-1)!);
  expect(onSwitchEditMessage).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(EDIT_SLIDE_MS));
  expect(screen.queryByTestId('chat-item-slide.out')).toBeNull();
  fireEvent.press(screen.getAllByTestId('chat-item-footer.next').at(-1)!);
  expect(onSwitchEditMessage).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});
