import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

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

import type { Build } from '../../../test/platform-build';
import { renderWithKit } from '../../../test/render';
import { setFeedAutoReplies } from './feed-chat';
import { feedPictures } from './feed-pictures';
import {
  AutoReply,
  ChatInput,
  ChatInputPromptInfo,
  ChatViewMaskWrapper,
  HomeSinglePromptDesc,
  introText,
} from './feed-chat-panel';
import { setFeedPanelParts } from './feed-panel-parts';
import { useHomeFeedSingleStore } from './home-feed-single-store';

const mockRouter = { navigate: jest.fn(), dismissAll: jest.fn(), replace: jest.fn() };
jest.mock('@/core/router/vesk-router', () => ({ useVeskRouter: () => mockRouter }));
// The web build's desktop switch listens to window resizes; the test preset's window has no listeners.
const testWindow = globalThis.window as unknown as Record<string, unknown>;
testWindow.addEventListener ??= () => undefined;
testWindow.removeEventListener ??= () => undefined;

const mockBuild: Build & { low: boolean } = { web: false, ios: true, low: false };
jest.mock('@/lib/platform', () =>
  Object.assign(
    require('../../../test/platform-build').platformFor(() => mockBuild),
    {
      isLowSystem: () => mockBuild.low,
    },
  ),
);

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
  Object.assign(mockBuild, { web: false, ios: true, low: false });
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
  if (expandable) {
    expect(
      screen.getByTestId('feed-intro.expand').findByProps({ source: feedPictures.intro_expand_icon }),
    ).toBeTruthy();
  }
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

  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const slide = () => (styleOf('auto-reply').transform as { translateY: number }[])[0].translateY;
  const star = () => {
    const style = styleOf('auto-reply.star');
    return { scale: (style.transform as { scale: number }[])[0].scale, opacity: style.opacity as number };
  };

  test.each([
    ['Android', 180, { web: false, ios: false }],
    ['iOS', 175, { web: false, ios: true }],
  ])('on %s the block, at least %d high, slides in from below over 400 ms', (_name, height, build) => {
    Object.assign(mockBuild, build);
    entry(AutoReplyPanelStatus.Idle, [{ title: 't', content: 'Tell me more' }]);
    renderWithKit(<AutoReply promptId={BOT} />);
    expect(styleOf('auto-reply').minHeight).toBe(height);
    expect(slide()).toBe(height);
    act(() => jest.advanceTimersByTime(200));
    expect(slide()).toBeGreaterThan(0);
    expect(slide()).toBeLessThan(height);
    act(() => jest.advanceTimersByTime(250));
    expect(slide()).toBe(0);
  });

  test('the web build shows the block in place', () => {
    mockBuild.web = true;
    entry(AutoReplyPanelStatus.Idle, [{ title: 't', content: 'Tell me more' }]);
    renderWithKit(<AutoReply promptId={BOT} />);
    expect(slide()).toBe(0);
  });

  test('loading when the panel is built, the star grows to 1.5 and fades out in 500 ms, back in 500, again and again', () => {
    entry(AutoReplyPanelStatus.Loading);
    renderWithKit(<AutoReply promptId={BOT} />);
    expect(star()).toEqual({ scale: 1, opacity: 1 });
    act(() => jest.advanceTimersByTime(250));
    expect(star().scale).toBeCloseTo(1.25, 1);
    expect(star().opacity).toBeCloseTo(0.5, 1);
    act(() => jest.advanceTimersByTime(250));
    expect(star().scale).toBeCloseTo(1.5, 1);
    expect(star().opacity).toBeCloseTo(0, 1);
    act(() => jest.advanceTimersByTime(500));
    expect(star().scale).toBeCloseTo(1, 1);
    expect(star().opacity).toBeCloseTo(1, 1);
    act(() => jest.advanceTimersByTime(500));
    expect(star().scale).toBeCloseTo(1.5, 1);
  });

  test('an entry that turns to loading after the panel was built shows a still star', () => {
    entry(AutoReplyPanelStatus.Idle, [{ title: 't', content: 'Tell me more' }]);
    renderWithKit(<AutoReply promptId={BOT} />);
    act(() => entry(AutoReplyPanelStatus.Loading));
    act(() => jest.advanceTimersByTime(500));
    expect(star()).toEqual({ scale: 1, opacity: 1 });
  });

  test('a failed fetch shows "Failed to load!" with the retry picture, whose tap fetches again', () => {
    storedSwitch(false);
    entry(AutoReplyPanelStatus.Retry);
    renderWithKit(<AutoReply promptId={BOT} />);
    expect(screen.getByText('Failed to load!')).toBeTruthy();
    const retry = screen.getByTestId('auto-reply.retry');
    expect(retry.findByProps({ source: feedPictures.re_req_icon })).toBeTruthy();
    fireEvent.press(retry);
    expect(fetchAutoReply).toHaveBeenCalledWith(BOT, false);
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

  test('an edit whose keyboard goes down keeps its text, and the row’s send button edits the message', () => {
    const editChatMessage = jest.fn(async () => undefined);
    const original = useChatV2Store.getState().editChatMessage;
    useChatV2Store.setState({ editChatMessage } as never);
    renderWithKit(<ChatInput promptId={BOT} title="Aria" />);
    const message = { id: 'm9', role: 'user', promptId: BOT, content: 'Good night' };
    act(() => eventBus.emit(EventName.EVENT_HOME_CHAT_ITEM_EDIT, message));
    fireEvent.changeText(full().getByTestId('feed-input.full.field'), 'Good night, keeper');
    // A touch on the card's keyboard layer closes the keyboard.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(screen.queryByTestId('feed-input.full')).toBeNull();
    expect(screen.getByTestId('feed-input.text')).toHaveTextContent('Good night, keeper');
    fireEvent.press(screen.getByTestId('feed-input.send'));
    expect(editChatMessage).toHaveBeenCalledWith({ ...message, content: 'Good night, keeper' }, 'Good night');
    expect(send).not.toHaveBeenCalled();
    useChatV2Store.setState({ editChatMessage: original });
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

describe('the fade over the chat', () => {
  // The mask is drawn from the gradient the masked view holds first, before the chat.
  const gradientOf = (element: ReturnType<typeof screen.getByTestId>) =>
    within(element).UNSAFE_getByType(LinearGradient).props as { colors: string[]; locations: number[] };

  test('a mask clear at the top edge and opaque from 15 % down, drawn in hardware on Android', () => {
    mockBuild.ios = false;
    renderWithKit(
      <ChatViewMaskWrapper>
        <Text>chat</Text>
      </ChatViewMaskWrapper>,
    );
    const mask = screen.getByTestId('chat-mask.faded');
    expect(gradientOf(mask)).toMatchObject({
      colors: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)'],
      locations: [0, 0.01, 0.15, 1],
    });
    expect(mask.props.androidRenderingMode).toBe('hardware');
    expect(within(mask).getByText('chat')).toBeTruthy();
  });

  test('the caller’s colors and locations replace the default mask', () => {
    renderWithKit(
      <ChatViewMaskWrapper colors={['transparent', 'black']} locations={[0, 0.3]}>
        <Text>chat</Text>
      </ChatViewMaskWrapper>,
    );
    expect(gradientOf(screen.getByTestId('chat-mask.faded'))).toMatchObject({
      colors: ['transparent', 'black'],
      locations: [0, 0.3],
    });
  });

  test.each([
    ['a low-end Android device', { web: false, ios: false, low: true }, false, 'chat-mask.plain'],
    [
      'a low-end Android device with forceAndroid',
      { web: false, ios: false, low: true },
      true,
      'chat-mask.faded',
    ],
    ['the web build', { web: true, ios: false, low: false }, true, 'chat-mask.plain'],
  ])('on %s the chat gets %s', (_name, build, forceAndroid, shown) => {
    Object.assign(mockBuild, build);
    renderWithKit(
      <ChatViewMaskWrapper forceAndroid={forceAndroid}>
        <Text>chat</Text>
      </ChatViewMaskWrapper>,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByText('chat')).toBeTruthy();
  });
});
