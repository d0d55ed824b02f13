// Measured by chat-list.bench.ts under Jest (the chat screen needs the React Native test renderer): one streamed
// chunk applied to an open chat of 1,500 messages, from the store update to the re-rendered list. Not a test: the
// default test pattern does not match this file.
import { act, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { useChatItemStore } from '@/chat-engine/chat-item-store';
import type { ChatConversation, ChatMessage } from '@/chat-engine/chat-records';
import { chatStreamManager, type ChatStreamRecord } from '@/chat-engine/chat-stream-manager';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { ChatMessageListInner } from '@/features/chat/list/chat-message-list';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

import { ChatProviders } from '../test/chat-render';

// The test renderer lays nothing out: the list is given a phone's window and rows of a typical bubble's height,
// so it draws the rows in view as on a device.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 844 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 844 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 96 }),
}));

const BOT = 'bot-bench';
const MESSAGES = 1_500;
const STREAMED = 'reply-streamed';
const ROUNDS = 41;
const WARM_UP = 5;
// The reveal's tick on Android and the web.
const REVEAL_TICK_MS = 20;

function conversation(): ChatConversation {
  const messages: ChatMessage[] = Array.from({ length: MESSAGES - 1 }, (_, at) => ({
    id: `m-${at}`,
    role: at % 2 === 0 ? 'assistant' : 'user',
    type: 'message',
    promptId: BOT,
    content: `Message ${at}: the lamp is lit and the kettle is warm, *she says*, "come up the stairs".`,
    createdAt: new Date(1_700_000_000_000 + at * 60_000).toISOString(),
  }));
  messages.push({
    id: STREAMED,
    role: 'assistant',
    type: 'message',
    promptId: BOT,
    content: '',
    isStream: true,
  });
  return { conversationId: 'c-bench', messages } as unknown as ChatConversation;
}

test('chat.longList', async () => {
  // The reveal ticks on an interval, which the measurement advances by hand.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  useChatV2Store.setState({ conversations: { [BOT]: conversation() }, currentPromptId: BOT });
  chatStreamManager.currentChatStream[STREAMED] = {
    id: STREAMED,
    promptId: BOT,
    conversationId: 'c-bench',
    role: 'assistant',
    type: 'message',
    sequence: 0,
    chunk: 'The fog ',
    allChunk: 'The fog ',
    isLast: false,
  } as ChatStreamRecord;
  useChatItemStore.setState({
    veskItemContent: { [STREAMED]: { currentFullContent: 'The fog ', status: 'processing' } },
  });
  render(
    <ChatMessageListInner
      promptId={BOT}
      promptInfo={{ id: BOT, title: 'Bench', description: 'A long chat.' }}
      handleLongPress={() => undefined}
      onEditedMessage={() => undefined}
      setIsScrollToBottom={() => undefined}
    />,
    { wrapper: ChatProviders },
  );
  // The list measures itself and draws the rows in view over a few passes, at its bottom.
  act(() => eventBus.emit(EventName.EVENT_CHAT_LIST_SCROLL_TO_END, { promptId: BOT, animated: false }));
  for (let pass = 0; pass < 5; pass++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
  const rows = screen.getAllByTestId('chat-item-container').length;
  expect(screen.getByTestId('typewriter-markdown')).toBeTruthy();

  const times: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const piece = `hums ${round} `;
    const start = process.hrtime.bigint();
    act(() => {
      // The stream manager's assembled text grows by the chunk; the reveal pulls it into its record.
      const record = chatStreamManager.currentChatStream[STREAMED];
      record.allChunk += piece;
      record.sequence = round + 1;
      useChatItemStore.getState().getNextVeskFullContent(STREAMED);
      // and the next reveal tick draws the longer text.
      jest.advanceTimersByTime(REVEAL_TICK_MS);
    });
    // The test environment's own clock counts whole milliseconds only.
    if (round >= WARM_UP) times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  jest.useRealTimers();
  expect(useChatItemStore.getState().veskItemContent[STREAMED].currentFullContent).toContain('hums');
  expect(screen.getByTestId('typewriter-markdown')).toHaveTextContent(/^The fog hums/);
  writeFileSync(process.env.CHAT_BENCH_OUT ?? '/dev/null', JSON.stringify({ median, rows }));
  delete chatStreamManager.currentChatStream[STREAMED];
});
