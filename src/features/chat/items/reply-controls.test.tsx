import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { ChatConversation, ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store, useConversationMessages } from '@/chat-engine/chat-store';
import { store } from '@/core/store/store';
import { setIsLogined } from '@/core/store/user-slice';
import { surveyClient } from '@/platform/survey';
import { NEXT_DEBOUNCE_MS } from '@/ui/buttons/bottom-button';
import { DEFAULT_PRESS_GUARD_MS } from '@/ui/buttons/touchable';
import { SHEET_ANIMATION_MS } from '@/ui/modal/bottom-sheet';

import { ChatProviders } from '../../../../test/chat-render';
import * as feedbackSheet from '../dislike/chat-feedback-modal';
import { installChatMessageViews } from '../media/install-message-views';
import { ChatItem } from './chat-item';
import { replyContext } from './reply-controls';

// The like and dislike controls under the newest reply, put in place by the start-up's installer.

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

async function openWith(
  messages: ChatMessage[],
  { signedIn = true, editHistoryArray }: { signedIn?: boolean; editHistoryArray?: string[] } = {},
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
      chat: () => <Newest editHistoryArray={editHistoryArray} />,
    },
    { initialUrl: '/chat' },
  );
  await screen.findByTestId('chat-item-bubble');
  return view;
}

const marks = () => {
  const reply = useChatV2Store.getState().conversations[BOT]?.messages.at(-1);
  return [reply?.upvote ?? 0, reply?.downvote ?? 0];
};
const press = (control: 'like' | 'dislike') =>
  fireEvent.press(screen.getByTestId(`reply-controls.${control}`));
const settle = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

beforeAll(() => installChatMessageViews());
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  surveyClient.clearCalls();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  useChatV2Store.setState({ conversations: {} });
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
  const sent = surveyClient.calls().filter((call) => call.method === 'submitSurvey');
  expect(sent).toHaveLength(1);
  expect(JSON.parse((sent[0].args[2] as { messagesContext: string }).messagesContext)).toEqual([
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
