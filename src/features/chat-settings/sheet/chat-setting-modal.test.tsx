import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { nodeHttp } from '@/api/node-http';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { store } from '@/core/store/store';
import { setAllRemark } from '@/core/store/remark-slice';
import { setIsLogined } from '@/core/store/user-slice';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage, storageForUser } from '@/lib/storage';

import { SEEDED_MEMBER, setUpAppStandIn } from '../../../../test/app-stand-in';
import { renderChatSettingsRoutes } from '../../../../test/chat-settings-render';
import { ROW_ACTION_DELAY_MS, showChatSettingModal, type ChatSettingModalProps } from './chat-setting-modal';

// The character settings sheet against the stand-in backend, as the chat page opens it.

const backend = setUpAppStandIn();
const BOT = 'char-aria-lightkeeper';
const INFO = { id: BOT, title: 'Aria', thumbnailURL: 'https://cdn.test/aria.png', followed: true };
let toasts: string[];
let events: string[];
/**
 * Counts the tests so that each starts a further minute ahead of real time: the first by one
 * minute, the third by three. A test thus begins later than the moment the one before it had
 * reached.
 */
let clock = 0;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  clock += 1;
  jest.setSystemTime(Date.now() + clock * 60_000);
  // The header sits on the shared HTTP client and would outlast the test, hence the delete in
  // afterEach.
  nodeHttp.defaults.headers.common.Authorization = `Bearer ${backend.current.issueToken(SEEDED_MEMBER.id)}`;
  // Names the signed-in member, whose own storage the auto-play tests fill and read.
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: SEEDED_MEMBER.id }));
  storageForUser(SEEDED_MEMBER.id).clearAll();
  store.dispatch(setIsLogined(true));
  // The Redux store and the chat store live as long as the module, so aliases and conversations
  // from an earlier test have to be emptied by hand.
  store.dispatch(setAllRemark({}));
  useChatV2Store.setState({ conversations: {} });
  toasts = [];
  events = [];
  // The listeners push to the variables, not to one fixed array. A listener left over from an
  // earlier test would therefore add every toast a second time to the current list, which is why
  // afterEach removes them.
  eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, (text) => toasts.push(String(text)));
  eventBus.addListener(EventName.EVENT_CHANGE_ALIAS, () => events.push('alias'));
});
afterEach(() => {
  eventBus.removeAllListeners(EventName.EVENT_APP_SHOW_TOAST);
  eventBus.removeAllListeners(EventName.EVENT_CHANGE_ALIAS);
  store.dispatch(setIsLogined(false));
  delete nodeHttp.defaults.headers.common.Authorization;
  jest.useRealTimers();
});

async function settle(ms = 400) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function Landing({ name }: { name: string }) {
  const { query } = useLocalSearchParams<{ query?: string }>();
  // The text is one string, such as 'history {"promptId":…}', so a test can cut off the name and
  // parse the rest. Without a query just the name and a space remain.
  return <Text testID="landing">{`${name} ${query ?? ''}`}</Text>;
}

/**
 * Overrides are spread after the defaults, so even an explicit promptInfo: undefined replaces
 * INFO. Returns once the sheet has had time to open.
 */
async function openSheet(props: Partial<ChatSettingModalProps> = {}) {
  renderChatSettingsRoutes(
    {
      chat: () => (
        <Pressable
          testID="open"
          onPress={() => showChatSettingModal({ promptId: BOT, from: 'chat', promptInfo: INFO, ...props })}
        >
          <Text>open</Text>
        </Pressable>
      ),
      login: () => <Landing name="login" />,
      'prompt/[id]': () => <Landing name="profile" />,
      'chat/history': () => <Landing name="history" />,
      'chat/custom-background': () => <Landing name="background" />,
    },
    { initialUrl: '/chat' },
  );
  fireEvent.press(screen.getByTestId('open'));
  await settle();
}

/**
 * A row runs its action ROW_ACTION_DELAY_MS after the tap; the extra 400 ms give the page or
 * dialog it opens time to appear.
 */
const tapRow = async (id: string) => {
  fireEvent.press(screen.getByTestId(`chat-setting.row.${id}`));
  await settle(ROW_ACTION_DELAY_MS + 400);
};

test('the rows come in their groups and order, the same signed out, with the chosen model in a pill', async () => {
  store.dispatch(setIsLogined(false));
  await openSheet();
  const sheet = screen.getByTestId('chat-setting');
  // The pattern allows letters and underscores after the row or group part and nothing more, so
  // controls such as 'chat-setting.auto-play' stay out. Cutting the first part turns
  // 'chat-setting.row.alias' into 'row.alias'. The matches come in tree order, which is what makes
  // this a check of the order.
  const entries = within(sheet)
    .queryAllByTestId(/^chat-setting\.(row|group)\.[a-z_]+$/)
    .map((node) => `${node.props.testID.split('.').slice(1).join('.')}`);
  expect(entries).toEqual([
    'group.general',
    'row.model_settings',
    'group.character',
    'row.view_profile',
    'row.alias',
    'group.chat',
    'row.restart_chat',
    'row.chat_history',
    'row.auto_play_voice',
    'row.using_background',
    'row.report',
  ]);
  expect(screen.getByText('Character settings')).toBeTruthy();
  for (const title of ['Model setting', 'View the profile', 'Alias', 'Restart chat', 'Chat history']) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  expect(screen.getByText('Auto-play voice')).toBeTruthy();
  expect(screen.getByText('Background setting')).toBeTruthy();
  expect(screen.getByTestId('chat-setting.model')).toHaveTextContent('Ormel');
});

describe('the report row', () => {
  test.each([
    ['without a server conversation, the character in its chat', '', 'prompt', BOT],
    ['with one, the conversation', 'conv-9', 'conversation', 'conv-9'],
  ])('%s', async (_name, conversationId, entityType, entityId) => {
    // The empty id stands for no server conversation: the store then stays empty and the report
    // has to name the character itself.
    if (conversationId) {
      useChatV2Store.setState({ conversations: { [BOT]: { conversationId, promptId: BOT, messages: [] } } });
    }
    await openSheet();
    fireEvent.press(screen.getByTestId('chat-setting.row.report'));
    // Stops 50 ms short of the delay to show that the report does not open early. The following
    // 700 ms go 650 ms past it, enough for the sheet to close and the report to open.
    await settle(ROW_ACTION_DELAY_MS - 50);
    expect(screen.queryByTestId('report-modal')).toBeNull();
    await settle(700);
    expect(screen.queryByTestId('chat-setting')).toBeNull();
    fireEvent.press(screen.getByTestId('report-modal.reason.chat.0'));
    fireEvent.press(screen.getByTestId('report-modal.buttons.next'));
    await settle(800);
    expect(backend.current.state().reports.at(-1)).toMatchObject({
      entityType,
      entityId,
      metaData: { character: [], chat: ['Harmful/unsafe'] },
    });
  });
});

describe('the alias dialog', () => {
  // A function, not a value, because each call collects the requests made so far.
  const remarks = () => backend.current.requestsTo('POST', '/prompt/remark/manage').map((r) => r.body);

  test('a typed alias is stored once the server took it; an empty one removes it', async () => {
    await openSheet();
    await tapRow('alias');
    // Unlike the report row, the alias row leaves the sheet open, so the second half of the test
    // can tap it again without reopening.
    expect(screen.getByTestId('chat-setting')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-setting.alias-dialog.input'), 'Captain');
    fireEvent.press(screen.getByTestId('chat-setting.alias-dialog.buttons.next'));
    await settle(800);
    expect(remarks()).toEqual([{ promptId: BOT, remark: 'Captain' }]);
    expect(store.getState().remark.allRemark[BOT]).toBe('Captain');
    expect(events).toEqual(['alias']);

    await tapRow('alias');
    fireEvent.changeText(screen.getByTestId('chat-setting.alias-dialog.input'), '');
    fireEvent.press(screen.getByTestId('chat-setting.alias-dialog.buttons.next'));
    await settle(800);
    // Clearing still goes to the server, as an empty remark. Locally the entry is deleted, not
    // stored as an empty text, so the lookup gives undefined.
    expect(remarks().at(-1)).toEqual({ promptId: BOT, remark: '' });
    expect(store.getState().remark.allRemark[BOT]).toBeUndefined();
  });

  test('a refused alias keeps the dialog open with the text and says so', async () => {
    // Fails one request. saveAlias rejects before it dispatches or emits, so the store and the
    // event list must both stay untouched.
    backend.current.addFault({ operation: 'postPromptremarkmanage', status: 500, delayMs: 0, times: 1 });
    await openSheet();
    await tapRow('alias');
    fireEvent.changeText(screen.getByTestId('chat-setting.alias-dialog.input'), 'Captain');
    fireEvent.press(screen.getByTestId('chat-setting.alias-dialog.buttons.next'));
    await settle(800);
    expect(toasts).toEqual(['Failed to set alias']);
    expect(screen.getByTestId('chat-setting.alias-dialog.input').props.value).toBe('Captain');
    expect(store.getState().remark.allRemark[BOT]).toBeUndefined();
    expect(events).toEqual([]);
  });
});

describe('the auto-play switch', () => {
  const key = `auto_play_voice_${BOT}`;

  // The columns are the character's value, the global value and the expected switch. In the last
  // row the stored false must win over the global true, so the lookup has to ask whether a value
  // exists, not whether it is true.
  test.each([
    ['nothing stored: off', undefined, undefined, false],
    ['only the global value', undefined, true, true],
    ['a per-character false wins over a global true', false, true, false],
  ])('%s', async (_name, own, global, shown) => {
    const user = storageForUser(SEEDED_MEMBER.id);
    // Compared with undefined so that a false is really written; a plain truth test would turn the
    // last row into the second one.
    if (own !== undefined) user.set(key, own);
    if (global !== undefined) user.set(StorageKey.APP_AUTO_PLAY_VOICE, global);
    await openSheet();
    expect(screen.getByTestId('chat-setting.auto-play').props.value).toBe(shown);
  });

  test('a tap on the row outside its switch changes nothing', async () => {
    await openSheet();
    await tapRow('auto_play_voice');
    expect(screen.getByTestId('chat-setting')).toBeTruthy();
    expect(screen.getByTestId('chat-setting.auto-play').props.value).toBe(false);
    // Undefined and not false: a stored false would from then on override the global value for
    // this character.
    expect(storageForUser(SEEDED_MEMBER.id).getBoolean(key)).toBeUndefined();
  });

  test('a change is stored per character; signed out it opens the login page and stores nothing', async () => {
    await openSheet();
    fireEvent(screen.getByTestId('chat-setting.auto-play'), 'valueChange', true);
    expect(storageForUser(SEEDED_MEMBER.id).getBoolean(key)).toBe(true);
    expect(screen.getByTestId('chat-setting.auto-play').props.value).toBe(true);

    // Signs out while the sheet is open, so the login state has to be checked at the change
    // itself. The stored true must survive the attempted false.
    store.dispatch(setIsLogined(false));
    fireEvent(screen.getByTestId('chat-setting.auto-play'), 'valueChange', false);
    await settle();
    expect(storageForUser(SEEDED_MEMBER.id).getBoolean(key)).toBe(true);
    expect(screen.getByTestId('landing')).toHaveTextContent(/^login/);
  });
});

describe('rows that leave the sheet', () => {
  test('history and background hand over their parameters; without a record the history title is empty', async () => {
    // With no record passed in and an empty chat store, both the title and the conversation id
    // reach the history page as empty texts, not as missing keys.
    await openSheet({ promptInfo: undefined });
    await tapRow('chat_history');
    expect(JSON.parse(screen.getByTestId('landing').props.children.slice('history '.length))).toEqual({
      promptId: BOT,
      conversationId: '',
      title: '',
      from: 'chat',
    });
  });

  test('the background page gets the cover as its source', async () => {
    await openSheet();
    await tapRow('using_background');
    expect(JSON.parse(screen.getByTestId('landing').props.children.slice('background '.length))).toEqual({
      promptId: BOT,
      bgImageSource: INFO.thumbnailURL,
    });
  });

  test('signed out, history opens the login page instead', async () => {
    store.dispatch(setIsLogined(false));
    await openSheet();
    await tapRow('chat_history');
    expect(screen.getByTestId('landing')).toHaveTextContent(/^login/);
  });

  test('a character that cannot be fetched is not available for its profile', async () => {
    // The record passed in is not enough to open the profile: the backend does not know this id,
    // so the tap ends in a toast and no page.
    await openSheet({ promptId: 'char-missing', promptInfo: { id: 'char-missing', title: 'Gone' } });
    await tapRow('view_profile');
    expect(toasts).toEqual(['Character not available']);
    expect(screen.queryByTestId('landing')).toBeNull();
  });

  test('the profile row opens the fetched character with the origin', async () => {
    await openSheet();
    // Gives the character's request time to be answered before the row is tapped, since the
    // profile depends on the fetched character.
    await settle(500);
    await tapRow('view_profile');
    expect(screen.getByTestId('landing')).toHaveTextContent('profile {"from":"chat"}');
  });
});

test('"New Chat" while the conversation is busy starts nothing', async () => {
  useChatV2Store.setState({
    conversations: { [BOT]: { conversationId: 'conv-1', promptId: BOT, messages: [], isBusy: true } },
  });
  await openSheet();
  await tapRow('restart_chat');
  expect(screen.getByText('Would you want to start a new chat with Aria?')).toBeTruthy();
  // The question is asked even while the conversation is busy; it is the confirmation that must
  // come to nothing. The long wait leaves room for a late request, and the old conversation id has
  // to remain.
  fireEvent.press(screen.getByTestId('vesk-alert.buttons.next'));
  await settle(1000);
  expect(backend.current.requestsTo('POST', '/conversation/create')).toEqual([]);
  expect(useChatV2Store.getState().conversations[BOT].conversationId).toBe('conv-1');
});
