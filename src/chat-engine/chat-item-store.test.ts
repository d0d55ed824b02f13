import { act, renderHook } from '@testing-library/react-native';
import i18next from 'i18next';

import { queryClient } from '@/api/query-client';
import * as analytics from '@/core/analytics';
import { StorageKey } from '@/lib/constants';
import { storageWithUserId } from '@/lib/storage';

import { signInAs } from '../../test/chat-db';
import { setUpEndpointBackend, sentRequests } from '../../test/endpoint-backend';
import { until } from '../../test/until';
import {
  ENTRY_ANIMATION_MS,
  IMAGE_GENERATE_TIMEOUT_MS,
  initialChatItemState,
  SWITCH_EDIT_DELAY_MS,
  useChatItemStore,
  useSwitchEditMessage,
} from './chat-item-store';
import { GenerateImageStates, MessageStates, type ChatMessage } from './chat-records';
import { useChatV2Store } from './chat-store';
import { chatStreamManager, type ChatStreamRecord } from './chat-stream-manager';
import { setPromptUserNameReader } from './prompt-user-name';
import { socketClient } from './socket-client';
import type { ChatStreamChunk } from './socket-payloads';
import { translationManager } from './translation/translation-manager-instance';
import { AudioPlayerManager } from './voice/audio-player-manager';

const backend = setUpEndpointBackend();
const BOT = 'bot-1';
const items = () => useChatItemStore.getState();
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

const botMessage = (content: string, id = 'm1'): ChatMessage => ({
  id,
  role: 'assistant',
  content,
  promptId: BOT,
  type: 'message',
  createdAt: '2026-01-01T00:00:00.000Z',
});

beforeEach(() => {
  signInAs();
  // An English interface translates nothing, so texts reach the player and the server as they are.
  i18next.language = 'en';
  useChatItemStore.setState(initialChatItemState());
  useChatV2Store.getState().clearCache();
  useChatV2Store.setState({
    conversations: { [BOT]: { conversationId: 'conv-1', promptId: BOT, messages: [] } },
  });
  backend.current.route({
    method: 'GET',
    path: `/prompt/${BOT}`,
    body: { prompt: { id: BOT, title: 'Aria' } },
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  queryClient.clear();
  chatStreamManager.currentChatStream = {};
  useChatV2Store.getState().clearCache();
});

afterAll(() => translationManager.stopBackoffDecay());

describe('a user message that is sent', () => {
  test('plays its entry animation for 500 ms; a resend shows as sending without it', async () => {
    fakeTimers();
    items().updateNewUserMessageStatus('u1', false, true);
    items().updateNewUserMessageStatus('u2', true, false);
    expect(items()).toMatchObject({
      messageState: { u1: MessageStates.LOADING, u2: MessageStates.LOADING },
      messageShouldAnimated: { u1: true, u2: false },
      sendMsgIsAutoReply: { u1: true },
    });
    await jest.advanceTimersByTimeAsync(ENTRY_ANIMATION_MS - 1);
    expect(items().messageShouldAnimated.u1).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(items().messageShouldAnimated.u1).toBe(false);
    // The suggested-reply mark is set once and kept.
    items().updateNewUserMessageStatus('u1', true, false);
    expect(items().sendMsgIsAutoReply.u1).toBe(true);
  });

  test.each([
    ['a time-out while the socket is down asks it to connect', 'receive_timeout', false, true],
    ['a time-out while it is connected does not', 'receive_timeout', true, false],
    ['a failed send does not', 'send', false, false],
  ] as const)('%s', (_case, type, connected, reconnects) => {
    jest.spyOn(socketClient, 'connected', 'get').mockReturnValue(connected);
    const connect = jest.spyOn(socketClient, 'connect').mockResolvedValue();
    const record = jest.spyOn(analytics, 'recordEvent');
    const params = { conversationId: 'conv-1', question: 'Hello?', autoReply: false };
    items().errorMessage('u1', params, type);
    expect(connect).toHaveBeenCalledTimes(reconnects ? 1 : 0);
    expect(record).toHaveBeenCalledWith('chat_error', { type, wsConnected: connected });
    expect(items().messageState.u1).toBe(MessageStates.ERROR);
    expect(items().messageFail.u1).toEqual({ params, type });
    items().clearMessageStatus('u1');
    expect([items().messageState.u1, items().messageFail.u1]).toEqual([undefined, undefined]);
  });
});

describe('edit history', () => {
  const stored = (id = 'm1') => storageWithUserId().getString(`${StorageKey.CHAT_EDIT_HISTORY}${id}`);

  test.each([
    ['A to B', [['A', 'B']], ['A', 'B'], 1],
    [
      'A to B to C',
      [
        ['A', 'B'],
        ['B', 'C'],
      ],
      ['A', 'B', 'C'],
      2,
    ],
    [
      'A to B and back to A shows A',
      [
        ['A', 'B'],
        ['B', 'A'],
      ],
      ['A', 'B'],
      0,
    ],
    ['an empty previous text is not a version', [['', 'B']], ['B'], 0],
  ])('%s', (_case, edits, historys, curIndex) => {
    for (const [previous, next] of edits) items().addEditHistory('m1', previous, next);
    expect(items().editHistoryArray.m1).toEqual({ curIndex, historys });
    expect(JSON.parse(stored()!)).toEqual(historys);
  });

  test.each([
    [
      'a stored list shows the version of the message',
      '["A","B","C"]',
      'B',
      { curIndex: 1, historys: ['A', 'B', 'C'] },
    ],
    ['text that is not a list counts as no history', 'not json', 'B', { curIndex: 0, historys: [] }],
  ])('loading: %s', (_case, text, content, entry) => {
    storageWithUserId().set(`${StorageKey.CHAT_EDIT_HISTORY}m1`, text);
    items().initMessageItemHistoryArray(botMessage(content));
    expect(items().editHistoryArray.m1).toEqual(entry);
  });

  test('a repaired reply replaces the version shown', () => {
    items().addEditHistory('m1', 'A', 'B');
    items().changeEditHistoryIndex(botMessage('A'), 0);
    items().fixReplyUpdateHistory('m1', 'A, repaired');
    expect(items().editHistoryArray.m1).toEqual({ curIndex: 0, historys: ['A, repaired', 'B'] });
    expect(JSON.parse(stored()!)).toEqual(['A, repaired', 'B']);
  });

  test('switching versions shows them at once and tells the server once, 500 ms after the last switch', async () => {
    fakeTimers();
    backend.current.route({ method: 'POST', path: '/conversation/v2/message/edit', body: { data: 'ok' } });
    items().addEditHistory('m1', 'A', 'B');
    const { result } = renderHook(() => useSwitchEditMessage());
    act(() => result.current.onSwitchEditMessage(botMessage('B'), 0));
    expect(items().editHistoryArray.m1.curIndex).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(SWITCH_EDIT_DELAY_MS - 1));
    act(() => result.current.onSwitchEditMessage(botMessage('B'), 1));
    act(() => result.current.onSwitchEditMessage(botMessage('B'), 0));
    await act(() => jest.advanceTimersByTimeAsync(SWITCH_EDIT_DELAY_MS));
    jest.useRealTimers();
    const edits = () =>
      sentRequests(backend.current).filter((request) => request.path === '/conversation/v2/message/edit');
    await until(() => edits().length > 0, 'the edit to be sent');
    expect(edits().map((request) => request.body)).toEqual([
      {
        conversationId: 'conv-1',
        newMessage: expect.objectContaining({ id: 'm1', role: 'assistant', content: 'A' }),
        skipTranslation: true,
      },
    ]);
  });
});

describe('an illustration request', () => {
  test.each([
    ['without an answer fails after 80000 ms', false, GenerateImageStates.ERROR],
    ['answered in time stays done', true, GenerateImageStates.IDLE],
  ])('%s', async (_case, answered, state) => {
    fakeTimers();
    const record = jest.spyOn(analytics, 'recordEvent');
    items().beginGenerateImage('m1');
    expect(items().messageGenerateImageState.m1).toBe(GenerateImageStates.LOADING);
    expect(items().messageGenerateImageProgressMap.m1).toBe(Date.now());
    await jest.advanceTimersByTimeAsync(IMAGE_GENERATE_TIMEOUT_MS - 1);
    if (answered) items().endGenerateImage('m1');
    await jest.advanceTimersByTimeAsync(1);
    expect(items().messageGenerateImageState.m1).toBe(state);
    expect(record.mock.calls.filter(([name]) => name === 'chat_image_generate_result')).toEqual(
      answered ? [] : [['chat_image_generate_result', { result: 'timeout' }]],
    );
  });
});

describe('voice', () => {
  function player() {
    const manager = AudioPlayerManager.getInstance();
    return {
      reset: jest.spyOn(manager, 'reset').mockResolvedValue(),
      add: jest.spyOn(manager, 'addAudioMessage').mockImplementation(() => undefined),
    };
  }

  test('a message with quoted speech is handed to the player with its placeholders filled', async () => {
    setPromptUserNameReader(() => 'Robin');
    const { reset, add } = player();
    const message = botMessage('She smiles. "Welcome back, {{user}}, says {{char}}."');
    await items().playAudio(message, false);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(items().messageAudioState.m1).toBe('loading');
    expect(add).toHaveBeenCalledWith({
      message,
      promptId: BOT,
      speechText: expect.stringContaining('Welcome back, Robin, says Aria.'),
      messageContent: 'She smiles. "Welcome back, Robin, says Aria."',
      addedToPlaylist: false,
      isAutoPlayed: false,
      state: 'none',
    });
  });

  test('a message without quoted speech only stops the player, and an auto-play not even that', async () => {
    const { reset, add } = player();
    await items().playAudio(botMessage('She smiles.'), false);
    await items().playAudio(botMessage('She smiles.'), true);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(add).not.toHaveBeenCalled();
    expect(items().messageAudioState.m1).toBeUndefined();
  });

  test.each([
    ['playing', 'playing'],
    ['paused', 'readyToPlay'],
    ['noAudio', 'noAudio'],
    ['loading', 'loading'],
  ] as const)('the player’s "%s" shows as "%s"', (state, shown) => {
    AudioPlayerManager.getInstance().updateAudioMessageState('m1', state);
    expect(items().messageAudioState.m1).toBe(shown);
  });
});

describe('revealing a streamed reply', () => {
  // Assembles in-order chunks into the stream records, standing in for the stream manager's assembly.
  function assembleInOrder() {
    jest.spyOn(chatStreamManager, 'appendVeskItemContent').mockImplementation((chunk: ChatStreamChunk) => {
      const record = chatStreamManager.currentChatStream[chunk.id];
      if (!record && chunk.sequence === 0) {
        chatStreamManager.currentChatStream[chunk.id] = {
          ...chunk,
          allChunk: chunk.chunk,
        } as ChatStreamRecord;
      } else if (record && chunk.sequence === record.sequence + 1) {
        Object.assign(record, {
          sequence: chunk.sequence,
          allChunk: record.allChunk + chunk.chunk,
          isLast: chunk.isLast,
        });
      }
    });
    return jest.spyOn(chatStreamManager, 'finishVesk');
  }
  const piece = (sequence: number, chunk: string, isLast = false): ChatStreamChunk => ({
    id: 's1',
    promptId: BOT,
    conversationId: 'conv-1',
    sequence,
    chunk,
    isLast,
    role: 'assistant',
    type: 'message',
  });

  test('on screen: the first piece opens the reveal, busy without typing; the view pulls the rest', () => {
    const finish = assembleInOrder();
    useChatV2Store.setState({ currentPromptId: BOT });
    items().appendVeskItemContent(piece(0, 'The '));
    items().appendVeskItemContent(piece(0, 'The '));
    items().appendVeskItemContent(piece(1, 'lamp is lit.'));
    expect(items().veskItemContent.s1).toEqual({ currentFullContent: 'The ', status: 'processing' });
    expect(useChatV2Store.getState().conversations[BOT]).toMatchObject({ isBusy: true, isShowTyping: false });
    expect(items().getNextVeskFullContent('s1', 4)).toBe('The lamp');
    expect(items().getNextVeskFullContent('s1')).toBe('The lamp is lit.');
    expect(items().getNextVeskFullContent('s1', 4)).toBe('The lamp is lit.');
    expect(items().getNextVeskFullContent('other')).toBe('');
    items().appendVeskItemContent(piece(2, '', true));
    expect(items().veskItemContent.s1.status).toBe('finish');
    expect(useChatV2Store.getState().conversations[BOT].isBusy).toBe(false);
    expect(finish).not.toHaveBeenCalled();
  });

  test('off screen: the last piece finishes the reply at once', () => {
    const finish = assembleInOrder();
    items().appendVeskItemContent(piece(0, 'Fog '));
    items().appendVeskItemContent(piece(1, 'again.', true));
    expect(items().veskItemContent.s1).toEqual({ currentFullContent: 'Fog again.', status: 'finish' });
    expect(finish).toHaveBeenCalledWith('s1');
  });

  test('a stall marks the reveal timed out', () => {
    assembleInOrder();
    useChatV2Store.setState({ currentPromptId: BOT });
    items().appendVeskItemContent(piece(0, 'The '));
    items().veskItemContentTimeout('s1');
    expect(items().veskItemContent.s1.status).toBe('timeout');
  });

  test.each([
    ['the server holds the reply: its text completes the stream', 's1', true],
    ['the server does not hold it', 'elsewhere', false],
  ])('a stalled stream adopts the server copy when %s', async (_case, serverId, adopted) => {
    const finish = assembleInOrder();
    useChatV2Store.setState({
      currentPromptId: BOT,
      conversations: {
        [BOT]: {
          conversationId: 'conv-1',
          promptId: BOT,
          messages: [{ ...botMessage('Is it lit?', 'u1'), role: 'user' }],
        },
      },
    });
    items().updateNewUserMessageStatus('u1', true);
    items().appendVeskItemContent(piece(0, 'The '));
    items().veskItemContentTimeout('s1');
    const written = jest.spyOn(useChatV2Store.getState(), 'updateChatMessageContent');
    backend.current.route({
      method: 'GET',
      path: '/conversation/latest',
      body: {
        hasConversation: true,
        data: { id: 'conv-1', messages: [{ id: serverId, role: 'assistant', content: 'The lamp is lit.' }] },
      },
    });
    expect(await items().refreshVeskFromLatestSuccess(BOT, 's1')).toBe(adopted);
    expect(
      sentRequests(backend.current).find((request) => request.path === '/conversation/latest')?.query,
    ).toEqual({
      promptId: BOT,
      take: '2',
    });
    expect(useChatV2Store.getState().conversations[BOT].isBusy).toBe(false);
    if (adopted) {
      expect(written).toHaveBeenCalledWith('s1', BOT, 'The lamp is lit.', true);
      expect(chatStreamManager.currentChatStream.s1).toBeUndefined();
      expect(items().veskItemContent.s1).toBeUndefined();
      expect(finish).toHaveBeenCalledWith('s1');
      expect(items().messageState.u1).toBe(MessageStates.IDLE);
    } else {
      expect(items().veskItemContent.s1.status).toBe('timeout');
      expect(finish).not.toHaveBeenCalled();
    }
  });

  test('a stream without text handed to the reveal has nothing to adopt and asks nothing', async () => {
    expect(await items().refreshVeskFromLatestSuccess(BOT, 's1')).toBe(false);
    expect(sentRequests(backend.current)).toEqual([]);
  });
});
