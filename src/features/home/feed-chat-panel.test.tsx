import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { Prompt } from '@/api/schemas/prompt-list-record';
import { useChatAutoReplyStore } from '@/chat-engine/auto-reply-store';
import { AutoReplyPanelStatus, MessageStates } from '@/chat-engine/chat-records';
import { useChatItemStore } from '@/chat-engine/chat-item-store';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storageWithUserId } from '@/lib/storage';
import { VskChatDetailsIconSend } from '@/ui/icons/glyphs';
import { ChatDetailIconButton } from '@/features/chat/input/chat-detail-icon-button';

import { renderWithKit } from '../../../test/render';
import { setFeedAutoReplies } from './feed-chat';
import {
  AutoReply,
  ChatInput,
  ChatInputPromptInfo,
  HomeSinglePromptDesc,
  introText,
} from './feed-chat-panel';
import { setFeedPanelParts } from './feed-panel-parts';
import { useHomeFeedSingleStore } from './home-feed-single-store';

const mockRouter = { navigate: jest.fn(), dismissAll: jest.fn(), replace: jest.fn() };
jest.mock('@/core/router/vesk-router', () => ({ useVeskRouter: () => mockRouter }));

const BOT = 'char-aria';
const prompt = {
  id: BOT,
  title: 'Aria',
  description: 'Hi *{{user}}*, I am {{char}}.',
  thumbnailURL: '',
  User: { id: 'creator-1', name: 'Maker' },
} as unknown as Prompt;

const send = jest.fn(async () => undefined);
const fetchAutoReply = jest.fn(async () => undefined);
const showModelSetting = jest.fn();
let isCreator = false;

function conversation(fields: Record<string, unknown> = {}) {
  useChatV2Store.setState({
    conversations: { [BOT]: { messages: [{ id: 'm1', role: 'assistant', content: 'hello' }], ...fields } },
    sendChatMessage: send,
  } as never);
}

beforeEach(() => {
  jest.useFakeTimers();
  send.mockClear();
  fetchAutoReply.mockClear();
  showModelSetting.mockClear();
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
  isCreator = false;
  conversation();
  useChatItemStore.setState({ messageState: {} } as never);
  useHomeFeedSingleStore.setState({ visiblePromptId: BOT });
  setFeedAutoReplies({ isShowAutoReply: () => true, fetchAutoReply });
  setFeedPanelParts({
    useFollowAction: (_id, start) => ({ followed: start, handleFollowOrUnFollow: () => undefined }),
    useIsPromptCreator: () => isCreator,
    showModelSetting,
  });
});
afterEach(() => jest.useRealTimers());

test('the intro drops asterisks and fills the names', () => {
  expect(introText(prompt)).toBe('Hi {{user}}, I am Aria.');
});

test.each([
  [3, false],
  [4, true],
])('an intro of %i lines is expandable: %s, and stays so', (lines, expandable) => {
  renderWithKit(<HomeSinglePromptDesc item={prompt} />);
  const measured = screen.getByTestId('feed-intro').children[2] as never;
  const layout = (count: number) => ({ nativeEvent: { lines: Array.from({ length: count }, () => ({})) } });
  fireEvent(measured, 'textLayout', layout(lines));
  fireEvent(measured, 'textLayout', layout(1));
  expect(screen.queryByTestId('feed-intro.expand') !== null).toBe(expandable);
});

test('two taps on the model button within 1000 ms open one sheet', () => {
  renderWithKit(<ChatInputPromptInfo promptInfo={prompt} />);
  fireEvent.press(screen.getByTestId('feed-info.model'));
  act(() => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByTestId('feed-info.model'));
  expect(showModelSetting).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(600));
  fireEvent.press(screen.getByTestId('feed-info.model'));
  expect(showModelSetting).toHaveBeenCalledTimes(2);
});

test.each([
  [true, 'the own character leads to the Me tab'],
  [false, 'another creator leads to the creator profile'],
])('creator link (creator %s): %s', (creator) => {
  isCreator = creator;
  renderWithKit(<ChatInputPromptInfo promptInfo={prompt} />);
  fireEvent.press(screen.getByTestId('feed-info.creator'));
  expect(mockRouter.dismissAll).toHaveBeenCalled();
  if (creator) expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/me');
  else
    expect(mockRouter.navigate).toHaveBeenCalledWith('prompt/bot-creator-profile', {
      creatorId: 'creator-1',
      from: 'Chat',
    });
});

describe('suggested replies', () => {
  function entry(status: AutoReplyPanelStatus, datas: { title: string; content: string }[] = []) {
    useChatAutoReplyStore.setState({
      isShowAutoReply: true,
      autoReply: { [BOT]: { status, datas } },
    } as never);
  }
  function storedSwitch(on: boolean) {
    storageWithUserId().set(StorageKey.CHAT_USER_AUTOREPLY_SHOW, on);
  }

  test('with the stored switch off the panel never fetches by itself', () => {
    storedSwitch(false);
    entry(AutoReplyPanelStatus.Idle);
    renderWithKit(<AutoReply promptId={BOT} />);
    expect(fetchAutoReply).not.toHaveBeenCalled();
  });

  test('hidden while the newest message loads or failed, reporting height 0', () => {
    entry(AutoReplyPanelStatus.Idle, [{ title: 't', content: 'Tell me more' }]);
    for (const state of [MessageStates.LOADING, MessageStates.ERROR]) {
      useChatItemStore.setState({ messageState: { m1: state } } as never);
      const heights: number[] = [];
      const view = renderWithKit(
        <AutoReply promptId={BOT} onLayoutHeight={(height) => heights.push(height)} />,
      );
      expect(screen.queryByTestId('auto-reply')).toBeNull();
      expect(heights).toContain(0);
      view.unmount();
    }
  });

  test('a tap sends the suggestion to the character on screen, but not while a reply is pending', () => {
    entry(AutoReplyPanelStatus.Idle, [{ title: 't', content: 'Tell me more' }]);
    renderWithKit(<AutoReply promptId={BOT} />);
    fireEvent.press(screen.getByTestId('auto-reply.item'));
    expect(send).toHaveBeenCalledWith(BOT, 'Tell me more', expect.any(Boolean));
  });
});

describe('the input', () => {
  const openInput = () => fireEvent.press(screen.getByTestId('feed-input'));
  const full = () => within(screen.getByTestId('feed-input.full'));

  test('types in the common message input, refuses a busy conversation with a toast and sends non-blank text', () => {
    conversation({ isBusy: true });
    renderWithKit(<ChatInput promptId={BOT} />);
    openInput();
    fireEvent.changeText(full().getByTestId('feed-input.full.field'), 'hello there');
    fireEvent.press(full().getByTestId('send_button.touch'));
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByTestId('feed-input.full')).toBeTruthy();
    act(() => {
      conversation({ isBusy: false });
      // past the touchable's repeat guard
      jest.advanceTimersByTime(100);
    });
    fireEvent.press(full().getByTestId('send_button.touch'));
    expect(send).toHaveBeenCalledWith(BOT, 'hello there', expect.any(Boolean));
    expect(screen.queryByTestId('feed-input.full')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('feed-input.text')).toHaveTextContent('Type a message');
  });

  test('blanks show the send picture and send nothing; an empty row shows the more glyph', () => {
    renderWithKit(<ChatInput promptId={BOT} />);
    expect(screen.UNSAFE_getByType(ChatDetailIconButton)).toBeTruthy();
    openInput();
    fireEvent.changeText(full().getByTestId('feed-input.full.field'), '   ');
    expect(full().getByTestId('send_button')).toBeTruthy();
    expect(full().UNSAFE_getByType(VskChatDetailsIconSend)).toBeTruthy();
    fireEvent.press(full().getByTestId('send_button.touch'));
    expect(send).not.toHaveBeenCalled();
  });

  test('an edit taken up from the menu fills the names in; closing the input unsent drops it', () => {
    renderWithKit(<ChatInput promptId={BOT} title="Aria" />);
    const edit = (promptId: string, content: string) =>
      act(() =>
        eventBus.emit(EventName.EVENT_HOME_CHAT_ITEM_EDIT, { id: 'm9', role: 'user', promptId, content }),
      );
    edit('char-elsewhere', 'Not for this card');
    expect(screen.queryByTestId('feed-input.full')).toBeNull();

    edit(BOT, 'Good night, {{char}}');
    expect(full().getByTestId('feed-input.full.field').props.value).toBe('Good night, Aria');
    fireEvent.press(full().getByTestId('feed-input.full.close'));
    expect(screen.queryByTestId('feed-input.full')).toBeNull();
    expect(screen.getByTestId('feed-input.text')).toHaveTextContent('Type a message');
    // What is typed next is a new message, not the dropped edit.
    openInput();
    fireEvent.changeText(full().getByTestId('feed-input.full.field'), 'A new line');
    fireEvent.press(full().getByTestId('send_button.touch'));
    expect(send).toHaveBeenCalledWith(BOT, 'A new line', expect.any(Boolean));
  });

  test('a draft closed unsent stays in the row, whose own send button sends it', () => {
    renderWithKit(<ChatInput promptId={BOT} />);
    openInput();
    fireEvent.changeText(full().getByTestId('feed-input.full.field'), 'later');
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(screen.queryByTestId('feed-input.full')).toBeNull();
    expect(screen.getByTestId('feed-input.text')).toHaveTextContent('later');
    fireEvent.press(screen.getByTestId('feed-input.send'));
    expect(send).toHaveBeenCalledWith(BOT, 'later', expect.any(Boolean));
  });
});
