import { act, renderHook, screen } from '@testing-library/react-native';

import type { ChatStreamChunk } from '@/chat-engine/socket-payloads';
import { store } from '@/core/store/store';
import { setIsLogined } from '@/core/store/user-slice';

import { renderWithKit } from '../../../test/render';
import { useWaitValueChangeOver } from './story-detail-actions';
import {
  STORY_REVEAL_REQUEST_MS,
  StoryItem,
  StoryLastItemFooter,
  stepReveal,
  storyCharRecords,
  takeCharRecords,
  typingStep,
} from './story-item';
import { StoryConversationStatus, type StoryConversation, type StoryMessage } from './story-records';
import { useStoryDetailStore } from './story-store';
import { storyStreamManager } from './story-stream-manager';

const mockBuild = { web: false, ios: true };
jest.mock('@/lib/platform', () => require('../../../test/platform-build').platformFor(() => mockBuild));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn(), navigate: jest.fn(), back: jest.fn() }),
  useNavigationContainerRef: () => ({ getRootState: () => undefined, isReady: () => false }),
}));

const P = 'char-story';
const { NORMAL, REPLYING } = StoryConversationStatus;

function turn(id: string, role: string, content = `text of ${id}`): StoryMessage {
  return { id, role, content, promptId: P, type: 'message' };
}

function hold(record: Partial<StoryConversation>) {
  useStoryDetailStore.setState({
    conversations: {
      [P]: { conversationId: 'story-1', promptId: P, status: NORMAL, messages: [], ...record },
    },
  });
}

beforeEach(() => {
  mockBuild.ios = true;
  jest.useFakeTimers();
  store.dispatch(setIsLogined(true));
});
afterEach(() => {
  useStoryDetailStore.getState().clearCache();
  storyStreamManager.clear();
  store.dispatch(setIsLogined(false));
  jest.useRealTimers();
});

describe('the typing reveal', () => {
  const records = (text: string) => storyCharRecords(text, {}, true);
  const chars = (list: { char: string }[]) => list.map((record) => record.char).join('');

  test('a growing text queues only its new characters; a shorter replacement starts over', () => {
    let reveal = takeCharRecords({ shown: [], window: [], queue: [], taken: 0 }, records('The lamp'));
    reveal = stepReveal(reveal, 4, 30);
    reveal = takeCharRecords(reveal, records('The lamp flickers'));
    expect(chars(reveal.window)).toBe('The ');
    expect(chars(reveal.queue)).toBe('lamp flickers');

    reveal = takeCharRecords(reveal, records('Dark'));
    expect(reveal.shown).toEqual([]);
    expect(reveal.window).toEqual([]);
    expect(chars(reveal.queue)).toBe('Dark');
  });

  test('the window holds the newest characters; older ones settle as plain text', () => {
    let reveal = takeCharRecords({ shown: [], window: [], queue: [], taken: 0 }, records('abcdefghij'));
    for (let step = 0; step < 3; step++) reveal = stepReveal(reveal, 4, 5);
    expect(chars(reveal.shown)).toBe('abcde');
    expect(chars(reveal.window)).toBe('fghij');
  });

  test('a paragraph break is one record and a code point is never split', () => {
    expect(records('a\n\n😀b').map((record) => [record.char, record.type])).toEqual([
      ['a', 'text'],
      ['\n', 'br'],
      ['😀', 'text'],
      ['b', 'text'],
    ]);
  });

  test.each([
    [false, 4],
    [true, 15],
  ])('a low-end device %s types %s characters a step', (low, step) => {
    expect(typingStep(low)).toBe(step);
  });
});

describe('a streaming turn on iOS and the web build', () => {
  const TEXT = 'The lamp flickers once, then twice, and the keeper climbs the stairs in the dark.';
  function piece(sequence: number, chunk: string, isLast = false): ChatStreamChunk {
    return {
      id: 'r1',
      promptId: P,
      conversationId: 'story-1',
      sequence,
      chunk,
      isLast,
      role: 'assistant',
      type: 'message',
    };
  }

  test('typing that catches up with the revealed text finishes the reply whole once its last piece is in', () => {
    hold({ status: REPLYING, messages: [turn('w', 'assistant'), turn('u', 'user')] });
    act(() => {
      storyStreamManager.appendStreamItemContent(piece(0, TEXT.slice(0, 8)));
      storyStreamManager.appendStreamItemContent(piece(1, TEXT.slice(8), true));
    });
    const item = () => useStoryDetailStore.getState().conversations[P].messages[2];
    renderWithKit(<StoryItem item={item()} title="Keeper" from="library" />);
    expect(useStoryDetailStore.getState().streamMessages.r1?.allChunk).toBe(TEXT.slice(0, 8));
    // Two steps type the eight revealed characters; the next finds nothing left, before more is asked for.
    act(() => jest.advanceTimersByTime(350));
    expect(storyStreamManager.isExistStreamItem(P)).toBe(false);
    expect(item().content).toBe(TEXT);
    expect(useStoryDetailStore.getState().conversations[P].status).toBe(NORMAL);
  });

  test('typing that catches up before the last piece leaves the reply streaming', () => {
    hold({ status: REPLYING, messages: [turn('w', 'assistant'), turn('u', 'user')] });
    act(() => storyStreamManager.appendStreamItemContent(piece(0, TEXT.slice(0, 8))));
    renderWithKit(
      <StoryItem
        item={useStoryDetailStore.getState().conversations[P].messages[2]}
        title="Keeper"
        from="library"
      />,
    );
    act(() => jest.advanceTimersByTime(350));
    expect(storyStreamManager.isExistStreamItem(P)).toBe(true);
    expect(useStoryDetailStore.getState().conversations[P].status).not.toBe(NORMAL);
  });

  test('asks for more every 500 ms, is typed while it streams, and is finished whole', () => {
    hold({ status: REPLYING, messages: [turn('w', 'assistant'), turn('u', 'user')] });
    act(() => {
      storyStreamManager.appendStreamItemContent(piece(0, TEXT.slice(0, 20)));
      storyStreamManager.appendStreamItemContent(piece(1, TEXT.slice(20)));
    });
    const item = () => useStoryDetailStore.getState().conversations[P].messages[2];
    renderWithKit(<StoryItem item={item()} title="Keeper" from="library" />);
    const revealed = () => useStoryDetailStore.getState().streamMessages.r1?.allChunk ?? '';
    expect(revealed()).toBe(TEXT.slice(0, 20));
    // Dots until the first typing step.
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
    act(() => jest.advanceTimersByTime(120));
    expect(screen.getByTestId('story.typing')).toBeTruthy();

    act(() => jest.advanceTimersByTime(STORY_REVEAL_REQUEST_MS - 120));
    expect(revealed()).toBe(TEXT.slice(0, 50));
    // Its last piece has not come: the reply is still streaming.
    expect(storyStreamManager.isExistStreamItem(P)).toBe(true);

    act(() => storyStreamManager.appendStreamItemContent(piece(2, '', true)));
    act(() => jest.advanceTimersByTime(6000));
    expect(storyStreamManager.isExistStreamItem(P)).toBe(false);
    expect(item().content).toBe(TEXT);
    expect(useStoryDetailStore.getState().conversations[P].status).toBe(NORMAL);
  });
});

describe('a streaming turn on Android', () => {
  const TEXT = 'The lamp flickers once, then twice.';

  test('copies the whole assembled text when little is left, lengthens what is shown each tick and finishes at its end', () => {
    mockBuild.ios = false;
    hold({ status: REPLYING, messages: [turn('u', 'user')] });
    act(() => {
      storyStreamManager.appendStreamItemContent({
        id: 'r1',
        promptId: P,
        conversationId: 'story-1',
        sequence: 0,
        chunk: TEXT.slice(0, 10),
        isLast: false,
        role: 'assistant',
        type: 'message',
      });
      storyStreamManager.appendStreamItemContent({
        id: 'r1',
        promptId: P,
        conversationId: 'story-1',
        sequence: 1,
        chunk: TEXT.slice(10),
        isLast: true,
        role: 'assistant',
        type: 'message',
      });
    });
    const item = useStoryDetailStore.getState().conversations[P].messages[1];
    const view = renderWithKit(<StoryItem item={item} title="Keeper" from="library" />);
    // Fewer than 15 copied characters lie ahead: the whole assembled text is copied at once.
    expect(useStoryDetailStore.getState().streamMessages.r1.allChunk).toBe(TEXT);
    act(() => jest.advanceTimersByTime(100));
    expect(JSON.stringify(view.toJSON())).toContain(TEXT.slice(0, 10));
    expect(JSON.stringify(view.toJSON())).not.toContain(TEXT.slice(0, 12));
    act(() => jest.advanceTimersByTime(400));
    expect(storyStreamManager.isExistStreamItem(P)).toBe(false);
    expect(useStoryDetailStore.getState().conversations[P].messages[1].content).toBe(TEXT);
  });
});

describe('the regenerate button', () => {
  test.each([
    [
      'the last narration of an idle story',
      true,
      { messages: [turn('w', 'assistant'), turn('a', 'assistant')] },
      'a',
    ],
    ['the welcome text alone', false, { messages: [turn('w', 'assistant')] }, 'w'],
    [
      'a story not on the server',
      false,
      { conversationId: '', messages: [turn('w', 'assistant'), turn('a', 'assistant')] },
      'a',
    ],
    [
      'a narration that is not the last turn',
      false,
      { messages: [turn('w', 'assistant'), turn('a', 'assistant'), turn('u', 'user')] },
      'a',
    ],
    [
      'a story awaiting a reply',
      false,
      { status: REPLYING, messages: [turn('w', 'assistant'), turn('a', 'assistant')] },
      'a',
    ],
  ] as const)('under %s it shows: %s', (_label, shown, record, itemId) => {
    hold(record as unknown as Partial<StoryConversation>);
    renderWithKit(<StoryLastItemFooter promptId={P} itemId={itemId} from="library" />);
    expect(!!screen.queryByTestId('story.regenerate')).toBe(shown);
  });
});

describe('waiting for a value above a threshold', () => {
  test('is fulfilled by the first value above it, and only the latest waiter can be', async () => {
    const { result } = renderHook(() => useWaitValueChangeOver());
    const replaced = jest.fn();
    void result.current.waitForValueChange().then(replaced);
    const latest = result.current.waitForValueChange();
    result.current.valueChangeResolverRef.current?.(100);
    result.current.valueChangeResolverRef.current?.(101);
    await expect(latest).resolves.toBe(101);
    expect(replaced).not.toHaveBeenCalled();
  });
});
