import i18next from 'i18next';

import { queryClient } from '@/api/query-client';
import * as analytics from '@/core/analytics';

import { signInAs } from '../../test/chat-db';
import { setUpEndpointBackend, sentRequests } from '../../test/endpoint-backend';
import { initialChatItemState, useChatItemStore } from './chat-item-store';
import { MessageStates, type ChatMessage } from './chat-records';
import { useChatV2Store } from './chat-store';
import { chatStreamManager, STREAM_ACK_DELAY_MS, STREAM_GAP_MS } from './chat-stream-manager';
import { armReceiveTimeout, RECEIVE_TIMEOUT_MS, setConversationLock } from './conversation-locks';
import { socketClient } from './socket-client';
import type { ChatStreamChunk } from './socket-payloads';
import { translationManager } from './translation/translation-manager-instance';

const backend = setUpEndpointBackend();
const BOT = 'bot-1';
const store = () => useChatV2Store.getState();
const items = () => useChatItemStore.getState();
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

const question: ChatMessage = { id: 'u1', role: 'user', content: 'Is it lit?', promptId: BOT, type: 'message' };
const piece = (sequence: number, chunk = `p${sequence} `, isLast = false): ChatStreamChunk => ({
  id: 's1',
  promptId: BOT,
  conversationId: 'conv-1',
  role: 'assistant',
  type: 'message',
  sequence,
  chunk,
  isLast,
});
const acks = () => sentRequests(backend.current).filter((r) => r.path === '/conversation/message/ack/v2');
const unread = () => store().allUserChats.find((entry) => entry.entityId === BOT)?.metaData?.unreadCount;

beforeEach(() => {
  jest.spyOn(socketClient, 'connect').mockResolvedValue();
  signInAs();
  i18next.language = 'en';
  store().clearCache();
  useChatItemStore.setState(initialChatItemState());
  useChatV2Store.setState({
    conversations: { [BOT]: { conversationId: 'conv-1', promptId: BOT, messages: [question] } },
  });
  backend.current.route({ method: 'GET', path: `/prompt/${BOT}`, body: { prompt: { id: BOT, title: 'Aria' } } });
  backend.current.route({ method: 'POST', path: '/conversation/message/ack/v2', body: {} });
});

afterEach(() => {
  store().clearCache();
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() => translationManager.stopBackoffDecay());

describe('the gap timer', () => {
  test('a repeat of the last chunk does not restart it; the stall fires 10000 ms after the chunk repeated', () => {
    fakeTimers();
    items().appendVeskItemContent(piece(0));
    jest.advanceTimersByTime(STREAM_GAP_MS - 100);
    chatStreamManager.appendVeskItemContent(piece(0));
    jest.advanceTimersByTime(100);
    expect(chatStreamManager.isExistStreamItem(BOT)).toBe(false);
    expect(items().messageFail.u1?.type).toBe('receive_timeout');
  });

  test('a repeat of an older chunk is parked, changes no text and restarts it while the reply is not whole', () => {
    fakeTimers();
    useChatV2Store.setState({ currentPromptId: BOT });
    items().appendVeskItemContent(piece(0));
    items().appendVeskItemContent(piece(1));
    items().appendVeskItemContent(piece(2));
    jest.advanceTimersByTime(STREAM_GAP_MS - 100);
    items().appendVeskItemContent(piece(1, 'again '));
    expect(chatStreamManager.currentPendingStream).toEqual({ s1_1: expect.objectContaining({ chunk: 'again ' }) });
    expect(chatStreamManager.getVeskContentFromPromptId(BOT)?.allChunk).toBe('p0 p1 p2 ');
    // 10000 ms after the older chunk, not after chunk 2, the stream is given up.
    jest.advanceTimersByTime(STREAM_GAP_MS - 1);
    expect(items().messageFail.u1).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(items().messageFail.u1?.type).toBe('receive_timeout');

    // A whole reply waits for nothing: an older chunk after its last one arms no timer.
    store().clearCache();
    useChatItemStore.setState(initialChatItemState());
    useChatV2Store.setState({
      currentPromptId: BOT,
      conversations: { [BOT]: { conversationId: 'conv-1', promptId: BOT, messages: [question] } },
    });
    items().appendVeskItemContent(piece(0));
    items().appendVeskItemContent(piece(1, 'end', true));
    items().appendVeskItemContent(piece(0));
    jest.advanceTimersByTime(STREAM_GAP_MS * 2);
    expect(items().messageFail.u1).toBeUndefined();
    expect(chatStreamManager.getVeskContentFromPromptId(BOT)?.allChunk).toBe('p0 end');
  });

  test('keeps running while chunks are parked, and a parked last chunk does not stop it', () => {
    fakeTimers();
    items().appendVeskItemContent(piece(0));
    items().appendVeskItemContent(piece(2, 'end', true));
    jest.advanceTimersByTime(STREAM_GAP_MS - 1);
    expect(chatStreamManager.isExistStreamItem(BOT)).toBe(true);
    jest.advanceTimersByTime(1);
    expect(chatStreamManager.isExistStreamItem(BOT)).toBe(false);
    expect(chatStreamManager.currentPendingStream).toEqual({});
    expect(items().messageState.u1).toBe(MessageStates.ERROR);
    expect(store().conversations[BOT].isBusy).toBe(false);
  });

  test('a chunk marked last and in order stops it', async () => {
    fakeTimers();
    useChatV2Store.setState({ currentPromptId: BOT });
    items().appendVeskItemContent(piece(0));
    items().appendVeskItemContent(piece(1, 'end', true));
    jest.advanceTimersByTime(STREAM_GAP_MS * 2);
    expect(items().messageFail.u1).toBeUndefined();
    expect(chatStreamManager.getVeskContentFromPromptId(BOT)?.allChunk).toBe('p0 end');
  });
});

describe('chunks that assemble nothing', () => {
  test('a later chunk of a reply without a record is recorded as a stream time-out and changes nothing', () => {
    const record = jest.spyOn(analytics, 'recordEvent');
    items().appendVeskItemContent(piece(3));
    expect(record).toHaveBeenCalledWith('chat_stream_timeout');
    expect(store().conversations[BOT].messages).toEqual([question]);
    expect(chatStreamManager.currentPendingStream).toEqual({});
  });

  test('a chunk for a bot whose conversation is not held is ignored', () => {
    store().clearCache();
    items().appendVeskItemContent(piece(0));
    expect(chatStreamManager.isExistStreamItem(BOT)).toBe(false);
  });
});

describe('a reply whose chunk 0 is lost', () => {
  test('its later chunks keep the gap timer running; after the gap the question fails, the chat is free and the send stops waiting', () => {
    fakeTimers();
    const receiveTimeout = jest.fn();
    armReceiveTimeout(BOT, receiveTimeout);
    setConversationLock(BOT);
    items().appendVeskItemContent(piece(1));
    items().appendVeskItemContent(piece(2, 'end', true));
    jest.advanceTimersByTime(STREAM_GAP_MS - 1);
    expect(items().messageFail.u1).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(items().messageFail.u1).toEqual({
      type: 'receive_timeout',
      params: { conversationId: 'conv-1', question: 'Is it lit?', autoReply: false },
    });
    expect(store().conversations[BOT]).toMatchObject({ isBusy: false, isShowTyping: false });
    expect(store().conversations[BOT].messages).toEqual([question]);
    expect(chatStreamManager.isExistStreamItem(BOT)).toBe(false);
    jest.advanceTimersByTime(RECEIVE_TIMEOUT_MS);
    expect(receiveTimeout).not.toHaveBeenCalled();
  });

  test.each([
    ['finished', () => items().appendVeskItemContent(piece(1, 'end', true))],
    ['given up at a stall', () => jest.advanceTimersByTime(STREAM_GAP_MS)],
  ])('a late chunk of a reply %s fails nothing, not even the question asked after it', (_case, end) => {
    fakeTimers();
    items().appendVeskItemContent(piece(0));
    end();
    expect(chatStreamManager.isExistStreamItem(BOT)).toBe(false);
    const next: ChatMessage = { ...question, id: 'u2', content: 'Again?' };
    useChatV2Store.setState((state) => ({
      conversations: {
        [BOT]: { ...state.conversations[BOT], messages: [...state.conversations[BOT].messages, next] },
      },
    }));
    items().appendVeskItemContent(piece(3));
    jest.advanceTimersByTime(STREAM_GAP_MS * 2);
    expect(items().messageFail.u2).toBeUndefined();
  });

  test('chunks that come when no question waits (the reply is already in the conversation) arm nothing', () => {
    fakeTimers();
    const answered: ChatMessage = { id: 'r0', role: 'assistant', content: 'Yes.', promptId: BOT, type: 'message' };
    useChatV2Store.setState((state) => ({
      conversations: { [BOT]: { ...state.conversations[BOT], messages: [question, answered] } },
    }));
    items().appendVeskItemContent(piece(4));
    jest.advanceTimersByTime(STREAM_GAP_MS * 2);
    expect(items().messageFail.u1).toBeUndefined();
  });
});

describe('finishing', () => {
  test('in the background at once when whole: one more unread on top of the earlier ones, no acknowledgement', async () => {
    fakeTimers();
    useChatV2Store.setState({
      allUserChats: [
        {
          entityId: BOT,
          chatId: 'conv-1',
          title: 'Aria',
          avatar: '',
          userAlias: '',
          userId: '',
          chattedType: 'conversation',
          entityType: 'prompt',
          followed: false,
          hide: false,
          pinned: false,
          updatedAt: '2026-01-01T00:00:00.000Z',
          metaData: {
            role: 'assistant',
            messageId: 'old',
            messageType: 'message',
            lastMessageContent: 'Earlier',
            lastMessageTime: '2026-01-01T00:00:00.000Z',
            unreadCount: 3,
          },
        },
      ],
    });
    items().appendVeskItemContent(piece(0, 'The '));
    await settle();
    expect(unread()).toBe(4);
    items().appendVeskItemContent(piece(1, 'lamp.', true));
    await settle();
    expect(chatStreamManager.isExistStreamItem(BOT)).toBe(false);
    expect(store().conversations[BOT].messages[1]).toMatchObject({ id: 's1', content: 'The lamp.' });
    expect(unread()).toBe(4);
    jest.advanceTimersByTime(STREAM_ACK_DELAY_MS * 2);
    await settle();
    expect(acks()).toEqual([]);
  });
});
