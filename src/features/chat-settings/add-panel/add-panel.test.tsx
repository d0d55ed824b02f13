import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { useChatV2Store } from '@/chat-engine/chat-store';
import { store } from '@/core/store/store';
import { setIsLogined } from '@/core/store/user-slice';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage, storageForUser } from '@/lib/storage';
import { VKClickStream } from '@/platform/click-stream';

import { renderChatSettingsRoutes } from '../../../../test/chat-settings-render';
import { addPanelTypes, useAddPanel } from './add-panel';

jest.mock('@/lib/is-dev', () => ({ isDev: false }));
jest.mock('@/core/prompt-info', () => ({ usePromptInfo: () => ({ prompt: undefined }) }));
jest.mock('../personas/persona-setting', () => ({ showPersonaSetting: jest.fn() }));

const { showPersonaSetting } = jest.requireMock('../personas/persona-setting') as {
  showPersonaSetting: jest.Mock;
};
const USER = 'u-panel';
const BOT = 'c-panel';
const onReset = jest.fn();
let clock = 0;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The router drops a repeat of one route within 2500 ms, across tests too.
  clock += 1;
  jest.setSystemTime(Date.now() + clock * 60_000);
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: USER }));
  storageForUser(USER).clearAll();
  store.dispatch(setIsLogined(true));
  useChatV2Store.setState({ conversations: {} });
  onReset.mockClear();
  showPersonaSetting.mockClear();
  VKClickStream.clearCalls();
});
afterEach(() => {
  store.dispatch(setIsLogined(false));
  jest.useRealTimers();
});

async function settle(ms = 400) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function Landing({ name }: { name: string }) {
  const { query } = useLocalSearchParams<{ query?: string }>();
  return <Text testID="landing">{`${name} ${query ?? ''}`}</Text>;
}

function Panel({ promptId = BOT }: { promptId?: string }) {
  return useAddPanel({ promptId, isShowAdd: false, onReset }).addPanelEl;
}

function renderPanel(promptId = BOT) {
  return renderChatSettingsRoutes(
    {
      chat: () => <Panel promptId={promptId} />,
      login: () => <Landing name="login" />,
      'chat/memory': () => <Landing name="memory" />,
      'chat/share': () => <Landing name="share" />,
    },
    { initialUrl: '/chat' },
  );
}

const press = async (type: string) => {
  fireEvent.press(screen.getByTestId(`add-panel.${type}.button`));
  await settle();
};

test.each([
  ['the desktop layout', ['reset'], true, true],
  ['the web build below desktop width', ['reset', 'report'], true, false],
  ['the phone builds', ['memory', 'persona', 'reset', 'share', 'report'], false, false],
])('%s offers %j', (_name, types, web, desktop) => {
  expect(addPanelTypes(web, desktop)).toEqual(types);
});

test('the phone panel draws its five items in order', () => {
  renderPanel();
  expect(
    screen
      .queryAllByTestId(/^add-panel\.[a-z]+$/)
      .map((node) => node.props.testID.slice('add-panel.'.length)),
  ).toEqual(['memory', 'persona', 'reset', 'share', 'report']);
});

test('the memory badge goes after the first visit and stays away on every bot', async () => {
  renderPanel();
  expect(screen.getByTestId('add-panel.memory.new')).toBeTruthy();
  await press('memory');
  expect(screen.getByTestId('landing')).toHaveTextContent(`memory {"promptId":"${BOT}"}`);
  expect(storageForUser(USER).getBoolean(StorageKey.USER_CHAT_MEMORY_ENABLE)).toBe(true);
  renderPanel('c-other');
  expect(screen.queryByTestId('add-panel.memory.new')).toBeNull();
});

test('a busy conversation dims Reset and ignores its taps', async () => {
  useChatV2Store.setState({
    conversations: { [BOT]: { conversationId: 'conv', promptId: BOT, messages: [], isBusy: true } },
  });
  renderPanel();
  expect(screen.getByTestId('add-panel.reset')).toHaveStyle({ opacity: 0.5 });
  await press('reset');
  expect(onReset).not.toHaveBeenCalled();
});

test.each([
  ['signed in, Reset runs the chat reset', true, 'called'],
  ['signed out, Reset opens the login page', false, 'login'],
])('%s', async (_name, signedIn, outcome) => {
  store.dispatch(setIsLogined(signedIn));
  renderPanel();
  await press('reset');
  if (outcome === 'called') expect(onReset).toHaveBeenCalledTimes(1);
  else expect(screen.getByTestId('landing')).toHaveTextContent(/^login/);
});

test('Persona records its event first, also signed out, and then asks for a login', async () => {
  store.dispatch(setIsLogined(false));
  renderPanel();
  await press('persona');
  const events = VKClickStream.calls().filter(
    (call) => call.method === 'recordEvent' && call.args[0] === 'persona_create',
  );
  expect(events.map((call) => call.args[1])).toEqual([{ isEdit: 'false' }]);
  expect(screen.getByTestId('landing')).toHaveTextContent(/^login/);
  expect(showPersonaSetting).not.toHaveBeenCalled();
});

test('Share with the record still loading sends empty texts', async () => {
  renderPanel();
  await press('share');
  expect(JSON.parse(screen.getByTestId('landing').props.children.slice('share '.length))).toEqual({
    promptId: BOT,
    promptTitle: '',
    avatar: '',
    promptBackground: '',
  });
});

test('the persona event opens the picker 300 ms later, for this bot only', async () => {
  renderPanel();
  act(() => eventBus.emit(EventName.EVENT_SHOW_PERSONA_MODAL, { promptId: 'c-other' }));
  act(() => eventBus.emit(EventName.EVENT_SHOW_PERSONA_MODAL, { promptId: BOT }));
  await settle(250);
  expect(showPersonaSetting).not.toHaveBeenCalled();
  await settle(100);
  expect(showPersonaSetting.mock.calls).toEqual([[{ promptId: BOT }]]);
});

test('Report files the conversation once the server has one', async () => {
  useChatV2Store.setState({
    conversations: { [BOT]: { conversationId: 'conv-7', promptId: BOT, messages: [] } },
  });
  renderPanel();
  await press('report');
  expect(screen.getByTestId('report-modal')).toBeTruthy();
  expect(screen.queryAllByTestId(/^report-modal\.reason\.chat\./)).toHaveLength(10);
});
