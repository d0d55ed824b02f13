import { act, renderHook, waitFor } from '@testing-library/react-native';

import { nodeApi } from '@/api/node-api';
import { nodeHttp } from '@/api/node-http';
import { useChatV2Store, type ChatListEntry } from '@/chat-engine/chat-store';
import { store } from '@/core/store/store';
import { setIsLogined } from '@/core/store/user-slice';
import { StorageKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';

import { SEEDED_MEMBER, setUpAppStandIn } from '../../../../test/app-stand-in';
import { KitProviders } from '../../../../test/render';
import { UNREAD_ACK_DELAY_MS, useChatDetailInit } from './use-chat-detail-init';

// Opening and leaving a chat against the stand-in: the unread acknowledgement and the conversation load.

const backend = setUpAppStandIn();
const BOT = 'char-aria-lightkeeper';
const ACK = '/conversation/message/ack/v2';

const loads = { own: jest.fn(), shared: jest.fn() };
const { ensureConversationMessages, ensureConversationShareMessages } = useChatV2Store.getState();

function entry(unreadCount: number): ChatListEntry {
  return {
    entityId: BOT,
    entityType: 'prompt',
    chattedType: 'conversation',
    title: 'Aria',
    metaData: { unreadCount },
  } as unknown as ChatListEntry;
}

const unread = () => useChatV2Store.getState().allUserChats[0]?.metaData?.unreadCount;

function signIn(signedIn: boolean) {
  if (signedIn) {
    const token = backend.current.issueToken(SEEDED_MEMBER.id);
    storage.set(StorageKey.USER_TOKEN, token);
    nodeHttp.defaults.headers.common.Authorization = `Bearer ${token}`;
  } else {
    storage.delete(StorageKey.USER_TOKEN);
    delete nodeHttp.defaults.headers.common.Authorization;
  }
  store.dispatch(setIsLogined(signedIn));
}

function open(shareId?: string) {
  return renderHook(() => useChatDetailInit(BOT, shareId), { wrapper: KitProviders });
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  loads.own.mockReset().mockResolvedValue(null);
  loads.shared.mockReset().mockResolvedValue(null);
  useChatV2Store.setState({
    allUserChats: [entry(3)],
    ensureConversationMessages: loads.own,
    ensureConversationShareMessages: loads.shared,
  });
});
afterEach(() => {
  useChatV2Store.setState({ ensureConversationMessages, ensureConversationShareMessages });
  signIn(false);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the unread acknowledgement', () => {
  test('a member acknowledges 500 ms after opening, then the unread count is cleared', async () => {
    signIn(true);
    open();
    await advance(UNREAD_ACK_DELAY_MS - 1);
    expect(backend.current.requestsTo('POST', ACK)).toHaveLength(0);
    expect(unread()).toBe(3);
    await advance(1);
    await waitFor(() => expect(unread()).toBe(0));
    expect(backend.current.requestsTo('POST', ACK).map((request) => request.body)).toEqual([
      { promptId: BOT },
    ]);
  });

  test('leaving within 500 ms sends nothing and leaves the count as it was', async () => {
    signIn(true);
    const view = open();
    expect(useChatV2Store.getState().isInChatPage).toBe(true);
    await advance(400);
    view.unmount();
    await advance(1000);
    expect(backend.current.requestsTo('POST', ACK)).toHaveLength(0);
    expect(unread()).toBe(3);
    expect(useChatV2Store.getState().isInChatPage).toBe(false);
  });

  test('a visitor has the count cleared after 500 ms without a request', async () => {
    signIn(false);
    open();
    await advance(UNREAD_ACK_DELAY_MS);
    expect(unread()).toBe(0);
    expect(backend.current.requestsTo('POST', ACK)).toHaveLength(0);
  });

  test('an answer other than "ok" is logged and leaves the count', async () => {
    signIn(true);
    jest.spyOn(nodeApi.postConversationmessageackv2, 'request').mockResolvedValue({ data: 'later' });
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    open();
    await advance(UNREAD_ACK_DELAY_MS);
    await waitFor(() => expect(errors).toHaveBeenCalled());
    expect(errors).toHaveBeenCalledWith('ClearUnReadCount failed: post conversation message ack v2 failed.');
    expect(unread()).toBe(3);
  });
});

describe('the conversation loaded on opening', () => {
  test.each([
    ['a visitor with a share id loads the shared conversation', false, 'abc', 'shared'],
    ['a member with a share id loads their own latest conversation', true, 'abc', 'own'],
    ['a visitor without a share id loads their own conversation', false, undefined, 'own'],
  ] as const)('%s', async (_label, signedIn, shareId, which) => {
    signIn(signedIn);
    open(shareId);
    await advance(0);
    if (which === 'shared') {
      expect(loads.shared).toHaveBeenCalledWith(BOT, 'abc');
      expect(loads.own).not.toHaveBeenCalled();
    } else {
      expect(loads.own).toHaveBeenCalledWith(BOT);
      expect(loads.shared).not.toHaveBeenCalled();
    }
  });

  test('a change of login leaves the chat and opens it again', async () => {
    signIn(false);
    open();
    await advance(0);
    expect(loads.own).toHaveBeenCalledTimes(1);
    act(() => signIn(true));
    await advance(0);
    expect(loads.own).toHaveBeenCalledTimes(2);
    expect(useChatV2Store.getState().isInChatPage).toBe(true);
  });
});
