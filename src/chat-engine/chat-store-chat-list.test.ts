import { renderHook } from '@testing-library/react-native';
import i18next from 'i18next';

import { queryClient } from '@/api/query-client';
import { RefreshState } from '@/lib/constants';
import type { UserChat } from '@/shared/schemas/chat-records';

import { flushQueue, readRows, signInAs, signOut } from '../../test/chat-db';
import { setUpEndpointBackend, sentRequests } from '../../test/endpoint-backend';
import type { ChatMessage } from './chat-records';
import { useChatV2Store, type ChatListEntry } from './chat-store';
import { containInHideList } from './hidden-chats';
import { useUserChatUnReadCount } from './unread-count';

const backend = setUpEndpointBackend();
const BOT = 'bot-1';
let userId: string;
const store = () => useChatV2Store.getState();
const entryOf = (promptId = BOT) => store().allUserChats.find((entry) => entry.entityId === promptId);
const requestsTo = (path: string) => sentRequests(backend.current).filter((request) => request.path === path);
const BOT_RECORD = {
  id: BOT,
  title: 'Aria',
  thumbnailURL: 'https://cdn.test/a.png',
  welcomeMessage: 'Welcome.',
};

function chat(promptId: string, fields: Partial<ChatListEntry> = {}): ChatListEntry {
  return {
    title: promptId,
    avatar: '',
    userId: '',
    chatId: `chat-${promptId}`,
    chattedType: 'conversation',
    entityId: promptId,
    entityType: 'prompt',
    userAlias: '',
    followed: false,
    updatedAt: '2026-01-01T00:00:00.000Z',
    metaData: {
      role: 'assistant',
      messageId: `m-${promptId}`,
      messageType: 'message',
      lastMessageContent: 'hi',
      lastMessageTime: '2026-01-01T00:00:00.000Z',
      unreadCount: 2,
    },
    ...fields,
  };
}

function serveSync(userChats: UserChat[], delayMs = 0) {
  backend.current.route({ method: 'GET', path: '/user/chat/sync', delayMs, body: { userChats } });
}

beforeEach(() => {
  userId = signInAs();
  i18next.language = 'en';
  store().clearCache();
  backend.current.route({ method: 'POST', path: '/user/chat/delete', body: {} });
});

afterEach(() => {
  store().clearCache();
  queryClient.clear();
});

describe('following', () => {
  test('a bot never chatted with gets an entry with its welcome text and no unread; unfollowing removes it', async () => {
    store().followed(BOT_RECORD);
    expect(entryOf()).toMatchObject({
      chatId: '',
      followed: true,
      avatar: 'https://cdn.test/a.png',
      metaData: { lastMessageContent: 'Welcome.', unreadCount: 0, role: 'user' },
    });
    store().followed({ ...BOT_RECORD, welcomeMessage: 'Again.' });
    expect(store().allUserChats).toHaveLength(1);
    store().cancelFollowed(BOT_RECORD);
    expect(entryOf()).toBeUndefined();
    await flushQueue();
    expect(readRows(userId, 'SELECT hide, followed FROM conversations WHERE entity_id = ?', BOT)).toEqual([
      { hide: 1, followed: 0 },
    ]);
  });

  test.each([
    ['a chat', { chatId: 'chat-1' }],
    ['a pin', { chatId: '', pinned: true }],
  ])('unfollowing a bot with %s keeps its entry', (_case, fields) => {
    useChatV2Store.setState({ allUserChats: [chat(BOT, { followed: true, ...fields })] });
    store().cancelFollowed(BOT_RECORD);
    expect(entryOf()).toBeDefined();
  });
});

describe('hiding', () => {
  test('removes the entry at once, tells the server, and a refresh does not bring it back', async () => {
    useChatV2Store.setState({ allUserChats: [chat(BOT), chat('bot-2')] });
    await store().setConversationHide(BOT);
    expect(entryOf()).toBeUndefined();
    expect(containInHideList(BOT)).toBe(true);
    expect(requestsTo('/user/chat/delete').map((request) => request.body)).toEqual([{ entityIds: [BOT] }]);
    serveSync([chat(BOT, { updatedAt: '2026-02-01T00:00:00.000Z' }) as UserChat]);
    await store().syncUserChatListDataAll();
    expect(entryOf()).toBeUndefined();
  });

  test('a refusal of the server leaves the local hide in place', async () => {
    backend.current.route({ method: 'POST', path: '/user/chat/delete', status: 500, body: { data: 'no' } });
    useChatV2Store.setState({ allUserChats: [chat(BOT)] });
    await expect(store().setConversationHide(BOT)).resolves.toBeUndefined();
    expect(entryOf()).toBeUndefined();
  });
});

describe('pinning', () => {
  test.each([
    ['pinned', 200, true],
    ['refused (the bot was deleted)', 500, false],
  ])('%s', async (_case, status, pinned) => {
    backend.current.route({
      method: 'POST',
      path: '/user/chat/pin',
      status,
      body: status === 200 ? {} : { data: 'gone' },
    });
    useChatV2Store.setState({ allUserChats: [chat(BOT)] });
    const run = store().pinChat(BOT);
    if (pinned) await run;
    else await expect(run).rejects.toThrow('gone');
    expect(entryOf()?.pinned ?? false).toBe(pinned);
    expect(requestsTo('/user/chat/pin').map((request) => request.body)).toEqual([{ entityId: BOT }]);
  });
});

describe('refreshing the list', () => {
  test('a second refresh while the first shows as refreshing asks nothing; the state ends Idle', async () => {
    serveSync([chat(BOT) as UserChat], 100);
    const first = store().syncUserChatListDataAll();
    expect(store().allUserChatsRefreshStatus).toBe(RefreshState.Refreshing);
    await store().syncUserChatListDataAll();
    await first;
    expect(requestsTo('/user/chat/sync')).toHaveLength(1);
    expect(store().allUserChatsRefreshStatus).toBe(RefreshState.Idle);
    expect(entryOf()?.metaData?.unreadCount).toBe(2);
  });

  test('an empty list ends as NoMoreData; a visitor refreshes nothing and stays Idle', async () => {
    serveSync([]);
    await store().syncUserChatListDataAll({ hideLoading: true });
    expect(store().allUserChatsRefreshStatus).toBe(RefreshState.NoMoreData);
    signOut();
    await store().syncUserChatListDataAll();
    expect(store().allUserChatsRefreshStatus).toBe(RefreshState.Idle);
  });

  test('an entry without its last message is described by the loaded conversation', async () => {
    const last: ChatMessage = {
      id: 'a9',
      role: 'assistant',
      content: 'The fog lifts.',
      promptId: BOT,
      type: 'message',
      createdAt: '2026-01-05T00:00:00.000Z',
    };
    useChatV2Store.setState({
      conversations: { [BOT]: { conversationId: 'chat-bot-1', promptId: BOT, messages: [last, last] } },
    });
    serveSync([chat(BOT, { metaData: undefined }) as UserChat]);
    await store().syncUserChatListDataAll();
    expect(entryOf()?.metaData).toEqual({
      messageId: 'a9',
      lastMessageContent: 'The fog lifts.',
      lastMessageTime: '2026-01-05T00:00:00.000Z',
      unreadCount: 0,
      role: 'assistant',
      messageType: 'message',
    });
  });

  test('followed entries go to the followed list', async () => {
    serveSync([chat(BOT, { followed: true }) as UserChat, chat('bot-2') as UserChat]);
    await store().syncUserChatListDataAll();
    expect(store().followedUserChats.map((entry) => entry.entityId)).toEqual([BOT]);
    expect(store().allUserChats).toHaveLength(2);
  });
});

test('the unread count sums the entries, 0 for an empty list', () => {
  const { result, rerender } = renderHook(() => useUserChatUnReadCount());
  expect(result.current).toBe(0);
  useChatV2Store.setState({
    allUserChats: [chat(BOT), chat('bot-2'), chat('bot-3', { metaData: undefined })],
  });
  rerender({});
  expect(result.current).toBe(4);
});
