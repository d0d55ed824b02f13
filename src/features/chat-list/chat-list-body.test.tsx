import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { fetchUserToken } from '@/api/fetch-user-token';
import { setSessionHandlers } from '@/api/session-hooks';
import { useChatV2Store, type ChatListEntry } from '@/chat-engine/chat-store';
import { store } from '@/core/store/store';
import { clearUserInfo, setIsLogined } from '@/core/store/user-slice';
import { EventName, globalVeskData, RefreshState, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { storage } from '@/lib/storage';

import { flagClient } from '../../../test/account-render';
import { KitProviders } from '../../../test/render';
import { ChatHistoryList } from './chat-list-page';
import { FlagProvider } from '../../../test/flag-provider';

const entry = (id: string, fields: Partial<ChatListEntry> = {}) =>
  ({
    entityId: id,
    chatId: `c-${id}`,
    title: `Bot ${id}`,
    avatar: '',
    followed: false,
    userId: 'u',
    entityType: 'prompt',
    chattedType: null,
    userAlias: null,
    ...fields,
  }) as ChatListEntry;

const actions = {
  syncUserChatListDataAll: jest.fn(async () => undefined),
  pinChat: jest.fn(async () => undefined),
  unPinChat: jest.fn(async () => undefined),
  setConversationHide: jest.fn(async () => undefined),
};
const original = useChatV2Store.getState();
const toasts: unknown[] = [];
const flags = flagClient({});

function renderList(list: ChatListEntry[]) {
  useChatV2Store.setState({
    ...actions,
    allUserChats: list,
    allUserChatsRefreshStatus: RefreshState.Idle,
  } as never);
  return renderRouter(
    {
      _layout: () => (
        <FlagProvider client={flags}>
          <KitProviders>
            <Slot />
          </KitProviders>
        </FlagProvider>
      ),
      index: () => <ChatHistoryList />,
    },
    { initialUrl: '/' },
  );
}

beforeAll(() => eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, (text: unknown) => toasts.push(text)));
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  toasts.length = 0;
  Object.values(actions).forEach((fn) => fn.mockClear());
  store.dispatch(setIsLogined(true));
  storage.set(StorageKey.USER_TOKEN, 'token');
  globalVeskData.refreshTokenSuccess = false;
});
afterEach(() => {
  useChatV2Store.setState(original);
  store.dispatch(clearUserInfo());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The analytics events recorded while `run` ran, as their trace lines. */
async function eventsDuring(run: () => Promise<void>): Promise<string[]> {
  const info = jest.spyOn(logger, 'info');
  await run();
  const lines = info.mock.calls
    .map(([line]) => String(line))
    .filter((line) => line.startsWith('[Event Tracing]'));
  info.mockRestore();
  return lines;
}

describe('the chat list', () => {
  test('a confirmed hide collapses the row for 300 ms and then hides the entry; a cancel leaves it', async () => {
    renderList([entry('a'), entry('b')]);
    fireEvent.press(screen.getByTestId('chat-list-row.a.delete'));
    expect(screen.getByText(/Delete messages can be found again/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-list.hide-alert.buttons.back'));
    await advance(1000);
    expect(actions.setConversationHide).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('chat-list-row.b.delete'));
    fireEvent.press(screen.getByTestId('chat-list.hide-alert.buttons.next'));
    await advance(250);
    expect(actions.setConversationHide).not.toHaveBeenCalled();
    // The press reaches the dialog after the touchable's own press delay; the hide waits for the collapse after it.
    await advance(1000);
    expect(actions.setConversationHide).toHaveBeenCalledWith('b');
    expect(actions.syncUserChatListDataAll).not.toHaveBeenCalled();
  });

  test('a hidden row shrinks away whole: the collapse holds the row with its buttons', async () => {
    renderList([entry('a'), entry('b')]);
    const collapse = () => screen.getByTestId('chat-list-row.b.collapse');
    const height = () => StyleSheet.flatten(collapse().props.style).height as number;
    expect(height()).toBe(72);
    expect(within(collapse()).getByTestId('chat-list-row.b.delete')).toBeTruthy();
    expect(within(collapse()).getByTestId('chat-list-row.b')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-list-row.b.delete'));
    fireEvent.press(screen.getByTestId('chat-list.hide-alert.buttons.next'));
    const heights: number[] = [];
    for (let step = 0; step < 30; step++) {
      await advance(50);
      heights.push(height());
    }
    expect(heights.some((value) => value > 0 && value < 72)).toBe(true);
    expect(heights.at(-1)).toBe(0);
    expect(actions.setConversationHide).toHaveBeenCalledWith('b');
  });

  test('pinning a deleted bot says so and refreshes quietly, recording the first-page event', async () => {
    actions.pinChat.mockRejectedValueOnce(new Error('gone'));
    renderList([entry('a')]);
    const events = await eventsDuring(() =>
      act(async () => {
        fireEvent.press(screen.getByTestId('chat-list-row.a.pin'));
      }),
    );
    expect(actions.pinChat).toHaveBeenCalledWith('a');
    expect(toasts).toEqual(['The bot has been deleted.']);
    expect(actions.syncUserChatListDataAll).toHaveBeenCalledWith({ hideLoading: true });
    expect(events).toEqual([
      expect.stringContaining('get_first_chatted_list, {"from":"chatted","type":"firstPage"'),
    ]);
  });

  test('a refresh while the stored login is renewed at start waits for the new token', async () => {
    let renewed: () => void = () => undefined;
    setSessionHandlers({ refreshLogin: () => new Promise<void>((resolve) => (renewed = resolve)) });
    const renewal = fetchUserToken();
    renderList([entry('a')]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-list-row.a.pin'));
    });
    expect(actions.pinChat).toHaveBeenCalledWith('a');
    expect(actions.syncUserChatListDataAll).not.toHaveBeenCalled();
    await act(async () => {
      renewed();
      await renewal;
    });
    expect(actions.syncUserChatListDataAll).toHaveBeenCalledWith({ hideLoading: true });
    setSessionHandlers({ refreshLogin: undefined });
  });

  test('a failed refresh after an unpin says the operation failed', async () => {
    actions.syncUserChatListDataAll.mockRejectedValueOnce(new Error('offline'));
    renderList([entry('a', { pinned: true })]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-list-row.a.pin'));
    });
    expect(actions.unPinChat).toHaveBeenCalledWith('a');
    expect(toasts).toEqual(['Operation failed, please try again later.']);
  });

  test('pinned entries show in the grid; signed out, a refresh asks and records nothing', async () => {
    renderList([entry('a', { pinned: true }), entry('b')]);
    expect(screen.getByTestId('pinned-item.a')).toBeTruthy();
    expect(screen.queryByTestId('pinned-item.b')).toBeNull();
    store.dispatch(setIsLogined(false));
    storage.delete(StorageKey.USER_TOKEN);
    const events = await eventsDuring(() =>
      act(async () => {
        fireEvent.press(screen.getByTestId('chat-list-row.b.pin'));
      }),
    );
    expect(actions.syncUserChatListDataAll).not.toHaveBeenCalled();
    expect(events.filter((line) => line.includes('get_first'))).toEqual([]);
  });
});
