import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { createRef, useState, type RefObject } from 'react';
import { Keyboard, Text } from 'react-native';

import { chatStreamManager, type ChatStreamRecord } from '@/chat-engine/chat-stream-manager';
import { useChatAutoReplyStore } from '@/chat-engine/auto-reply-store';
import type { ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { store } from '@/core/store/store';
import { defaultUserProfile, setUserProfile } from '@/core/store/user-slice';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage } from '@/lib/storage';

import { setUpAppStandIn } from '../../../../test/app-stand-in';
import { ChatProviders, renderInChat } from '../../../../test/chat-render';
import { untilAdvancing } from '../../../../test/until';
import {
  ChatPageInput,
  EDIT_FIELD_MS,
  EDIT_STEP_MS,
  KEYBOARD_SETTLE_MS,
  RESET_AFTER_SEND_MS,
  sendPressOutcome,
  type ChatPageInputHandle,
} from './chat-page-input';
import { limitRoute } from './use-chat-send';

jest.mock('@/platform/net-info', () => require('../../../../test/app-stand-in').wifiNetInfo);
let mockDesktop = false;
jest.mock('@/ui/theme/desktop', () => ({
  ...jest.requireActual('@/ui/theme/desktop'),
  useDesktop: () => ({ isDesktop: mockDesktop }),
}));

// The chat input's send rules, and a visitor over the anonymous limit, against the stand-in.

const backend = setUpAppStandIn();
const BOT = 'char-aria-lightkeeper';
const { sendChatMessage } = useChatV2Store.getState();

test.each([
  ['spaces only', '   ', {}, 'panel'],
  ['text', 'hi', {}, 'send'],
  ['text while busy', 'hi', { busy: true }, 'busy'],
  ['text while typing', 'hi', { typing: true }, 'busy'],
  ['text while a reply is still revealed', 'hi', { streaming: true }, 'busy'],
  ['spaces while busy', ' ', { busy: true }, 'panel'],
] as const)('a press with %s: %s', (_label, text, flags, outcome) => {
  expect(sendPressOutcome({ text, busy: false, typing: false, streaming: false, ...flags })).toBe(outcome);
});

test.each([
  [
    'a signed-out visitor of a share page',
    'download',
    { onSharePage: true, signedOut: true, isDesktop: true },
  ],
  [
    'a member on a share page in the wide layout',
    'signin',
    { onSharePage: true, signedOut: false, isDesktop: true },
  ],
  [
    'a visitor of a chat in the wide layout',
    'signin',
    { onSharePage: false, signedOut: true, isDesktop: true },
  ],
  [
    'a visitor of a chat on a narrow page',
    'login',
    { onSharePage: false, signedOut: true, isDesktop: false },
  ],
] as const)('over the anonymous limit, %s goes to %s', (_label, route, where) => {
  expect(limitRoute(where)).toBe(route);
});

let panelClosed: boolean[];

function Host({
  busy = false,
  typing = false,
  fromShare = false,
  shareId,
  focus = false,
}: Record<string, boolean | string | undefined>) {
  const [isShowAdd, setShowAdd] = useState(true);
  return (
    <ChatPageInput
      promptId={BOT}
      isConversationBusy={busy === true}
      isShowTyping={typing === true}
      isShowAdd={isShowAdd}
      setShowAdd={(closed) => {
        panelClosed.push(closed);
        setShowAdd(closed);
      }}
      setIsFirstMessageSent={() => undefined}
      isFocus={focus === true}
      fromShare={fromShare === true}
      shareId={typeof shareId === 'string' ? shareId : undefined}
    />
  );
}

function renderInput(props: Record<string, boolean | string | undefined> = {}) {
  return renderRouter(
    {
      _layout: () => (
        <ChatProviders>
          <Slot />
        </ChatProviders>
      ),
      index: () => <Host {...props} />,
      login: () => <Text testID="login">login</Text>,
    },
    { initialUrl: '/' },
  );
}

const field = () => screen.getByTestId('chat-page-input.field');

let clock = 0;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Each test a minute later: the router drops a repeat of a route within 2500 ms.
  clock += 1;
  jest.setSystemTime(Date.now() + clock * 60_000);
  panelClosed = [];
  mockDesktop = false;
});
afterEach(() => {
  useChatV2Store.setState({ sendChatMessage });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the send button', () => {
  test.each([
    ['busy', { busy: true }],
    ['showing typing', { typing: true }],
  ])('refuses while the conversation is %s and keeps the text', (_label, props) => {
    const send = jest.fn();
    useChatV2Store.setState({ sendChatMessage: send });
    renderInput(props);
    fireEvent.changeText(field(), 'Are you there?');
    fireEvent.press(screen.getByTestId('send_button.touch'));
    expect(screen.getByText('Submit a moment later')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
    expect(field().props.value).toBe('Are you there?');
  });

  test('refuses while a streamed reply is still revealed', () => {
    const send = jest.fn();
    useChatV2Store.setState({ sendChatMessage: send });
    jest
      .spyOn(chatStreamManager, 'getVeskContentFromPromptId')
      .mockReturnValue({ promptId: BOT } as unknown as ChatStreamRecord);
    renderInput();
    fireEvent.changeText(field(), 'Hello');
    fireEvent.press(screen.getByTestId('send_button.touch'));
    expect(screen.getByText('Submit a moment later')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  test('sends the text of the press, once for quick repeats, and empties the box 100 ms later', async () => {
    const send = jest.fn().mockResolvedValue(undefined);
    useChatV2Store.setState({ sendChatMessage: send });
    renderInput();
    fireEvent.changeText(field(), 'Tell me about the fog');
    fireEvent.press(screen.getByTestId('send_button.touch'));
    fireEvent.press(screen.getByTestId('send_button.touch'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(BOT, 'Tell me about the fog', false);
    expect(field().props.value).toBe('Tell me about the fog');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RESET_AFTER_SEND_MS);
    });
    expect(field().props.value).toBe('');
  });

  test('with spaces only opens and closes the action panel and sends nothing', () => {
    const send = jest.fn();
    useChatV2Store.setState({ sendChatMessage: send });
    renderInput();
    fireEvent.changeText(field(), '   ');
    fireEvent.press(screen.getByTestId('input-box-actions.more'));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('input-box-actions.more'));
    expect(panelClosed).toEqual([false, true]);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the suggestions button', () => {
  const { onClickShowAutoReply } = useChatAutoReplyStore.getState();
  afterEach(() => {
    useChatAutoReplyStore.setState({ onClickShowAutoReply, isShowAutoReply: undefined });
    storage.delete(StorageKey.USER_TOKEN);
  });

  test('sends a visitor to the login page', async () => {
    renderInput();
    fireEvent.press(screen.getByTestId('input-box-actions.suggestions'));
    expect(await screen.findByTestId('login')).toBeTruthy();
  });

  test('with the keyboard open closes it first and flips the switch 350 ms later', () => {
    storage.set(StorageKey.USER_TOKEN, 'token');
    const toggle = jest.fn().mockResolvedValue(undefined);
    useChatAutoReplyStore.setState({ onClickShowAutoReply: toggle, isShowAutoReply: false });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderInput({ focus: true });
    fireEvent.press(screen.getByTestId('input-box-actions.suggestions'));
    expect(dismiss).toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(KEYBOARD_SETTLE_MS - 1));
    expect(toggle).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    expect(toggle).toHaveBeenCalledWith(BOT, true, true);
  });
});

describe('a visitor over the anonymous limit', () => {
  async function sendRefused(props: Record<string, boolean | string | undefined> = {}) {
    await act(async () => {
      await useChatV2Store.getState().ensureConversationMessages(BOT);
    });
    backend.current.addFault({ operation: 'postChatV2chatAnonymous', status: 429, delayMs: 0, times: 1 });
    const view = renderInput(props);
    fireEvent.changeText(field(), 'One more?');
    fireEvent.press(screen.getByTestId('send_button.touch'));
    return view;
  }

  /** Lets the refused send come back over real HTTP while the timers are fake. */
  const until = (check: () => boolean) => untilAdvancing(check, 50);
  afterEach(() => act(() => useChatV2Store.getState().outChatPage()));

  test('on a share page is offered the app', async () => {
    await sendRefused({ fromShare: true });
    await until(() => screen.queryByTestId('custom-download') !== null);
    expect(screen.getByTestId('custom-download')).toBeTruthy();
    expect(screen.getByText('Chat trial ended~~')).toBeTruthy();
  });

  test('in the wide layout gets the sign-in modal', async () => {
    mockDesktop = true;
    const signIn = jest.fn();
    const subscription = eventBus.addListener(EventName.EVENT_SHOW_SIGNIN_MODAL, signIn);
    await sendRefused();
    await until(() => signIn.mock.calls.length > 0);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('login')).toBeNull();
    subscription.remove();
  });

  test('on a narrow page is sent to the login page', async () => {
    await sendRefused();
    await until(() => screen.queryByTestId('login') !== null);
    expect(screen.getByTestId('login')).toBeTruthy();
  });
});

describe('edit mode', () => {
  const { editChatMessage } = useChatV2Store.getState();
  afterEach(() => {
    useChatV2Store.setState({ editChatMessage });
    store.dispatch(setUserProfile(defaultUserProfile()));
  });

  test('fills the names of the edited text, and its send hands the new text and the old to the store', async () => {
    store.dispatch(setUserProfile({ ...defaultUserProfile(), name: 'Robin' }));
    const edit = jest.fn().mockResolvedValue(undefined);
    useChatV2Store.setState({ editChatMessage: edit });
    const handle = createRef<ChatPageInputHandle>();
    const reply = {
      id: 'b1',
      role: 'assistant',
      type: 'message',
      promptId: BOT,
      content: 'Welcome, {{user}}.',
    } as ChatMessage;
    renderInChatWithHandle(handle);
    act(() => handle.current!.onEditMessage(reply, 'Aria'));
    expect(screen.getByTestId('chat-edit-buttons')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(EDIT_STEP_MS * 2 + EDIT_FIELD_MS);
    });
    expect(field().props.value).toBe('Welcome, Robin.');
    fireEvent.changeText(field(), 'Welcome back, Robin.');
    fireEvent.press(screen.getByTestId('chat-edit-buttons.send'));
    expect(edit).toHaveBeenCalledWith({ ...reply, content: 'Welcome back, Robin.' }, 'Welcome, {{user}}.');
    expect(screen.queryByTestId('chat-edit-buttons')).toBeNull();
    expect(screen.getByTestId('input-box-actions')).toBeTruthy();
  });

  test('ignores a message without text, and its timers do nothing once the box is gone', async () => {
    const handle = createRef<ChatPageInputHandle>();
    const view = renderInChatWithHandle(handle);
    act(() => handle.current!.onEditMessage({ ...({} as ChatMessage), id: 'x', content: '' }, 'Aria'));
    expect(screen.queryByTestId('chat-edit-buttons')).toBeNull();
    act(() =>
      handle.current!.onEditMessage(
        { id: 'y', role: 'user', content: 'Hello', promptId: BOT } as ChatMessage,
        'Aria',
      ),
    );
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(EDIT_STEP_MS * 2 + EDIT_FIELD_MS);
    });
  });
});

function renderInChatWithHandle(handle: RefObject<ChatPageInputHandle | null>) {
  return renderInChat(
    <ChatPageInput
      ref={handle}
      promptId={BOT}
      isConversationBusy={false}
      isShowTyping={false}
      isShowAdd
      setShowAdd={() => undefined}
      setIsFirstMessageSent={() => undefined}
      isFocus={false}
    />,
  );
}
