import { act, renderHook } from '@testing-library/react-native';

import { useChatItemStore, type RevealStatus } from '@/chat-engine/chat-item-store';
import { chatStreamManager, type ChatStreamRecord } from '@/chat-engine/chat-stream-manager';

import { useStreamingReveal } from './use-streaming-reveal';

const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../../../../test/platform-build').platformFor(() => mockBuild));
let mockLanguage = 'en';
jest.mock('@/lib/languages', () => ({
  ...jest.requireActual('@/lib/languages'),
  useCurrentLanguageInfo: () => ({
    showLanguage: { code: mockLanguage, name: mockLanguage, tag: mockLanguage },
    userLanguage: { code: mockLanguage, name: mockLanguage, tag: mockLanguage },
  }),
}));

// The typewriter reveal of one streamed reply, with the real per-message store and the stream manager's record.

const ID = 'reply-1';
const BOT = 'bot-1';
const text = (length: number) => 'abcdefghij'.repeat(Math.ceil(length / 10)).slice(0, length);

let finished: string[];

function stream(allChunk: string, isLast: boolean, id = ID) {
  chatStreamManager.currentChatStream[id] = {
    id,
    promptId: BOT,
    conversationId: 'c1',
    role: 'assistant',
    type: 'message',
    sequence: 1,
    chunk: '',
    allChunk,
    isLast,
  } as ChatStreamRecord;
}

function released(currentFullContent: string, status: RevealStatus = 'processing', id = ID) {
  useChatItemStore.setState((state) => ({
    veskItemContent: { ...state.veskItemContent, [id]: { currentFullContent, status } },
  }));
}

function tick(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  finished = [];
  // Finishing hands the reply to the stream manager, which unlocks the conversation; here it only drops the record.
  jest.spyOn(chatStreamManager, 'finishVesk').mockImplementation((id: string) => {
    finished.push(id);
    delete chatStreamManager.currentChatStream[id];
  });
  mockLanguage = 'en';
  Object.assign(mockBuild, { web: false, ios: false });
});
afterEach(() => {
  delete chatStreamManager.currentChatStream[ID];
  useChatItemStore.setState({ veskItemContent: {} });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a fully assembled 200-character reply is revealed in 100 ticks', () => {
  test.each([
    ['Japanese', 80, 'ja-JP', false],
    ['Chinese on iOS', 80, 'zh-CN', true],
    ['English on Android', 20, 'en', false],
    ['English on iOS', 50, 'en', true],
  ])('%s: one tick every %s ms', (_label, tickMs, language, ios) => {
    mockLanguage = language;
    mockBuild.ios = ios;
    const reply = text(200);
    stream(reply, true);
    released(reply.slice(0, 20));
    const { result } = renderHook(() => useStreamingReveal(ID));
    expect(result.current.index).toBe(0);

    tick(tickMs * 10);
    expect(result.current.index).toBe(20);
    // Within 15 characters of what it was given, the view took everything assembled.
    expect(useChatItemStore.getState().veskItemContent[ID].currentFullContent).toBe(reply);
    tick(tickMs * 89);
    expect(finished).toEqual([]);
    tick(tickMs);
    expect(finished).toEqual([ID]);
    expect(result.current.index).toBe(200);
    // No tick keeps running once the reveal is over.
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('a view mounted before its record had text starts ticking when the text arrives, and finishes', () => {
  stream('', false);
  released('');
  const { result } = renderHook(() => useStreamingReveal(ID));
  tick(5000);
  expect(result.current.index).toBe(0);
  expect(jest.getTimerCount()).toBe(0);

  const reply = text(40);
  act(() => {
    stream(reply, true);
    released(reply.slice(0, 10));
  });
  tick(20 * 19);
  expect(finished).toEqual([]);
  tick(20);
  expect(finished).toEqual([ID]);
  expect(result.current.index).toBe(40);
});

describe('a reveal that outran the stream and waits at the end of the assembled text', () => {
  // 30 characters assembled, all shown after 15 ticks; 15 more ticks run the index on to 60 while nothing comes.
  test.each([
    ['a last piece that ends before the index', 6],
    ['a last piece that ends beyond the index', 50],
  ])('finishes the reply when %s arrives between ticks', (_label, lastPiece) => {
    const reply = text(30 + lastPiece);
    stream(reply.slice(0, 30), false);
    released(reply.slice(0, 30));
    const { result } = renderHook(() => useStreamingReveal(ID));
    tick(20 * 30);
    expect(result.current.index).toBe(60);
    expect(finished).toEqual([]);

    // The last piece is assembled, and the store leaves the released text as it was.
    stream(reply, true);
    tick(20 * 30);
    expect(finished).toEqual([ID]);
    expect(useChatItemStore.getState().veskItemContent[ID]).toEqual({
      currentFullContent: reply,
      status: 'finish',
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});

test.each([
  ['500 characters released starts at 499', 500, 499],
  ['31 characters released starts at 30', 31, 30],
  ['30 characters released starts at 0', 30, 0],
])('a view that mounts with %s', (_label, length, start) => {
  const reply = text(length);
  stream(reply, false);
  released(reply);
  const { result } = renderHook(() => useStreamingReveal(ID));
  expect(result.current.index).toBe(start);
});

test('a reply whose stream stalled stops where it is and is not finished', () => {
  const reply = text(100);
  stream(reply, false);
  released(reply.slice(0, 30));
  const { result } = renderHook(() => useStreamingReveal(ID));
  tick(20 * 10);
  expect(result.current.index).toBe(20);
  act(() => released(reply, 'timeout'));
  tick(20 * 50);
  expect(result.current.index).toBe(20);
  expect(finished).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
});

test('a reply whose stream has ended shows no reveal and keeps no tick when its view mounts again', () => {
  const reply = text(120);
  released(reply, 'finish');
  const { result } = renderHook(() => useStreamingReveal(ID));
  tick(1000);
  expect(result.current.record?.status).toBe('finish');
  expect(finished).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
});

test('a view handed to another reply reveals and finishes that one from its start', () => {
  const first = text(40);
  stream(first, true);
  released(first.slice(0, 10));
  const { result, rerender } = renderHook(({ id }: { id: string }) => useStreamingReveal(id), {
    initialProps: { id: ID },
  });
  tick(20 * 20);
  expect(finished).toEqual([ID]);
  expect(result.current.index).toBe(40);

  // The list recycles the view for a newer streamed reply.
  const NEXT = 'reply-2';
  const second = text(20);
  stream(second, true, NEXT);
  released(second, 'processing', NEXT);
  rerender({ id: NEXT });
  expect(result.current.index).toBe(0);
  tick(20 * 10);
  expect(finished).toEqual([ID, NEXT]);
  expect(result.current.index).toBe(20);
});
