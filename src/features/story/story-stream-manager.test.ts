import * as analytics from '@/core/analytics';
import { getModelStoryType } from '@/chat-engine/chat-switches';
import type { ChatStreamChunk } from '@/chat-engine/socket-payloads';

import * as novels from './novel-store';
import { STREAM_GAP_MS, StoryConversationStatus } from './story-records';
import { useStoryDetailStore } from './story-store';
import { storyStreamManager } from './story-stream-manager';

const P = 'char-aria-lightkeeper';
const REPLY = 'reply-1';
const TEXTS = ['The ', 'lamp ', 'flickers ', 'once.'];

function piece(sequence: number, isLast = false, id = REPLY): ChatStreamChunk {
  return {
    id,
    promptId: P,
    conversationId: 'story-1',
    sequence,
    chunk: TEXTS[sequence] ?? `<${sequence}>`,
    isLast,
    role: 'assistant',
    type: 'message',
  };
}

const story = () => useStoryDetailStore.getState().conversations[P];
const record = (id = REPLY) => storyStreamManager.currentStoryStream[id];
const parkedKeys = () => Object.keys(storyStreamManager.currentPendingStoryStream);
const timeouts = (events: jest.SpyInstance) =>
  events.mock.calls.filter(([name]) => name === 'story_stream_timeout');

let events: jest.SpyInstance;
let reading: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  events = jest.spyOn(analytics, 'recordEvent').mockImplementation(() => undefined);
  reading = jest.spyOn(novels, 'updateReadingItem');
  useStoryDetailStore.getState().clearCache();
  storyStreamManager.clear();
  useStoryDetailStore.setState({
    conversations: {
      [P]: { conversationId: 'story-1', promptId: P, status: StoryConversationStatus.REPLYING, messages: [] },
    },
  });
});

afterEach(() => {
  useStoryDetailStore.getState().clearCache();
  storyStreamManager.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('assembly', () => {
  test.each([
    ['in order', [0, 1, 2, 3], 'The lamp flickers once.', []],
    ['with piece 2 early', [0, 2, 1, 3], 'The lamp flickers once.', []],
    ['with the last piece before a missing one', [0, 1, 3, 2], 'The lamp flickers once.', []],
    ['with a repeat of the piece applied last', [0, 1, 1, 2, 3], 'The lamp flickers once.', []],
    ['with a repeat of an older piece', [0, 1, 2, 0, 1, 3], 'The lamp flickers once.', []],
    ['with a gap still open', [0, 2, 3], 'The ', ['reply-1_2', 'reply-1_3']],
  ])('pieces %s', (_label, order, text, parked) => {
    for (const sequence of order) storyStreamManager.appendStreamItemContent(piece(sequence, sequence === 3));
    expect(record().allChunk).toBe(text);
    expect(parkedKeys().sort()).toEqual(parked);
    expect(record().isLast).toBe(text.endsWith('once.'));
    // The turn and its revealed copy are made once, from piece 0.
    expect(story().messages).toHaveLength(1);
    expect(story().messages[0]).toMatchObject({ id: REPLY, content: 'The ' });
    expect(useStoryDetailStore.getState().streamMessages[REPLY].allChunk).toBe('The ');
    expect(story().status).toBe(StoryConversationStatus.STREAMING);
  });

  test('a parked piece joins only once the gap before it closes', () => {
    storyStreamManager.appendStreamItemContent(piece(0));
    storyStreamManager.appendStreamItemContent(piece(2));
    expect(record().allChunk).toBe('The ');
    expect(record().sequence).toBe(0);
    storyStreamManager.appendStreamItemContent(piece(1));
    expect(record()).toMatchObject({ allChunk: 'The lamp flickers ', sequence: 2 });
    expect(parkedKeys()).toEqual([]);
  });

  test('a reply of one piece is complete at once and the reading list gets its text twice', () => {
    storyStreamManager.appendStreamItemContent({ ...piece(0, true), chunk: 'All at once.' });
    expect(record()).toMatchObject({ allChunk: 'All at once.', isLast: true });
    expect(reading.mock.calls).toEqual([
      [P, 'All at once.', REPLY, 'assistant'],
      [P, 'All at once.', REPLY, 'assistant'],
    ]);
    jest.advanceTimersByTime(STREAM_GAP_MS * 2);
    expect(timeouts(events)).toEqual([]);
  });

  test('a piece whose start was lost is dropped with its followers, each reported', () => {
    storyStreamManager.appendStreamItemContent(piece(1));
    storyStreamManager.appendStreamItemContent(piece(2));
    expect(record()).toBeUndefined();
    expect(story().messages).toEqual([]);
    expect(story().status).toBe(StoryConversationStatus.NORMAL);
    expect(timeouts(events)).toEqual([
      ['story_stream_timeout', { promptId: P, model: getModelStoryType(P) }],
      ['story_stream_timeout', { promptId: P, model: getModelStoryType(P) }],
    ]);
  });

  test('the gate sees a reply from its first piece until it is finished, and finishing needs the last piece', () => {
    expect(storyStreamManager.isExistStreamItem(P)).toBe(false);
    storyStreamManager.appendStreamItemContent(piece(0));
    storyStreamManager.appendStreamItemContent(piece(1));
    storyStreamManager.finishStream(REPLY);
    expect(storyStreamManager.isExistStreamItem(P)).toBe(true);
    storyStreamManager.appendStreamItemContent(piece(2));
    storyStreamManager.appendStreamItemContent(piece(3, true));
    storyStreamManager.initFinishStream(P);
    expect(storyStreamManager.isExistStreamItem(P)).toBe(false);
    expect(story().messages[0].content).toBe('The lamp flickers once.');
    expect(useStoryDetailStore.getState().streamMessages[REPLY]).toBeUndefined();
    expect(story().status).toBe(StoryConversationStatus.NORMAL);
    // A finished reply is gone; another finish, or a late piece, changes nothing of its turn.
    storyStreamManager.finishStream(REPLY);
    storyStreamManager.appendStreamItemContent(piece(3, true));
    expect(story().messages[0].content).toBe('The lamp flickers once.');
  });
});

describe('the 10,000 ms gap', () => {
  test('a stall reports the reply, keeps its text and hands the story back', () => {
    storyStreamManager.appendStreamItemContent(piece(0));
    storyStreamManager.appendStreamItemContent(piece(1));
    useStoryDetailStore.getState().getNextStream(P, REPLY);
    jest.advanceTimersByTime(STREAM_GAP_MS - 1);
    expect(timeouts(events)).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(timeouts(events)).toEqual([
      [
        'story_stream_timeout',
        expect.objectContaining({
          id: REPLY,
          sequence: 1,
          allChunk: 'The lamp ',
          promptId: P,
          model: getModelStoryType(P),
        }),
      ],
    ]);
    expect(story().status).toBe(StoryConversationStatus.NORMAL);
    // The reply and its parked pieces are gone, so the page takes new turns; the turn keeps what arrived.
    expect(storyStreamManager.isExistStreamItem(P)).toBe(false);
    expect(story().messages[0].content).toBe('The lamp ');
    expect(useStoryDetailStore.getState().streamMessages[REPLY]).toBeUndefined();
  });

  test('a repeat does not restart the gap, a new piece does', () => {
    storyStreamManager.appendStreamItemContent(piece(0));
    jest.advanceTimersByTime(5000);
    storyStreamManager.appendStreamItemContent(piece(1));
    jest.advanceTimersByTime(4000);
    storyStreamManager.appendStreamItemContent(piece(1));
    jest.advanceTimersByTime(STREAM_GAP_MS - 4000);
    expect(timeouts(events)).toHaveLength(1);
  });

  test('a last piece waiting behind a missing one keeps the gap watched', () => {
    storyStreamManager.appendStreamItemContent(piece(0));
    storyStreamManager.appendStreamItemContent(piece(2));
    storyStreamManager.appendStreamItemContent(piece(3, true));
    jest.advanceTimersByTime(STREAM_GAP_MS);
    expect(timeouts(events)).toHaveLength(1);
    expect(storyStreamManager.isExistStreamItem(P)).toBe(false);
    expect(parkedKeys()).toEqual([]);
    expect(story().messages[0].content).toBe('The ');
  });

  test('the last piece in order stops the gap timer', () => {
    for (const sequence of [0, 1, 2, 3])
      storyStreamManager.appendStreamItemContent(piece(sequence, sequence === 3));
    jest.advanceTimersByTime(STREAM_GAP_MS * 3);
    expect(timeouts(events)).toEqual([]);
    expect(storyStreamManager.isExistStreamItem(P)).toBe(true);
  });

  test("one gap timer serves the character: a second reply's piece restarts it and is the one reported", () => {
    storyStreamManager.appendStreamItemContent(piece(0));
    jest.advanceTimersByTime(6000);
    storyStreamManager.appendStreamItemContent({ ...piece(0, false, 'reply-2'), chunk: 'Meanwhile ' });
    jest.advanceTimersByTime(6000);
    expect(timeouts(events)).toEqual([]);
    jest.advanceTimersByTime(4000);
    expect(timeouts(events)).toEqual([['story_stream_timeout', expect.objectContaining({ id: 'reply-2' })]]);
    // The reply that armed the timer first keeps waiting for its pieces.
    expect(record(REPLY)).toBeDefined();
  });

  test('clearing drops every reply and gap timer', () => {
    storyStreamManager.appendStreamItemContent(piece(0));
    storyStreamManager.appendStreamItemContent(piece(2));
    storyStreamManager.clear();
    jest.advanceTimersByTime(STREAM_GAP_MS);
    expect(timeouts(events)).toEqual([]);
    expect(storyStreamManager.currentStoryStream).toEqual({});
    expect(parkedKeys()).toEqual([]);
  });
});
