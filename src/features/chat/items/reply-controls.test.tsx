import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { GenerateImageStates, type ChatConversation, type ChatMessage } from '@/chat-engine/chat-records';
import { useChatItemStore } from '@/chat-engine/chat-item-store';
import { useChatV2Store, useConversationMessages } from '@/chat-engine/chat-store';
import { REPEAT_WINDOW_MS } from '@/core/router/vesk-router';
import { store } from '@/core/store/store';
import { setIsLogined } from '@/core/store/user-slice';
import { surveyClient } from '@/platform/survey';
import { NEXT_DEBOUNCE_MS } from '@/ui/buttons/bottom-button';
import { DEFAULT_PRESS_GUARD_MS } from '@/ui/buttons/touchable';
import { SHEET_ANIMATION_MS } from '@/ui/modal/bottom-sheet';

import { ChatProviders } from '../../../../test/chat-render';
import { sentRequests, setUpEndpointBackend } from '../../../../test/endpoint-backend';
import * as feedbackSheet from '../dislike/chat-feedback-modal';
import { installChatMessageViews } from '../media/install-message-views';
import { FIX_REPLY_NOTICE } from '../menu/chat-action-steps';
import { ChatItem } from './chat-item';
import type { ChatItemFooterProps } from './chat-item-footer';
import { replyContext, ReplyControls } from './reply-controls';

// The controls under the newest reply, put in place by the start-up's installer, against the recording backend.

const backend = setUpEndpointBackend();

const BOT = 'bot-rc';

function message(id: string, role: string, content: string): ChatMessage {
  return { id, role, type: 'message', promptId: BOT, content } as ChatMessage;
}
const WELCOME = message('w0', 'assistant', 'Welcome aboard.');
const QUESTION = message('u1', 'user', 'Tell me a story');
const REPLY = message('b1', 'assistant', 'Once upon a time');

function Newest({ editHistoryArray }: { editHistoryArray?: string[] }) {
  const messages = useConversationMessages(BOT);
  const newest = messages.at(-1);
  if (!newest) return null;
  return (
    <ChatItem
      item={newest}
      hasMessage={messages.length > 1}
      isFirstItem
      promptInfo={{ id: BOT }}
      editHistoryArray={editHistoryArray}
    />
  );
}

type Direct = Partial<ChatItemFooterProps>;

/** The controls alone, for the props no list hands them (a locked item, a reply that may not be retracted). */
function Controls(props: Direct) {
  const newest = useConversationMessages(BOT).at(-1);
  if (!newest) return null;
  return (
    <ReplyControls
      item={newest}
      hasMessage
      isFirstItem
      canRetract
      prompt={{ id: BOT, title: 'Rook' }}
      {...props}
    />
  );
}

async function openWith(
  messages: ChatMessage[],
  {
    signedIn = true,
    editHistoryArray,
    direct,
  }: { signedIn?: boolean; editHistoryArray?: string[]; direct?: Direct } = {},
) {
  store.dispatch(setIsLogined(signedIn));
  useChatV2Store.setState({
    conversations: {
      [BOT]: { promptId: BOT, conversationId: 'c1', messages } as unknown as ChatConversation,
    },
  });
  const view = renderRouter(
    {
      _layout: () => (
        <ChatProviders>
          <Slot />
        </ChatProviders>
      ),
      '(tabs)/index': () => <Text>home</Text>,
      login: () => <Text>login page</Text>,
      chat: () => (direct ? <Controls {...direct} /> : <Newest editHistoryArray={editHistoryArray} />),
    },
    { initialUrl: '/chat' },
  );
  await screen.findByTestId(direct ? 'reply-controls' : 'chat-item-bubble');
  return view;
}

const marks = () => {
  const reply = useChatV2Store.getState().conversations[BOT]?.messages.at(-1);
  return [reply?.upvote ?? 0, reply?.downvote ?? 0];
};
type ControlName = 'like' | 'dislike' | 'continue' | 'regenerate' | 'fix' | 'illustrate';
const press = (control: ControlName) => fireEvent.press(screen.getByTestId(`reply-controls.${control}`));
const settle = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

const requestsTo = (path: string) => sentRequests(backend.current).filter((request) => request.path === path);
const answer = (path: string, body: unknown) => backend.current.route({ method: 'POST', path, body });

beforeAll(() => installChatMessageViews());
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend.current.route({
    method: 'GET',
    path: `/prompt/${BOT}`,
    body: { prompt: { id: BOT, title: 'Rook' } },
  });
  jest.spyOn(surveyClient, 'submitSurvey');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  useChatV2Store.setState({ conversations: {} });
  useChatItemStore.setState({ messageGenerateImageState: {} });
  store.dispatch(setIsLogined(false));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('disliking the reply marks it and asks why, sending the reply and the question it answered', async () => {
  await openWith([WELCOME, QUESTION, REPLY]);
  press('dislike');
  expect(marks()).toEqual([0, 1]);
  expect(screen.getByTestId('reply-controls.dislike').props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(screen.getByTestId('reply-controls.like').props.accessibilityState).toMatchObject({
    selected: false,
  });
  expect(await screen.findByTestId('chat-feedback')).toBeTruthy();

  fireEvent.press(screen.getByTestId('chat-feedback.reason.2'));
  fireEvent.press(screen.getByText('Submit'));
  await settle(NEXT_DEBOUNCE_MS + SHEET_ANIMATION_MS);
  const sent = jest.mocked(surveyClient.submitSurvey).mock.calls;
  expect(sent).toHaveLength(1);
  expect(JSON.parse((sent[0][2] as { messagesContext: string }).messagesContext)).toEqual([
    { id: 'u1', role: 'user', content: 'Tell me a story' },
    { id: 'b1', role: 'assistant', content: 'Once upon a time' },
  ]);
});

test.each([
  ['like', ['like'], [1, 0], false],
  ['like twice, which takes it back', ['like', 'like'], [0, 0], false],
  ['like, then dislike, which replaces it', ['like', 'dislike'], [0, 1], true],
  ['dislike twice, which takes it back and asks only once', ['dislike', 'dislike'], [0, 0], true],
] as const)('%s', async (_label, presses, expected, asked) => {
  await openWith([QUESTION, REPLY]);
  const opened = jest.spyOn(feedbackSheet, 'showChatFeedbackModal');
  for (const control of presses) {
    press(control);
    await settle(DEFAULT_PRESS_GUARD_MS);
  }
  expect(marks()).toEqual(expected);
  expect(opened).toHaveBeenCalledTimes(asked ? 1 : 0);
});

test('a visitor is sent to sign in, and the reply stays unmarked', async () => {
  const view = await openWith([QUESTION, REPLY], { signedIn: false });
  press('dislike');
  expect(view.getPathname()).toBe('/login');
  expect(marks()).toEqual([0, 0]);
  expect(screen.queryByTestId('chat-feedback')).toBeNull();
});

test.each([
  ['the newest message is the user’s', [WELCOME, QUESTION]],
  ['the welcome message stands alone', [WELCOME]],
])('no like or dislike when %s', async (_label, messages) => {
  await openWith(messages);
  expect(screen.queryByTestId('reply-controls')).toBeNull();
});

test('an edited reply keeps its version switch beside the controls', async () => {
  await openWith([QUESTION, REPLY], { editHistoryArray: ['one', 'two'] });
  expect(screen.getByTestId('chat-item-footer.count').props.children).toBe('1/2');
  expect(screen.getByTestId('reply-controls')).toBeTruthy();
});

test('the context is the reply alone when no user message comes before it', () => {
  expect(replyContext([WELCOME], WELCOME)).toEqual([
    { id: 'w0', role: 'assistant', content: 'Welcome aboard.' },
  ]);
});

describe('the reply actions', () => {
  test('continuing asks the server to go on with the conversation', async () => {
    answer('/chat/continue', { status: 'ok' });
    await openWith([QUESTION, REPLY]);
    press('continue');
    await waitFor(() => expect(requestsTo('/chat/continue')).toHaveLength(1));
    expect(requestsTo('/chat/continue')[0].body).toMatchObject({ promptId: BOT, conversationId: 'c1' });
  });

  test('a refused continuation says so', async () => {
    backend.current.route({ method: 'POST', path: '/chat/continue', status: 500, body: { data: 'refused' } });
    await openWith([QUESTION, REPLY]);
    press('continue');
    expect(
      await screen.findByText('Fetch failed, please check your connection and try again later'),
    ).toBeTruthy();
  });

  test('regenerating opens the choice of alternatives for this reply', async () => {
    answer('/chat-v2/incentive-regenerate', { success: true });
    await openWith([QUESTION, REPLY]);
    press('regenerate');
    expect(await screen.findByTestId('regen-modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('regen-modal.regenerate'));
    await waitFor(() => expect(requestsTo('/chat-v2/incentive-regenerate')).toHaveLength(1));
    expect(requestsTo('/chat-v2/incentive-regenerate')[0].body).toMatchObject({
      messageId: 'b1',
      conversationId: 'c1',
      promptId: BOT,
    });
  });

  test.each([
    ['continue', 'onContinueMessage'],
    ['regenerate', 'onRegenerateMessage'],
  ] as const)('%s goes through the host’s handler when it gives one', async (control, prop) => {
    const handler = jest.fn();
    await openWith([QUESTION, REPLY], { direct: { [prop]: handler } });
    press(control);
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ id: 'b1' }));
    expect(screen.queryByTestId('regen-modal')).toBeNull();
    await settle(0);
    expect(requestsTo('/chat/continue')).toHaveLength(0);
  });

  test('fixing asks first and sends the fix once confirmed; the control carries its badge', async () => {
    answer('/chat-v2/fix-prompt-reply', { data: 'ok' });
    await openWith([QUESTION, REPLY]);
    expect(screen.getByTestId('reply-controls.fix.badge')).toHaveStyle({
      width: 27,
      height: 16,
      right: -5,
      top: -4,
    });
    press('fix');
    expect(await screen.findByText(FIX_REPLY_NOTICE)).toBeTruthy();
    expect(requestsTo('/chat-v2/fix-prompt-reply')).toHaveLength(0);
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(requestsTo('/chat-v2/fix-prompt-reply')).toHaveLength(1));
    expect(requestsTo('/chat-v2/fix-prompt-reply')[0].body).toMatchObject({ messageId: 'b1' });
  });

  test('the badge sits level with the fix control’s top inside the bubble', async () => {
    await openWith([QUESTION, REPLY], { direct: { footerPositionType: 'inner' } });
    expect(screen.getByTestId('reply-controls.fix.badge')).toHaveStyle({ right: -5, top: 0 });
  });

  test('the first illustration shows the introduction, then asks and draws the control as working', async () => {
    answer('/chat-v2/generate-image', { success: true });
    await openWith([QUESTION, REPLY]);
    press('illustrate');
    expect(await screen.findByTestId('generate-image-tips')).toBeTruthy();
    expect(requestsTo('/chat-v2/generate-image')).toHaveLength(0);
    fireEvent.press(screen.getByText('Start'));
    await settle(SHEET_ANIMATION_MS);
    await waitFor(() => expect(requestsTo('/chat-v2/generate-image')).toHaveLength(1));
    expect(requestsTo('/chat-v2/generate-image')[0].body).toEqual({
      promptId: BOT,
      messageId: 'b1',
      conversationId: 'c1',
    });
    expect(useChatItemStore.getState().messageGenerateImageState.b1).toBe(GenerateImageStates.LOADING);
    expect(screen.getByTestId('reply-controls.illustrate.face')).toHaveStyle({ opacity: 0.1 });
    expect(screen.getByTestId('reply-controls.illustrate')).toBeDisabled();
  });

  test('while the conversation is answering, continue, regenerate and fix are drawn working', async () => {
    await openWith([QUESTION, REPLY]);
    act(() =>
      useChatV2Store.setState((state) => ({
        conversations: { [BOT]: { ...state.conversations[BOT], isBusy: true } },
      })),
    );
    for (const control of ['continue', 'regenerate', 'fix'] as const) {
      expect(screen.getByTestId(`reply-controls.${control}.face`)).toHaveStyle({ opacity: 0.1 });
      expect(screen.getByTestId(`reply-controls.${control}`)).toBeDisabled();
    }
    expect(screen.getByTestId('reply-controls.illustrate.face')).not.toHaveStyle({ opacity: 0.1 });
  });

  test('a locked item draws the controls but none reacts', async () => {
    await openWith([QUESTION, REPLY], { direct: { disableItemPress: true } });
    for (const control of ['continue', 'regenerate', 'fix', 'illustrate', 'like', 'dislike'] as const) {
      expect(screen.getByTestId(`reply-controls.${control}`)).toBeDisabled();
      press(control);
    }
    await settle(SHEET_ANIMATION_MS);
    expect(marks()).toEqual([0, 0]);
    expect(screen.queryByTestId('regen-modal')).toBeNull();
    expect(screen.queryByTestId('generate-image-tips')).toBeNull();
    expect(screen.queryByText(FIX_REPLY_NOTICE)).toBeNull();
    expect(sentRequests(backend.current).filter((request) => request.method === 'POST')).toEqual([]);
  });

  test('a reply that may not be retracted has no regenerate', async () => {
    await openWith([QUESTION, REPLY], { direct: { canRetract: false } });
    expect(screen.queryByTestId('reply-controls.regenerate')).toBeNull();
    expect(screen.getByTestId('reply-controls.continue')).toBeTruthy();
  });

  // The router drops a repeat to one route within its window for the life of the app; each case starts past it.
  let clockAhead = 0;
  test.each(['continue', 'regenerate', 'fix', 'illustrate'] as const)(
    'a visitor pressing %s is sent to sign in and nothing is asked',
    async (control) => {
      clockAhead += REPEAT_WINDOW_MS;
      jest.setSystemTime(Date.now() + clockAhead);
      const view = await openWith([QUESTION, REPLY], { signedIn: false });
      press(control);
      expect(view.getPathname()).toBe('/login');
      await settle(SHEET_ANIMATION_MS);
      expect(screen.queryByTestId('regen-modal')).toBeNull();
      expect(screen.queryByTestId('generate-image-tips')).toBeNull();
      expect(screen.queryByText(FIX_REPLY_NOTICE)).toBeNull();
      expect(sentRequests(backend.current).filter((request) => request.method === 'POST')).toEqual([]);
    },
  );

  test('a picture as the reply keeps like and dislike only', async () => {
    const picture = { ...REPLY, type: 'image', content: 'https://cdn.test/p.png' } as ChatMessage;
    await openWith([QUESTION, picture], { direct: {} });
    expect(screen.getByTestId('reply-controls.like')).toBeTruthy();
    for (const control of ['continue', 'regenerate', 'fix', 'illustrate']) {
      expect(screen.queryByTestId(`reply-controls.${control}`)).toBeNull();
    }
  });
});
