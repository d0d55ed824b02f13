import { act, fireEvent, screen } from '@testing-library/react-native';

import { useChatItemStore } from '@/chat-engine/chat-item-store';
import { MessageStates, type ChatConversation, type ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import * as analytics from '@/core/analytics';
import { GrowthBookKey } from '@/lib/constants';

import { renderInChat } from '../../../../test/chat-render';
import { ChatItemFailedLoad } from './chat-item-failed-load';
import { ChatTyping } from './chat-typing';
import { FinishedTextContent } from './finished-text-content';

const BOT = 'bot-1';
const user = { id: 'u1', role: 'user', type: 'message', promptId: BOT, content: 'Hi' } as ChatMessage;
const reply = {
  id: 'b1',
  role: 'assistant',
  type: 'message',
  promptId: BOT,
  content: 'Half a rep',
} as ChatMessage;

function conversation(messages: ChatMessage[], isShowTyping = false) {
  useChatV2Store.setState({
    conversations: {
      [BOT]: { conversationId: 'c1', promptId: BOT, messages, isShowTyping } as ChatConversation,
    },
  });
}

afterEach(() => {
  useChatV2Store.setState({ conversations: {} });
  useChatItemStore.setState({ messageState: {}, veskItemContent: {} });
  jest.restoreAllMocks();
});

describe('the failed-reply row', () => {
  test('offers a retry of the failed message, which is sent again', () => {
    const events = jest.spyOn(analytics, 'recordEvent').mockImplementation(() => undefined);
    conversation([user]);
    useChatItemStore.setState({ messageState: { u1: MessageStates.ERROR } });
    const onReSend = jest.fn();
    renderInChat(<ChatItemFailedLoad promptId={BOT} onReSend={onReSend} />);
    expect(screen.getByText('Failed to load!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-failed-load.retry'));
    expect(events).toHaveBeenCalledWith('chat_error_retry');
    expect(onReSend).toHaveBeenCalledWith(user);
  });

  test('stays hidden while the typing header shows', () => {
    conversation([user], true);
    useChatItemStore.setState({ messageState: { u1: MessageStates.ERROR } });
    renderInChat(<ChatItemFailedLoad promptId={BOT} />);
    expect(screen.queryByTestId('chat-failed-load')).toBeNull();
  });

  test('follows the question of a reply cut off while it streamed, and retries with the cut-off reply', () => {
    conversation([user, reply]);
    useChatItemStore.setState({
      messageState: { u1: MessageStates.ERROR },
      veskItemContent: { b1: { currentFullContent: 'Half a rep', status: 'timeout' } },
    });
    const onReSend = jest.fn();
    renderInChat(<ChatItemFailedLoad promptId={BOT} onReSend={onReSend} />);
    fireEvent.press(screen.getByTestId('chat-failed-load.retry'));
    expect(onReSend).toHaveBeenCalledWith(reply);
  });

  test('draws nothing after a whole reply', () => {
    conversation([user, reply]);
    useChatItemStore.setState({ messageState: { u1: MessageStates.ERROR } });
    renderInChat(<ChatItemFailedLoad promptId={BOT} />);
    expect(screen.queryByTestId('chat-failed-load')).toBeNull();
  });
});

test('the typing header shows "Replying..." while the conversation shows typing', () => {
  conversation([user], true);
  renderInChat(<ChatTyping promptId={BOT} />);
  expect(screen.getByText('Replying...')).toBeTruthy();
  act(() => conversation([user], false));
  expect(screen.queryByText('Replying...')).toBeNull();
});

describe('a finished message', () => {
  const props = (item: ChatMessage) => ({ item, containerProps: { item, hasMessage: true }, title: 'Aria' });

  test.each([
    ['the persona name', 'Nova', 'Robin', 'Hello Nova, I am Aria'],
    ['the profile name when there is no persona', null, 'Robin', 'Hello Robin, I am Aria'],
    ['the placeholder as written with neither', null, '', 'Hello {{USER}}, I am Aria'],
  ])('fills "{{user}}" with %s, in any case', async (_label, personaName, username, shown) => {
    const item = { ...reply, content: 'Hello {{USER}}, I am {{Char}}' };
    renderInChat(<FinishedTextContent {...props(item)} personaName={personaName} username={username} />);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  test('of the bot takes the lighter look of chat theme "3"', async () => {
    renderInChat(<FinishedTextContent {...props(reply)} />, {
      flags: { [GrowthBookKey.MOBILE_CHAT_THEME]: { theme: '3' } },
    });
    const text = await screen.findByText('Half a rep');
    expect(text).toHaveStyle({ color: 'rgba(255, 255, 255, 0.7)', lineHeight: 26 });
  });
});
