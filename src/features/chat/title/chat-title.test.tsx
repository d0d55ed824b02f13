import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { nodeHttp } from '@/api/node-http';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { sendClickEvent } from '@/core/analytics';
import { EventName, StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';
import { eventBus } from '@/lib/event-bus';

import { setUpAppStandIn } from '../../../../test/app-stand-in';
import { renderChatHost, seededMemberToken } from '../../../../test/chat-actions-render';
import { ChatHistoryPreview } from './chat-history-preview';
import {
  ChatHistoryViewHeader,
  formatHistoryDate,
  type ChatHistoryViewRecord,
} from './chat-history-view-header';
import { ChatMessageTitleBar } from './chat-title-bar';

jest.mock('@/core/analytics', () => ({
  ...jest.requireActual('@/core/analytics'),
  sendClickEvent: jest.fn(),
}));
let mockDesktop = false;
jest.mock('@/ui/theme/desktop', () => ({
  ...jest.requireActual('@/ui/theme/desktop'),
  useDesktop: () => ({ isDesktop: mockDesktop }),
}));

const standIn = setUpAppStandIn();

const RO = 'char-captain-ro';
const RO_CONVERSATION = 'conv-user-reader-char-captain-ro';
const ARIA_CONVERSATION = 'conv-user-reader-char-aria-lightkeeper';
const HISTORY_EVENTS = [
  EventName.EVENT_RESTART_CHAT,
  EventName.EVENT_REFRESH_HISTORY_CHAT,
  EventName.EVENT_CHAT_HISTORY_VIEW,
  EventName.EVENT_HISTORY_BACKTRACK,
];

let heard: { name: string; payload: unknown }[] = [];
let subscriptions: { remove: () => void }[] = [];
let host: () => React.ReactElement = () => <View />;

function Host() {
  return host();
}

beforeEach(() => {
  jest.useRealTimers();
  mockDesktop = false;
  jest.mocked(sendClickEvent).mockClear();
  nodeHttp.defaults.headers.common.Authorization = `Bearer ${seededMemberToken(standIn.current)}`;
  heard = [];
  subscriptions = HISTORY_EVENTS.map((name) =>
    eventBus.addListener(name, (payload?: unknown) => heard.push({ name, payload })),
  );
});

afterEach(() => subscriptions.forEach((subscription) => subscription.remove()));
afterAll(() => {
  delete nodeHttp.defaults.headers.common.Authorization;
});

const record = (conversationId: string, currentConversationId = RO_CONVERSATION): ChatHistoryViewRecord => ({
  promptId: RO,
  conversationId,
  currentConversationId,
  updatedAt: '2025-03-03T09:05:00',
  title: 'Old voyage',
});

describe('the title bar', () => {
  function mountBar(props: Partial<Parameters<typeof ChatMessageTitleBar>[0]> = {}) {
    const onShowChatSettingModal = jest.fn();
    const setIsChatSidebarVisible = jest.fn();
    host = () => (
      <ChatMessageTitleBar
        menuMaskVisible={false}
        chatHistoryView={null}
        hasBgImage={false}
        onShowChatSettingModal={onShowChatSettingModal}
        isChatSidebarVisible={false}
        setIsChatSidebarVisible={setIsChatSidebarVisible}
        {...props}
      />
    );
    renderChatHost(Host);
    return { onShowChatSettingModal, setIsChatSidebarVisible };
  }

  test('draws nothing while the phone message menu is open', () => {
    mountBar({ menuMaskVisible: true });
    expect(screen.queryByTestId('chat-title-bar')).toBeNull();
    expect(screen.queryByTestId('chat-history-header')).toBeNull();
  });

  test('on phones the settings glyph opens the settings sheet with its click label', () => {
    const { onShowChatSettingModal, setIsChatSidebarVisible } = mountBar();
    fireEvent.press(screen.getByTestId('chat-title-bar.more'));
    expect(onShowChatSettingModal).toHaveBeenCalled();
    expect(setIsChatSidebarVisible).not.toHaveBeenCalled();
    expect(sendClickEvent).toHaveBeenCalledWith('chat_setting');
  });

  test('in the wide layout it toggles the sidebar without a click label', () => {
    mockDesktop = true;
    const { onShowChatSettingModal, setIsChatSidebarVisible } = mountBar({ isChatSidebarVisible: true });
    fireEvent.press(screen.getByTestId('chat-title-bar.more'));
    expect(setIsChatSidebarVisible).toHaveBeenCalledWith(false);
    expect(onShowChatSettingModal).not.toHaveBeenCalled();
    expect(sendClickEvent).not.toHaveBeenCalled();
  });

  test('an older conversation shows the history header instead', () => {
    mountBar({ chatHistoryView: record(ARIA_CONVERSATION) });
    expect(screen.getByTestId('chat-history-header')).toBeTruthy();
    expect(screen.queryByTestId('chat-title-bar')).toBeNull();
  });
});

describe('the history header', () => {
  function mountHeader(view: ChatHistoryViewRecord) {
    host = () => <ChatHistoryViewHeader safeAreaTop={47} hasBgImage chatHistoryView={view} />;
    renderChatHost(Host);
  }

  test('the date reads hours, minutes, the full month, the day, a comma and the year', () => {
    expect(formatHistoryDate('2025-03-03T09:05:00')).toBe('09:05 March 3,2025');
    expect(formatHistoryDate('not a date')).toBe('');
  });

  test.each([
    [
      'the live conversation restarts the chat first',
      RO_CONVERSATION,
      [EventName.EVENT_RESTART_CHAT, EventName.EVENT_REFRESH_HISTORY_CHAT, EventName.EVENT_CHAT_HISTORY_VIEW],
    ],
    [
      'another conversation',
      ARIA_CONVERSATION,
      [EventName.EVENT_REFRESH_HISTORY_CHAT, EventName.EVENT_CHAT_HISTORY_VIEW],
    ],
  ])('deleting %s', async (_name, conversationId, events) => {
    mountHeader(record(conversationId));
    fireEvent.press(screen.getByTestId('chat-history-header.delete'));
    expect(
      await screen.findByText('Are you sure you want to delete the chat history of this group?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-history-delete-dialog.buttons.next'));
    await waitFor(() => expect(heard.map((event) => event.name)).toEqual(events));
    expect(heard.at(-1)!.payload).toBeNull();
    expect(standIn.current.requestsTo('DELETE', '/conversation/delete')[0].query).toEqual({
      id: conversationId,
    });
  });

  test('a refused restore keeps its dialog open and shows the error under the date', async () => {
    standIn.current.addFault({ operation: 'postConversationswitchLatest', status: 500, times: 1 });
    mountHeader(record(ARIA_CONVERSATION));
    fireEvent.press(screen.getByTestId('chat-history-header.restore'));
    fireEvent.press(await screen.findByTestId('chat-history-restore-dialog.buttons.next'));
    expect(await screen.findByTestId('chat-history-header.error')).toBeTruthy();
    expect(screen.getByText('Save the current conversation and back to historical chat')).toBeTruthy();
    expect(heard).toEqual([]);
    // Cancel clears the error.
    fireEvent.press(screen.getByTestId('chat-history-restore-dialog.buttons.back'));
    await waitFor(() => expect(screen.queryByTestId('chat-history-header.error')).toBeNull());
  });

  test('a restore makes the conversation current and leaves the history view', async () => {
    mountHeader(record(ARIA_CONVERSATION));
    fireEvent.press(screen.getByTestId('chat-history-header.restore'));
    fireEvent.press(await screen.findByTestId('chat-history-restore-dialog.buttons.next'));
    await waitFor(() =>
      expect(heard.map((event) => event.name)).toEqual([
        EventName.EVENT_HISTORY_BACKTRACK,
        EventName.EVENT_CHAT_HISTORY_VIEW,
      ]),
    );
    expect(heard[0].payload).toBe(RO);
    expect(standIn.current.requestsTo('POST', '/conversation/switch-latest')[0].body).toEqual({
      id: ARIA_CONVERSATION,
    });
  });
});

describe('a restore whose conversation then fails to load', () => {
  test('says so and keeps the messages on screen', async () => {
    const shown = [{ id: 'm-held', role: 'assistant', type: 'message', promptId: RO, content: 'Still here' }];
    useChatV2Store.setState({
      conversations: { [RO]: { conversationId: RO_CONVERSATION, promptId: RO, messages: shown } },
    } as never);
    const toasts: unknown[] = [];
    const toast = eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, (text: unknown) => toasts.push(text));
    standIn.current.addFault({ operation: 'getConversationlatest', status: 500, times: 5 });
    storage.set(StorageKey.USER_TOKEN, seededMemberToken(standIn.current));
    try {
      host = () => (
        <ChatHistoryViewHeader safeAreaTop={47} hasBgImage chatHistoryView={record(ARIA_CONVERSATION)} />
      );
      renderChatHost(Host);
      // The load of the restored conversation answers on real time.
      jest.useRealTimers();
      fireEvent.press(screen.getByTestId('chat-history-header.restore'));
      fireEvent.press(await screen.findByTestId('chat-history-restore-dialog.buttons.next'));
      await waitFor(() => expect(toasts).toEqual(['Failed to load messages']));
      expect(useChatV2Store.getState().conversations[RO].messages).toEqual(shown);
    } finally {
      toast.remove();
      storage.delete(StorageKey.USER_TOKEN);
    }
  });
});

describe('the history preview', () => {
  function mountPreview(conversationId: string) {
    host = () => <ChatHistoryPreview promptId={RO} conversationId={conversationId} title="Old voyage" />;
    renderChatHost(Host);
    // The server-state cache answers on real time.
    jest.useRealTimers();
  }

  test('shows the conversation read-only', async () => {
    mountPreview(RO_CONVERSATION);
    expect(await screen.findByTestId('chat-history-preview')).toBeTruthy();
    expect(screen.getAllByTestId('chat-item').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('voice-button')).toBeNull();
  });

  test('a conversation that cannot be read offers a retry', async () => {
    standIn.current.addFault({ operation: 'getConversationdetails', status: 500, times: 3 });
    mountPreview(RO_CONVERSATION);
    expect(screen.getByText('Loading messages...')).toBeTruthy();
    expect(await screen.findByText('Failed to load messages')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Tap to retry')));
    expect(await screen.findByTestId('chat-history-preview')).toBeTruthy();
  });

  test('nothing for an empty conversation id', () => {
    mountPreview('');
    expect(screen.queryByTestId('chat-history-preview')).toBeNull();
    expect(screen.queryByTestId('chat-history-preview.empty')).toBeNull();
  });
});
