import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import { nodeHttp } from '@/api/node-http';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { store } from '@/core/store/store';
import { setAllRemark } from '@/core/store/remark-slice';
import { setIsLogined } from '@/core/store/user-slice';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage, storageForUser } from '@/lib/storage';
import { VeskSimpleAlertDialog } from '@/ui/dialog/simple-alert-dialog';

import { SEEDED_MEMBER, setUpAppStandIn } from '../../../../test/app-stand-in';
import { renderChatSettingsRoutes } from '../../../../test/chat-settings-render';
import { untilAdvancing } from '../../../../test/until';
import { formatHistoryDate } from './chat-history';
import { creatorProfileHref } from '@/core/router/creator-profile-path';
import { VESKROUTES } from '@/core/router/routes';

import { ChatSidebar, type SidebarPrompt } from './chat-sidebar';
import { getReportReasons } from './report';
import { INITIAL_STACK, popView, pushView, SidebarView, useSidebar } from './sidebar-stack';

// The chat sidebar of the web build's wide layout against the stand-in backend, whose member has a conversation
// with Aria.
jest.mock('@/lib/platform', () => ({ ...jest.requireActual('@/lib/platform'), isWeb: true }));

const backend = setUpAppStandIn();
const BOT = 'char-aria-lightkeeper';
const LIVE = `conv-${SEEDED_MEMBER.id}-${BOT}`;
const PROMPT: SidebarPrompt = {
  id: BOT,
  title: 'Aria',
  thumbnailURL: 'https://cdn.test/aria.png',
  followers: 12,
  User: { id: 'creator-1', name: 'Mara' },
};
let events: { name: string; payload: unknown }[];
const WATCHED = [
  EventName.EVENT_CHAT_HISTORY_VIEW,
  EventName.EVENT_CHANGE_ALIAS,
  EventName.EVENT_RESTART_CHAT,
  EventName.EVENT_REFRESH_HISTORY_CHAT,
  EventName.EVENT_HISTORY_BACKTRACK,
];

beforeEach(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 1440, height: 900, scale: 1, fontScale: 1 } as ReturnType<
      typeof Dimensions.get
    >);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  nodeHttp.defaults.headers.common.Authorization = `Bearer ${backend.current.issueToken(SEEDED_MEMBER.id)}`;
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: SEEDED_MEMBER.id }));
  storageForUser(SEEDED_MEMBER.id).clearAll();
  store.dispatch(setIsLogined(true));
  store.dispatch(setAllRemark({}));
  useChatV2Store.setState({ conversations: {}, currentPromptId: '' });
  events = [];
  for (const name of WATCHED) eventBus.addListener(name, (payload) => events.push({ name, payload }));
});
afterEach(() => {
  jest.restoreAllMocks();
  for (const name of WATCHED) eventBus.removeAllListeners(name);
  store.dispatch(setIsLogined(false));
  delete nodeHttp.defaults.headers.common.Authorization;
  jest.useRealTimers();
});

async function settle(ms = 400) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets timers and the stand-in's answers run until the condition holds. */
const until = (condition: () => boolean) => untilAdvancing(condition);

function renderSidebar(prompt: SidebarPrompt = PROMPT) {
  function Toggle() {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Pressable testID="toggle" onPress={() => setVisible((shown) => !shown)}>
          <Text>toggle</Text>
        </Pressable>
        <ChatSidebar isVisible={visible} prompt={prompt} />
      </>
    );
  }
  renderChatSettingsRoutes(
    { chat: () => <Toggle />, 'prompt/[id]': () => <Text>profile page</Text> },
    { initialUrl: '/chat' },
  );
  const toggle = () => fireEvent.press(screen.getByTestId('toggle'));
  return { hide: toggle, show: toggle };
}

const rowIds = () =>
  screen
    .queryAllByTestId(/^sidebar\.action\.[a-z_]+$/)
    .map((node) => node.props.testID.slice('sidebar.action.'.length));
const openView = async (id: string) => {
  fireEvent.press(screen.getByTestId(`sidebar.action.${id}`));
  await settle(100);
};

describe('the view stack', () => {
  test('pushes and pops, never below its first view', () => {
    expect(popView(INITIAL_STACK)).toBe(INITIAL_STACK);
    const two = pushView(INITIAL_STACK, SidebarView.Report);
    expect(two).toEqual([SidebarView.Main, SidebarView.Report]);
    expect(popView(two)).toEqual([SidebarView.Main]);
  });

  test('outside a provider the hook says where it belongs', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Orphan() {
      useSidebar();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('useSidebar must be used within a SidebarProvider');
  });

  test('a panel survives hiding and showing the sidebar; back returns to the main view', async () => {
    const { hide, show } = renderSidebar();
    await openView('background_setting');
    expect(screen.getByText('This feature is coming soon to web - stay tuned for updates!')).toBeTruthy();
    hide();
    await settle(400);
    show();
    await settle(400);
    expect(screen.getByTestId('sidebar.background')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sidebar.background.back'));
    await settle(100);
    expect(screen.getByTestId('sidebar.main')).toBeTruthy();
  });
});

describe('the main view', () => {
  test('a visitor sees six rows, a member eight', () => {
    store.dispatch(setIsLogined(false));
    renderSidebar();
    expect(rowIds()).toEqual([
      'model_settings',
      'view_profile',
      'alias',
      'restart_chat',
      'chat_history',
      'background_setting',
    ]);
    act(() => {
      store.dispatch(setIsLogined(true));
    });
    expect(rowIds()).toEqual([
      'model_settings',
      'view_profile',
      'alias',
      'restart_chat',
      'chat_history',
      'auto_play_voice',
      'background_setting',
      'report',
    ]);
  });

  test('the header shows the alias, the follower count and the creator link', () => {
    store.dispatch(setAllRemark({ [BOT]: 'Captain' }));
    renderSidebar();
    expect(screen.getByTestId('sidebar.header.name')).toHaveTextContent('Captain');
    expect(screen.getByTestId('sidebar.header.followers')).toHaveTextContent('12 followers');
    expect(screen.getByTestId('sidebar.header.creator')).toHaveTextContent('@Mara');
  });

  test.each([
    ['no followers count', { followers: undefined, User: { id: 'c', name: 'Mara' } }, '0 followers', true],
    ['a creator without a name', { User: { id: 'c', name: '' } }, '12 followers', false],
  ])('%s', (_name, fields, followers, link) => {
    renderSidebar({ ...PROMPT, ...fields });
    expect(screen.getByTestId('sidebar.header.followers')).toHaveTextContent(followers);
    expect(screen.queryByTestId('sidebar.header.creator') !== null).toBe(link);
  });

  test('the creator address carries plain, encoded parameters', () => {
    expect(creatorProfileHref('c 1&x', VESKROUTES.CHAT, BOT)).toBe(
      `/prompt/bot-creator-profile?creatorId=c%201%26x&from=chat&promptId=${BOT}`,
    );
  });

  test('auto-play shows the user default until a toggle stores the per-bot value', async () => {
    storageForUser(SEEDED_MEMBER.id).set(StorageKey.APP_AUTO_PLAY_VOICE, true);
    renderSidebar();
    expect(screen.getByTestId('sidebar.auto-play').props.value).toBe(true);
    fireEvent(screen.getByTestId('sidebar.auto-play'), 'valueChange', false);
    expect(storageForUser(SEEDED_MEMBER.id).getBoolean(`auto_play_voice_${BOT}`)).toBe(false);
    expect(screen.getByTestId('sidebar.auto-play').props.value).toBe(false);
  });

  test('"New Chat" while a reply is pending closes the dialog and leaves the conversation', async () => {
    useChatV2Store.setState({
      conversations: { [BOT]: { conversationId: LIVE, promptId: BOT, messages: [], isBusy: true } },
    });
    renderSidebar();
    await openView('restart_chat');
    expect(screen.getByText('Would you want to start a newchat with Aria?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sidebar.restart-dialog.buttons.next'));
    await settle(800);
    expect(screen.UNSAFE_getByType(VeskSimpleAlertDialog).props.isOpen).toBe(false);
    expect(backend.current.requestsTo('POST', '/conversation/create')).toEqual([]);
    expect(useChatV2Store.getState().conversations[BOT].conversationId).toBe(LIVE);
  });
});

describe('the report panel', () => {
  const reports = () => backend.current.state().reports.map(({ userId: _userId, ...report }) => report);

  test('reason keys go under their group, groups without a pick left out, against the bot itself', async () => {
    renderSidebar();
    await openView('report');
    fireEvent.press(screen.getByTestId('sidebar.report.chat.too_short'));
    fireEvent.press(screen.getByTestId('sidebar.report.chat.boring'));
    fireEvent.press(screen.getByTestId('sidebar.report.submit'));
    await until(() => screen.queryByTestId('sidebar.report') === null);
    expect(reports()).toEqual([
      { entityType: 'prompt', entityId: BOT, metaData: { chat: ['boring', 'too_short'] } },
    ]);
    expect(screen.getByText('Thanks for your report')).toBeTruthy();
  });

  test("the sidebar bot's conversation is reported, whichever chat the store has open", async () => {
    useChatV2Store.setState({
      currentPromptId: 'char-other',
      conversations: {
        [BOT]: { conversationId: LIVE, promptId: BOT, messages: [] },
        'char-other': { conversationId: 'conv-other', promptId: 'char-other', messages: [] },
      },
    });
    renderSidebar();
    await openView('report');
    fireEvent.press(screen.getByTestId('sidebar.report.character.violence'));
    fireEvent.press(screen.getByTestId('sidebar.report.submit'));
    await until(() => reports().length === 1);
    expect(reports()[0]).toEqual({
      entityType: 'conversation',
      entityId: LIVE,
      metaData: { character: ['violence'] },
    });
  });

  test('a second tap while sending sends nothing; a failure keeps the choice for another try', async () => {
    backend.current.addFault({ operation: 'postUserreportcreate', status: 500, delayMs: 300, times: 1 });
    renderSidebar();
    await openView('report');
    fireEvent.press(screen.getByTestId('sidebar.report.chat.illogical'));
    fireEvent.press(screen.getByTestId('sidebar.report.submit'));
    await settle(50);
    expect(screen.getByTestId('sidebar.report.submit')).toHaveTextContent('Submitting...');
    fireEvent.press(screen.getByTestId('sidebar.report.submit'));
    await until(() => screen.queryByText('Submit Report') !== null);
    expect(backend.current.requestsTo('POST', '/user/report/create')).toHaveLength(1);
    expect(reports()).toEqual([]);
    expect(screen.getByTestId('sidebar.report.chat.illogical').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('sidebar.report.submit'));
    await until(() => reports().length === 1);
  });

  test('nothing picked: the button stays disabled', async () => {
    renderSidebar();
    await openView('report');
    expect(screen.getByTestId('sidebar.report.submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  test('the reasons are the two groups of their table', () => {
    const groups = getReportReasons((text) => text);
    expect(groups.map((group) => [group.key, group.data.length])).toEqual([
      ['character', 8],
      ['chat', 10],
    ]);
  });
});

describe('the chat history panel', () => {
  test.each([
    ['a morning in March', '09:05 March 3,2025', new Date(2025, 2, 3, 9, 5).toISOString()],
    ['an evening in December', '21:30 December 24,2024', new Date(2024, 11, 24, 21, 30).toISOString()],
    ['no date', '', undefined],
    ['not a date', '', 'soon'],
  ])('%s is shown as "%s"', (_name, text, value) => {
    expect(formatHistoryDate(value)).toBe(text);
  });

  test('lists the conversations; a tap previews one with the live conversation named', async () => {
    useChatV2Store.setState({
      conversations: { [BOT]: { conversationId: LIVE, promptId: BOT, messages: [] } },
    });
    renderSidebar();
    await openView('chat_history');
    await until(() => screen.queryByTestId('sidebar.history.card.0') !== null);
    fireEvent.press(screen.getByTestId('sidebar.history.card.0'));
    const view = events.find((event) => event.name === EventName.EVENT_CHAT_HISTORY_VIEW);
    expect(view?.payload).toMatchObject({ promptId: BOT, conversationId: LIVE, currentConversationId: LIVE });
  });

  test('deleting the live conversation restarts the chat and empties the list', async () => {
    useChatV2Store.setState({
      conversations: { [BOT]: { conversationId: LIVE, promptId: BOT, messages: [] } },
    });
    renderSidebar();
    await openView('chat_history');
    await until(() => screen.queryByTestId('sidebar.history.card.0') !== null);
    fireEvent.press(screen.getByTestId('sidebar.history.card.0.delete'));
    await settle(100);
    fireEvent.press(screen.getByTestId('sidebar.history.delete-dialog.buttons.next'));
    await until(() => screen.queryByTestId('sidebar.history.empty') !== null);
    expect(events.map((event) => event.name)).toEqual([
      EventName.EVENT_RESTART_CHAT,
      EventName.EVENT_REFRESH_HISTORY_CHAT,
      EventName.EVENT_CHAT_HISTORY_VIEW,
    ]);
    expect(within(screen.getByTestId('sidebar.history.empty')).getByText('No chat history')).toBeTruthy();
  });

  test('a failed load offers "Try Again", which loads the list', async () => {
    backend.current.addFault({
      operation: 'getConversationpromptHistoryV2',
      status: 500,
      delayMs: 0,
      times: 1,
    });
    renderSidebar();
    await openView('chat_history');
    await until(() => screen.queryByTestId('sidebar.history.failure') !== null);
    fireEvent.press(screen.getByTestId('sidebar.history.retry'));
    await until(() => screen.queryByTestId('sidebar.history.card.0') !== null);
  });
});

describe('the alias dialog', () => {
  const remarks = () =>
    backend.current.requestsTo('POST', '/prompt/remark/manage').map((request) => request.body);
  const confirm = () => screen.getByTestId('sidebar.alias.confirm');

  test('only spaces cannot be confirmed; surrounding spaces are sent as typed and the name follows', async () => {
    renderSidebar();
    await openView('alias');
    fireEvent.changeText(screen.getByTestId('sidebar.alias.input'), '   ');
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByTestId('sidebar.alias.input'), ' Captain ');
    fireEvent.press(confirm());
    await until(() => store.getState().remark.allRemark[BOT] === ' Captain ');
    expect(remarks()).toEqual([{ promptId: BOT, remark: ' Captain ' }]);
    expect(events.map((event) => event.name)).toEqual([EventName.EVENT_CHANGE_ALIAS]);
    expect(screen.getByTestId('sidebar.header.name')).toHaveTextContent('Captain');
    await openView('alias');
    expect(screen.getByTestId('sidebar.alias.input').props.value).toBe('');
  });

  test('a refused alias keeps the dialog and its text, with a toast', async () => {
    backend.current.addFault({ operation: 'postPromptremarkmanage', status: 500, delayMs: 0, times: 1 });
    renderSidebar();
    await openView('alias');
    fireEvent.changeText(screen.getByTestId('sidebar.alias.input'), 'Captain');
    fireEvent.press(confirm());
    await until(() => screen.queryByText('Failed to set alias') !== null);
    expect(screen.getByTestId('sidebar.alias.input').props.value).toBe('Captain');
    expect(store.getState().remark.allRemark[BOT]).toBeUndefined();
  });
});
