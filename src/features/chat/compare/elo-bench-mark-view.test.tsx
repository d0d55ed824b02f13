import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nodeHttp } from '@/api/node-http';
import type { ChatMessage } from '@/chat-engine/chat-records';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { isEnabledTranslation } from '@/chat-engine/chat-switches';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage } from '@/lib/storage';
import { DEFAULT_PRESS_GUARD_MS } from '@/ui/buttons/touchable';
import { ToastEventListener } from '@/ui/toast/use-vk-toast';

import { setUpAppStandIn } from '../../../../test/app-stand-in';
import { seededMemberToken } from '../../../../test/chat-actions-render';
import { renderWithKit } from '../../../../test/render';
import { EloBenchMarkView } from './elo-bench-mark-view';

jest.mock('@/chat-engine/chat-switches', () => ({
  ...jest.requireActual('@/chat-engine/chat-switches'),
  isEnabledTranslation: jest.fn(() => false),
}));
// The reading-language version of a text, as the translation service would give it.
jest.mock('@/chat-engine/translation/message-translation', () => {
  const actual = jest.requireActual('@/chat-engine/translation/message-translation');
  const es = (text: string) => `es:${text}`;
  return {
    ...actual,
    getMessageTranslation: jest.fn(async ({ content }: { content: string }) => ({
      originText: content,
      translationText: es(content),
    })),
    resolveChatMessageTranslation: jest.fn(
      async ({ content }: { content: string }, _skip: boolean, on: boolean) => (on ? es(content) : content),
    ),
  };
});

const standIn = setUpAppStandIn();

const RO = 'char-captain-ro';
const RO_CONVERSATION = 'conv-user-reader-char-captain-ro';
const PATH = '/chat-v2/submit-benchmark-user-choice';
const ELO = { a: 'First "Ahoy"', b: 'Second, {{char}} nods', c: 'Third' };
const reply: ChatMessage = {
  id: 'elo-reply-1',
  role: 'assistant',
  type: 'message',
  content: '',
  promptId: RO,
  createdAt: '2026-12-30T10:00:00.000Z',
};
const question: ChatMessage = {
  id: 'q-1',
  role: 'user',
  type: 'message',
  content: 'Which way?',
  promptId: RO,
};

const close = jest.fn();

beforeEach(() => {
  close.mockClear();
  jest.mocked(isEnabledTranslation).mockReturnValue(false);
  const token = seededMemberToken(standIn.current);
  nodeHttp.defaults.headers.common.Authorization = `Bearer ${token}`;
  storage.set(StorageKey.USER_TOKEN, token);
  useChatV2Store.setState({
    conversations: {
      [RO]: {
        conversationId: RO_CONVERSATION,
        promptId: RO,
        messages: [question],
        isBusy: true,
        isShowTyping: true,
      },
    },
  });
});

afterAll(() => {
  delete nodeHttp.defaults.headers.common.Authorization;
});

function mount() {
  renderWithKit(
    <>
      <EloBenchMarkView eloContent={ELO} message={reply} promptName="Captain Ro" close={close} />
      <ToastEventListener />
    </>,
  );
}

async function choose(index: number) {
  fireEvent.press(await screen.findByTestId(`elo-card.${index}.press`));
}

const confirm = () => fireEvent.press(screen.getByTestId('elo-sheet.confirm'));
const conversation = () => useChatV2Store.getState().conversations[RO];

test('one card per candidate in key order; Confirm waits for a pick; placeholders show the character', async () => {
  mount();
  expect(await screen.findByText('First "Ahoy"')).toBeTruthy();
  expect(screen.getByText('Second, Captain Ro nods')).toBeTruthy();
  expect(screen.getAllByTestId(/^elo-card\.\d$/).map((card) => card.props.testID)).toEqual([
    'elo-card.0',
    'elo-card.1',
    'elo-card.2',
  ]);
  confirm();
  expect(standIn.current.requestsTo('POST', PATH)).toHaveLength(0);
  await choose(1);
  expect(screen.getByTestId('elo-card.1').props.accessibilityState).toEqual({ selected: true });
  await choose(2);
  expect(screen.getByTestId('elo-card.1').props.accessibilityState).toEqual({ selected: false });
});

test('the pick goes out with every candidate and becomes the reply, unlocking the conversation', async () => {
  const announced: ChatMessage[] = [];
  const subscription = eventBus.addListener(EventName.EVENT_CHAT_RECEIVE_MESSAGE, (m: ChatMessage) =>
    announced.push(m),
  );
  mount();
  await choose(1);
  confirm();
  await waitFor(() => expect(close).toHaveBeenCalled());
  subscription.remove();
  expect(standIn.current.requestsTo('POST', PATH).map((request) => request.body)).toEqual([
    {
      messageId: 'elo-reply-1',
      messageCreatedAt: '2026-12-30T10:00:00.000Z',
      conversationId: RO_CONVERSATION,
      userId: expect.any(String),
      question: 'Which way?',
      promptId: RO,
      choice: 'b',
      llmContent: ELO,
    },
  ]);
  const last = conversation().messages[conversation().messages.length - 1];
  expect(last).toMatchObject({ id: 'elo-reply-1', content: 'Second, {{char}} nods' });
  expect(conversation().isBusy).toBeFalsy();
  expect(announced.map((m) => m.content)).toEqual(['Second, {{char}} nods']);
});

test('with translation on, the announcement shows the translation and the stored reply keeps its own text', async () => {
  jest.mocked(isEnabledTranslation).mockReturnValue(true);
  const announced: ChatMessage[] = [];
  const subscription = eventBus.addListener(EventName.EVENT_CHAT_RECEIVE_MESSAGE, (m: ChatMessage) =>
    announced.push(m),
  );
  mount();
  expect(await screen.findByText('es:Third')).toBeTruthy();
  await choose(2);
  confirm();
  await waitFor(() => expect(close).toHaveBeenCalled());
  subscription.remove();
  expect(announced.map((m) => m.content)).toEqual(['es:Third']);
  expect(conversation().messages.map((m) => m.content)).toEqual(['Which way?', 'Third']);
});

test('a refused submission shows the toast, appends nothing and keeps the sheet with its pick', async () => {
  standIn.current.addFault({ operation: 'postChatV2submitBenchmarkUserChoice', status: 500, times: 1 });
  mount();
  await choose(0);
  confirm();
  expect(await screen.findByText('Submit failed,try again later.')).toBeTruthy();
  expect(close).not.toHaveBeenCalled();
  expect(conversation().messages).toEqual([question]);
  expect(screen.getByTestId('elo-card.0').props.accessibilityState).toEqual({ selected: true });
  // Past the touchable's repeat guard, the user confirms again.
  await act(() => new Promise((resolve) => setTimeout(resolve, DEFAULT_PRESS_GUARD_MS + 20)));
  confirm();
  await waitFor(() => expect(close).toHaveBeenCalled());
  expect(standIn.current.requestsTo('POST', PATH)).toHaveLength(2);
});
