import { act, fireEvent, screen } from '@testing-library/react-native';

import { AutoReplyPanelStatus } from '@/chat-engine/chat-records';
import { store } from '@/core/store/store';
import { setIsLogined } from '@/core/store/user-slice';

import { renderWithKit } from '../../../test/render';
import {
  DELETE_AFTER_CLOSE_MS,
  readingDisplayText,
  readingLastText,
  ReadingItem,
  ReadingItemBase,
} from './reading-list';
import { AUTO_REPLY_LOAD_DELAY_MS, useAutoReplyPanel } from './story-input';
import { StoryConversationStatus, type StoryConversation } from './story-records';
import { useStoryDetailStore } from './story-store';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn(), navigate: jest.fn(), back: jest.fn() }),
  useNavigationContainerRef: () => ({ getRootState: () => undefined, isReady: () => false }),
}));

const P = 'char-story';
const realLoad = useStoryDetailStore.getState().loadAutoReply;

function hold(record: Partial<StoryConversation>, isShowAutoReply = true) {
  useStoryDetailStore.setState({
    isShowAutoReply,
    conversations: {
      [P]: {
        conversationId: 'story-1',
        promptId: P,
        status: StoryConversationStatus.NORMAL,
        messages: [],
        ...record,
      },
    },
  });
}

const patchStory = (change: Partial<StoryConversation>) =>
  useStoryDetailStore.setState((state) => ({
    conversations: { ...state.conversations, [P]: { ...state.conversations[P], ...change } },
  }));

function Panel({ send }: { send: (content: string) => Promise<unknown> }) {
  return <>{useAutoReplyPanel({ promptId: P, sendChatMessage: send }).autoReplyPanelEl}</>;
}

let load: jest.Mock;
let send: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  store.dispatch(setIsLogined(true));
  send = jest.fn(async () => true);
  // The store's load against the backend is tested with the store; here it answers as the backend may.
  load = jest.fn(async () => undefined);
  useStoryDetailStore.setState({ loadAutoReply: load });
});
afterEach(() => {
  useStoryDetailStore.setState({ loadAutoReply: realLoad });
  useStoryDetailStore.getState().clearCache();
  store.dispatch(setIsLogined(false));
  jest.useRealTimers();
});

describe('the suggestion panel', () => {
  test('an open panel without suggestions loads once, 500 ms after it shows; a failed load waits for Try Again', async () => {
    load.mockImplementation(async () =>
      patchStory({ autoReplies: [], autoReplieLoadStatus: AutoReplyPanelStatus.Retry }),
    );
    hold({});
    renderWithKit(<Panel send={send} />);
    expect(load).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(AUTO_REPLY_LOAD_DELAY_MS));
    expect(load).toHaveBeenCalledTimes(1);

    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading failed:Please try again later 😭')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a load answered without suggestions shows the empty slots and is not repeated until the panel opens again', async () => {
    load.mockImplementation(async () =>
      patchStory({ autoReplies: [], autoReplieLoadStatus: AutoReplyPanelStatus.Idle }),
    );
    hold({});
    renderWithKit(<Panel send={send} />);
    await act(() => jest.advanceTimersByTimeAsync(AUTO_REPLY_LOAD_DELAY_MS));
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Loading failed:Please try again later 😭')).toBeNull();
    expect(screen.getAllByTestId(/^story\.auto-reply-\d$/)).toHaveLength(3);
    expect(screen.queryAllByTestId('loading-dots')).toHaveLength(0);

    act(() => useStoryDetailStore.setState({ isShowAutoReply: false }));
    act(() => useStoryDetailStore.setState({ isShowAutoReply: true }));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a closed panel or a busy story loads nothing', async () => {
    hold({}, false);
    renderWithKit(<Panel send={send} />);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    act(() => useStoryDetailStore.setState({ isShowAutoReply: true }));
    act(() => useStoryDetailStore.getState().setConversationStatus(P, StoryConversationStatus.REPLYING));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(load).not.toHaveBeenCalled();
  });

  test('a tapped suggestion is sent; while the story is busy every slot shows dots', async () => {
    hold({
      autoReplies: [
        { title: 'Ask', content: 'What happened next?' },
        { title: 'Share', content: 'I have a story.' },
      ],
      autoReplieLoadStatus: AutoReplyPanelStatus.Idle,
    });
    renderWithKit(<Panel send={send} />);
    expect(screen.getByText('Ask')).toBeTruthy();
    fireEvent.press(screen.getByTestId('story.auto-reply-1'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(send).toHaveBeenCalledWith('I have a story.');

    act(() => useStoryDetailStore.getState().setConversationStatus(P, StoryConversationStatus.REPLYING));
    expect(screen.getAllByTestId('loading-dots')).toHaveLength(3);
    expect(screen.queryByText('Ask')).toBeNull();
  });
});

describe('a reading row', () => {
  const entry = (lastMessageContent?: string) => ({
    entityId: 'char-x',
    title: 'Lantern',
    avatar: '',
    updatedAt: '2026-01-01T10:00:00.000Z',
    metaData:
      lastMessageContent === undefined
        ? undefined
        : { lastMessageContent, messageId: 'm1', role: 'assistant' },
  });

  test.each([
    ['a long text keeps its first 200 characters', 'x'.repeat(205), `${'x'.repeat(200)}...`],
    ['a short one is kept whole', 'Once.', 'Once.'],
    ['a missing one is empty', undefined, ''],
  ])('%s', (_label, text, shown) => {
    expect(readingLastText(entry(text))).toBe(shown);
  });

  test('a shown text is one trimmed line with the character name filled in', () => {
    expect(readingDisplayText('  {{char}} waits.\n\tAgain\r  ', 'char-x', 'Lantern')).toBe(
      'Lantern waits.Again',
    );
  });

  test('on iOS the swiped Delete hands the row on 200 ms after closing it', () => {
    const onDeleteClick = jest.fn();
    renderWithKit(<ReadingItem info={entry('Once.')} onDeleteClick={onDeleteClick} />);
    fireEvent.press(screen.getByTestId('reading.delete'));
    act(() => jest.advanceTimersByTime(DELETE_AFTER_CLOSE_MS - 1));
    expect(onDeleteClick).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDeleteClick).toHaveBeenCalledTimes(1);
  });

  test('a row without a last text says so', () => {
    renderWithKit(<ReadingItemBase info={entry()} />);
    expect(screen.getByText('No messages yet')).toBeTruthy();
    expect(screen.getByText('Lantern')).toBeTruthy();
  });
});
