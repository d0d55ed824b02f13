import { nodeHttp } from '@/api/node-http';
import { initRequestInterceptors } from '@/api/request-interceptors';
import { store } from '@/core/store/store';
import { clearUserInfo, setIsLogined, setToken } from '@/core/store/user-slice';
import { StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';
import { useNovelStore } from '@/features/story/novel-store';
import { StoryConversationStatus } from '@/features/story/story-records';
import { useStoryDetailStore } from '@/features/story/story-store';
import { storyStreamManager } from '@/features/story/story-stream-manager';

import { startTestBackend, type TestBackend } from '../../test/backend';

import { logout } from './login';

jest.mock('@/platform/network-module', () => ({ OKHttpNetworkModule: { setHeaders: () => undefined } }));

const P = 'char-1';
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  initRequestInterceptors();
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  backend.route({ method: 'POST', path: '/user/signout', body: {} });
  storage.clearAll();
  store.dispatch(clearUserInfo());
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  useStoryDetailStore.getState().clearCache();
  storyStreamManager.clear();
  useNovelStore.getState().reset();
  jest.useRealTimers();
});

test('signing out empties the stories, their timers, the streams under way and the reading list', async () => {
  storage.set(StorageKey.USER_TOKEN, 'tok');
  store.dispatch(setToken('tok'));
  store.dispatch(setIsLogined(true));
  useStoryDetailStore.setState({
    currentPromptId: P,
    conversations: {
      [P]: { conversationId: 's1', promptId: P, status: StoryConversationStatus.NORMAL, messages: [] },
    },
    isShowAutoReply: true,
  });
  useStoryDetailStore.getState().setConversationStatus(P, StoryConversationStatus.REPLYING);
  storyStreamManager.appendStreamItemContent({
    id: 'r1',
    promptId: P,
    conversationId: 's1',
    sequence: 0,
    chunk: 'Once',
    isLast: false,
    role: 'assistant',
    type: 'message',
  });
  const novel = { id: P, title: 'Glass City', thumbnailURL: 'https://img/c.png' };
  useNovelStore.setState({
    libraryData: [novel as never],
    readingData: [{ entityId: P, title: 'Glass City', avatar: '', metaData: { lastMessageContent: 'Once' } }],
  });

  await logout();

  const story = useStoryDetailStore.getState();
  expect(story.conversations).toEqual({});
  expect(story.streamMessages).toEqual({});
  expect(story.currentPromptId).toBe('');
  expect(story.isShowAutoReply).toBe(false);
  expect(storyStreamManager.isExistStreamItem(P)).toBe(false);
  expect(useNovelStore.getState().readingData).toEqual([]);
  // The library is the same for every user.
  expect(useNovelStore.getState().libraryData).toEqual([novel]);
  expect(jest.getTimerCount()).toBe(0);
});
