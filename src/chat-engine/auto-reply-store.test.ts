import { queryClient } from '@/api/query-client';
import { StorageKey } from '@/lib/constants';
import { storageWithUserId } from '@/lib/storage';

import { signInAs } from '../../test/chat-db';
import { setUpEndpointBackend, sentRequests } from '../../test/endpoint-backend';
import { until } from '../../test/until';
import { getShowAutoReply, showAutoReplyLogout, useChatAutoReplyStore } from './auto-reply-store';
import { AutoReplyPanelStatus, type ChatMessage } from './chat-records';
import { useChatV2Store } from './chat-store';

const backend = setUpEndpointBackend();
const BOT = 'bot-1';
const SUGGESTIONS = [
  { title: 'Ask', content: 'Who lit it?' },
  { title: 'Leave', content: 'Good night.' },
];
const reply: ChatMessage = {
  id: 'a1',
  role: 'assistant',
  content: 'It is lit.',
  promptId: BOT,
  type: 'message',
};

const autoReplies = () => useChatAutoReplyStore.getState();
const entry = () => autoReplies().autoReply[BOT];
const requestsTo = (path: string) => sentRequests(backend.current).filter((request) => request.path === path);

function seed(conversationId: string, messages: ChatMessage[] = [reply]) {
  useChatV2Store.setState({ conversations: { [BOT]: { conversationId, promptId: BOT, messages } } });
}

function routeSuggestions(messageId = 'a1', before?: () => void) {
  backend.current.route({
    method: 'POST',
    path: '/chat-v2/generate-auto-reply',
    handler: () => {
      before?.();
      return { body: { autoReplies: SUGGESTIONS, conversationId: 'conv-1', promptId: BOT, messageId } };
    },
  });
}

beforeEach(() => {
  signInAs();
  showAutoReplyLogout();
  useChatV2Store.getState().clearCache();
  useChatAutoReplyStore.setState({ autoReply: {}, isShowAutoReply: true });
  backend.current.route({
    method: 'GET',
    path: `/prompt/${BOT}`,
    body: { prompt: { id: BOT, temperature: 0.5 } },
  });
});

afterEach(() => queryClient.clear());

describe('fetching suggestions', () => {
  test('two calls in a row send one request and end Idle with the suggestions', async () => {
    seed('conv-1');
    routeSuggestions();
    await Promise.all([autoReplies().fetchAutoReply(BOT, false), autoReplies().fetchAutoReply(BOT, false)]);
    expect(requestsTo('/chat-v2/generate-auto-reply')).toHaveLength(1);
    expect(requestsTo('/chat-v2/generate-auto-reply')[0].body).toMatchObject({
      conversationId: 'conv-1',
      temperature: 0.5,
    });
    expect(entry()).toEqual({ datas: SUGGESTIONS, status: AutoReplyPanelStatus.Idle });
  });

  test('with the panel switched off nothing is asked and the bot has no suggestions', async () => {
    useChatAutoReplyStore.setState({ isShowAutoReply: false });
    seed('conv-1');
    await autoReplies().fetchAutoReply(BOT, false);
    expect(sentRequests(backend.current)).toEqual([]);
    expect(entry()).toEqual({ datas: [], status: AutoReplyPanelStatus.Idle });
  });

  test('a bot without a conversation gets its welcome suggestions', async () => {
    seed('', []);
    backend.current.route({
      method: 'POST',
      path: '/chat-v2/generate-welcome-auto-reply',
      body: { autoReplies: SUGGESTIONS },
    });
    await autoReplies().fetchAutoReply(BOT, false);
    expect(requestsTo('/conversation/create')).toEqual([]);
    expect(entry()).toEqual({ datas: SUGGESTIONS, status: AutoReplyPanelStatus.Idle });
  });

  test('with conversation creation the conversation is made first and the suggestions asked on it', async () => {
    seed('', [{ ...reply, id: 'w' }]);
    backend.current.route({
      method: 'POST',
      path: '/conversation/create',
      body: { id: 'conv-new', messages: [{ id: 'a1', role: 'assistant', content: 'Welcome.' }] },
    });
    routeSuggestions();
    await autoReplies().fetchAutoReply(BOT, true);
    expect(requestsTo('/chat-v2/generate-auto-reply')[0].body).toMatchObject({ conversationId: 'conv-new' });
    expect(entry().status).toBe(AutoReplyPanelStatus.Idle);
  });

  test('an answer for a message the conversation holds by the time it arrives is taken', async () => {
    seed('conv-1', []);
    routeSuggestions('a1', () => {
      useChatV2Store.setState({
        conversations: { [BOT]: { conversationId: 'conv-1', promptId: BOT, messages: [reply] } },
      });
    });
    await autoReplies().fetchAutoReply(BOT, false);
    expect(entry()).toEqual({ datas: SUGGESTIONS, status: AutoReplyPanelStatus.Idle });
  });

  test.each([
    ['answers another message', () => routeSuggestions('elsewhere')],
    [
      'fails',
      () =>
        backend.current.route({
          method: 'POST',
          path: '/chat-v2/generate-auto-reply',
          status: 500,
          body: {},
        }),
    ],
  ])('a request that %s offers Retry with no suggestions', async (_case, route) => {
    seed('conv-1');
    route();
    await autoReplies().fetchAutoReply(BOT, false);
    expect(entry()).toEqual({ datas: [], status: AutoReplyPanelStatus.Retry });
  });
});

describe('the switch', () => {
  test('never touched: the panel state starts on, while sends ask for no suggestions', () => {
    useChatAutoReplyStore.setState({ isShowAutoReply: undefined });
    autoReplies().singleInitShowAutoReply();
    expect(autoReplies().isShowAutoReply).toBe(true);
    expect(getShowAutoReply()).toBe(false);
  });

  test('is read per user: after a change of user the new user’s stored switch counts', () => {
    autoReplies().setIsShowAutoReply(true);
    expect(getShowAutoReply()).toBe(true);
    signInAs();
    storageWithUserId().set(StorageKey.CHAT_USER_AUTOREPLY_SHOW, false);
    expect(getShowAutoReply()).toBe(true);
    showAutoReplyLogout();
    expect(getShowAutoReply()).toBe(false);
  });

  test('switching on asks for suggestions', async () => {
    useChatAutoReplyStore.setState({ isShowAutoReply: false });
    seed('conv-1');
    routeSuggestions();
    await autoReplies().onClickShowAutoReply(BOT, true, false);
    await until(() => entry()?.status === AutoReplyPanelStatus.Idle, 'the suggestions');
    expect(entry()).toEqual({ datas: SUGGESTIONS, status: AutoReplyPanelStatus.Idle });
    expect(storageWithUserId().getBoolean(StorageKey.CHAT_USER_AUTOREPLY_SHOW)).toBe(true);
  });
});
