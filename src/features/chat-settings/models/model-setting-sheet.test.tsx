import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { nodeHttp } from '@/api/node-http';
import { initRequestInterceptors } from '@/api/request-interceptors';
import { sendChatMessage } from '@/chat-engine/chat-generation';
import { endChatMeasurement } from '@/chat-engine/chat-measurement';
import { chatSettingModelLevels } from '@/chat-engine/model-catalogue';
import { modelHandler } from '@/chat-engine/model-handler';
import { socketClient } from '@/chat-engine/socket-client';
import { REPEAT_WINDOW_MS } from '@/core/router/vesk-router';
import { store } from '@/core/store/store';
import { setIsLogined } from '@/core/store/user-slice';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage, storageForUser, UserCenterManager } from '@/lib/storage';
import { ModelName, ModelNameV2 } from '@/shared/chat-models';

import { renderAccountRoutes } from '../../../../test/account-render';
import { SEEDED_MEMBER, setUpAppStandIn } from '../../../../test/app-stand-in';
import { untilAdvancing } from '../../../../test/until';
import { showModelSetting } from './model-setting-sheet';

// The model choice sheet against the stand-in backend; its choices go through the model handler into the
// per-user settings record, and the next chat request of the character carries them.

// The app's request path signs the generation calls, as the stand-in requires; installed before the stand-in
// points the instance at itself.
initRequestInterceptors();
const backend = setUpAppStandIn();
const BOT = 'c-model';
let toasts: string[];
let changes: number;

function signIn(signedIn: boolean) {
  if (signedIn) {
    const token = backend.current.issueToken(SEEDED_MEMBER.id);
    storage.set(StorageKey.USER_TOKEN, token);
    storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: SEEDED_MEMBER.id }));
    nodeHttp.defaults.headers.common.Authorization = `Bearer ${token}`;
  } else {
    storage.delete(StorageKey.USER_TOKEN);
    storage.delete(StorageKey.USER_EXTRA_INFO);
    delete nodeHttp.defaults.headers.common.Authorization;
  }
  store.dispatch(setIsLogined(signedIn));
}

// The router drops a repeat of one route within 2500 ms: every test starts that long after the last one's clock
// ended. The clock stays near the real one, which the stand-in checks the chat requests' signatures against.
let lastClock = 0;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(Math.max(Date.now(), lastClock) + REPEAT_WINDOW_MS);
  storageForUser(SEEDED_MEMBER.id).clearAll();
  toasts = [];
  changes = 0;
  eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, (text) => toasts.push(String(text)));
  eventBus.addListener(EventName.EVENT_USER_BOT_CHANGE, () => (changes += 1));
  signIn(true);
});
afterEach(() => {
  eventBus.removeAllListeners(EventName.EVENT_APP_SHOW_TOAST);
  eventBus.removeAllListeners(EventName.EVENT_USER_BOT_CHANGE);
  signIn(false);
  lastClock = Date.now();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Opener({ modelType }: { modelType?: string }) {
  return (
    <Pressable testID="open" onPress={() => showModelSetting({ promptId: BOT, modelType })}>
      <Text>open</Text>
    </Pressable>
  );
}

async function settle(ms = 400) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openSheet(modelType?: string) {
  const view = renderAccountRoutes(
    {
      host: () => <Opener modelType={modelType} />,
      login: () => <Text>login page</Text>,
      'model-setting': () => <Text>model page</Text>,
    },
    { initialUrl: '/host' },
  );
  fireEvent.press(screen.getByTestId('open'));
  await settle();
  return view;
}

const chatChoices = () => JSON.parse(UserCenterManager.get(StorageKey.USER_BOT_CHAT_MODEL) || '{}');
const storyChoices = () => JSON.parse(UserCenterManager.get(StorageKey.USER_BOT_STORY_MODEL) || '{}');
const entry = (name: string) =>
  chatSettingModelLevels()
    .flatMap((group) => group.data)
    .find((row) => row.name === name)!;
const checked = () => screen.queryAllByTestId(/^model-item\..*\.checked$/).map((node) => node.props.testID);

describe('choosing the model in force writes nothing', () => {
  test.each<[string, () => void, string]>([
    [
      'its own choice',
      () => modelHandler.change(BOT, entry(ModelNameV2.ZINDO_TESSIK)),
      ModelNameV2.ZINDO_TESSIK,
    ],
    [
      'the global choice it inherits',
      () => modelHandler.changeGlobal(entry(ModelNameV2.ZINDO_OLVO)),
      ModelNameV2.ZINDO_OLVO,
    ],
    ['the default', () => undefined, ModelNameV2.ZINDO_ORMEL],
    [
      'an old stored name, shown as its successor',
      () =>
        UserCenterManager.save(
          StorageKey.USER_BOT_CHAT_MODEL,
          JSON.stringify({ [BOT]: { name: ModelName.CORVANE_SEFFIN } }),
        ),
      ModelNameV2.ZINDO_DORVIK,
    ],
  ])('%s', async (_, prepare, inForce) => {
    prepare();
    await settle(100);
    const before = UserCenterManager.get(StorageKey.USER_BOT_CHAT_MODEL);
    changes = 0;
    await openSheet();
    expect(checked()).toEqual([`model-item.${inForce}.checked`]);
    fireEvent.press(screen.getByTestId(`model-item.${inForce}`));
    await settle();
    expect(screen.queryByTestId('model-setting-sheet')).toBeNull();
    expect(UserCenterManager.get(StorageKey.USER_BOT_CHAT_MODEL)).toEqual(before);
    expect(toasts).toEqual([]);
    expect(changes).toBe(0);
  });
});

test('another model is written for the character, confirmed by a toast, and the chat hears of it 50 ms later', async () => {
  await openSheet();
  fireEvent.press(screen.getByTestId(`model-item.${ModelNameV2.ZINDO_SELVANE}`));
  expect(chatChoices()[BOT]).toMatchObject({ name: ModelNameV2.ZINDO_SELVANE });
  expect(toasts).toEqual(['Selvane model configured successfully']);
  expect(changes).toBe(0);
  await settle(50);
  expect(changes).toBe(1);
  // Other characters keep following the global choice.
  expect(modelHandler.getModel('another').name).toBe(ModelNameV2.ZINDO_ORMEL);
});

describe('a signed-out visitor', () => {
  test.each([
    ['an entry model is chosen and stored for the guest', ModelNameV2.ZINDO_ORMEL_SHORT, '/host', true],
    [
      'a model above the entry level leads to sign-in and is dropped',
      ModelNameV2.ZINDO_HALCY,
      '/login',
      false,
    ],
  ])('%s', async (_, name, path, written) => {
    signIn(false);
    const view = await openSheet();
    fireEvent.press(screen.getByTestId(`model-item.${name}`));
    await settle();
    expect(view.getPathname()).toBe(path);
    expect(chatChoices()[BOT]?.name).toBe(written ? name : undefined);
  });

  test('the gear leads to sign-in too', async () => {
    signIn(false);
    const view = await openSheet();
    fireEvent.press(screen.getByTestId(`model-item.${ModelNameV2.ZINDO_QUESSA}.gear`));
    await settle();
    expect(view.getPathname()).toBe('/login');
    expect(screen.queryByTestId('model-more')).toBeNull();
  });
});

test('story mode lists three models without gears and writes only the story choice', async () => {
  await openSheet('story');
  expect(screen.getAllByTestId(/^model-item\.[A-Z_]+$/).map((node) => node.props.testID)).toEqual([
    `model-item.${ModelNameV2.ZINDO_ORMEL}`,
    `model-item.${ModelNameV2.ZINDO_OLVO}`,
    `model-item.${ModelNameV2.ZINDO_DORVIK}`,
  ]);
  expect(screen.queryAllByTestId(/\.gear$/)).toEqual([]);
  fireEvent.press(screen.getByTestId(`model-item.${ModelNameV2.ZINDO_DORVIK}`));
  await settle(100);
  expect(storyChoices()[BOT]).toMatchObject({ name: ModelNameV2.ZINDO_DORVIK });
  expect(chatChoices()[BOT]).toBeUndefined();
  expect(changes).toBe(0);
});

test.each([undefined, 'conversation', 'storyline'])(
  'a model type of %p opens the chat models',
  async (modelType) => {
    await openSheet(modelType);
    expect(screen.getAllByTestId(/^model-item\.[A-Z_]+$/)).toHaveLength(12);
  },
);

test('a closed head tip stays closed in every later list; its link leads to the global model page', async () => {
  const view = await openSheet();
  fireEvent.press(screen.getByTestId('model-head-tip.close'));
  expect(screen.queryByTestId('model-head-tip')).toBeNull();
  expect(storageForUser(SEEDED_MEMBER.id).getBoolean(StorageKey.CHAT_SETTING_MODEL_HEAD_TIPS)).toBe(true);
  fireEvent.press(screen.getByTestId('model-setting-sheet.buttons.back'));
  await settle();
  fireEvent.press(screen.getByTestId('open'));
  await settle();
  expect(screen.queryByTestId('model-head-tip')).toBeNull();
  fireEvent.press(screen.getByTestId('model-setting-sheet.buttons.back'));
  await settle();

  storageForUser(SEEDED_MEMBER.id).delete(StorageKey.CHAT_SETTING_MODEL_HEAD_TIPS);
  fireEvent.press(screen.getByTestId('open'));
  await settle();
  fireEvent.press(screen.getByTestId('model-head-tip.link'));
  await settle();
  expect(view.getPathname()).toBe('/model-setting');
  expect(screen.queryByTestId('model-setting-sheet')).toBeNull();
});

test("the signed-in user's model settings are fetched and kept whole", async () => {
  backend.current.route({
    method: 'GET',
    path: '/wallet/model/settings',
    body: [{ model: 'ZINDO_HALCY', replyLength: 'LONG' }],
  });
  await openSheet();
  await settle();
  expect(storageForUser(SEEDED_MEMBER.id).getString(StorageKey.CHAT_MODEL_SETTINGS)).toBe(
    JSON.stringify([{ model: 'ZINDO_HALCY', replyLength: 'LONG' }]),
  );
});

describe('the next chat request of the character', () => {
  const conversationOf = () =>
    [...backend.current.state().conversations.values()].find(
      (record) => record.ownerId === SEEDED_MEMBER.id,
    )!;
  let conversation: { id: string; promptId: string };

  beforeEach(() => {
    jest.spyOn(socketClient, 'connect').mockImplementation(() => Promise.resolve() as never);
    conversation = conversationOf();
  });
  afterEach(() => endChatMeasurement(conversation.id));

  async function send() {
    await act(async () => {
      await sendChatMessage({
        question: 'hello',
        promptId: conversation.promptId,
        conversationId: conversation.id,
        messageId: `m-${Date.now()}`,
        temperature: 0.9,
      });
    });
    return backend.current.requestsTo('POST', '/v4/chat').at(-1)!.body as Record<string, unknown>;
  }

  function openFor(promptId: string) {
    renderAccountRoutes(
      {
        host: () => (
          <Pressable testID="open" onPress={() => showModelSetting({ promptId })}>
            <Text>open</Text>
          </Pressable>
        ),
      },
      { initialUrl: '/host' },
    );
    fireEvent.press(screen.getByTestId('open'));
  }

  test("carries the model chosen in the sheet with the character's temperature", async () => {
    openFor(conversation.promptId);
    await settle();
    fireEvent.press(screen.getByTestId(`model-item.${ModelNameV2.ZINDO_YALDO}`));
    await settle();
    const body = await send();
    expect(body).toMatchObject({ model: ModelNameV2.ZINDO_YALDO, temperature: 0.9, question: 'hello' });
    expect(body).not.toHaveProperty('chatConfig');
    expect(body).not.toHaveProperty('system');
  });

  /** Lets timers and the stand-in's answers run until the condition holds. */
  const until = (condition: () => boolean) => untilAdvancing(condition);
  const settingsSaves = () => backend.current.requestsTo('PUT', '/wallet/model/settings').map((r) => r.body);
  const cachedSettings = () =>
    JSON.parse(storageForUser(SEEDED_MEMBER.id).getString(StorageKey.CHAT_MODEL_SETTINGS) ?? 'null');
  const chosen = (value: string) =>
    screen.getByTestId(`model-more.option.${value}`).props.accessibilityState?.selected === true;

  async function tuneQuessa() {
    fireEvent.press(screen.getByTestId(`model-item.${ModelNameV2.ZINDO_QUESSA}.gear`));
    await settle();
    // The model sheet's panel hides while the settings sheet is open.
    expect(screen.getByTestId('model-setting-sheet')).toHaveStyle({ opacity: 0 });
    fireEvent.press(screen.getByTestId('model-more.option.SHORT'));
    fireEvent.press(screen.getByTestId('model-more.option.RATIONAL'));
    fireEvent.press(screen.getByTestId('model-more.custom'));
    fireEvent.changeText(screen.getByTestId('message-send-input.field'), 'Stay in the past tense.');
    fireEvent.press(screen.getByTestId('send_button.touch'));
    fireEvent.press(screen.getByTestId('model-more.confirm'));
  }

  test("the settings confirmed in a model's sheet are kept by the backend and travel with no chat request", async () => {
    openFor(conversation.promptId);
    await until(() => cachedSettings() !== null);
    await tuneQuessa();
    await until(() => screen.queryByTestId('model-more') === null);
    await settle();
    expect(screen.queryByTestId('model-setting-sheet')).toBeNull();
    expect(toasts).toEqual(['Quessa model configured successfully']);
    const saved = {
      model: ModelNameV2.ZINDO_QUESSA,
      replyLength: 'SHORT',
      temperature: 'RATIONAL',
      customPrompt: 'Stay in the past tense.',
    };
    expect(settingsSaves()).toEqual([saved]);
    expect(cachedSettings()).toEqual([saved]);

    const body = await send();
    expect(body).toMatchObject({ model: ModelNameV2.ZINDO_QUESSA, temperature: 0.9, question: 'hello' });
    expect(body).not.toHaveProperty('chatConfig');
    expect(body).not.toHaveProperty('system');

    // Another device: nothing cached, the list fetches what the backend kept.
    storageForUser(SEEDED_MEMBER.id).delete(StorageKey.CHAT_MODEL_SETTINGS);
    fireEvent.press(screen.getByTestId('open'));
    await until(() => cachedSettings() !== null);
    expect(cachedSettings()).toEqual([saved]);
    fireEvent.press(screen.getByTestId(`model-item.${ModelNameV2.ZINDO_QUESSA}.gear`));
    await settle();
    expect(chosen('SHORT') && chosen('RATIONAL')).toBe(true);
    expect(screen.getByText('Stay in the past tense.')).toBeTruthy();
  });

  test('unchanged settings are not saved again; the model is still chosen', async () => {
    openFor(conversation.promptId);
    await settle();
    fireEvent.press(screen.getByTestId(`model-item.${ModelNameV2.ZINDO_HALCY}.gear`));
    await settle();
    fireEvent.press(screen.getByTestId('model-more.confirm'));
    await until(() => screen.queryByTestId('model-more') === null);
    expect(settingsSaves()).toEqual([]);
    expect(chatChoices()[conversation.promptId]).toMatchObject({ name: ModelNameV2.ZINDO_HALCY });
  });

  test('a refused save keeps the sheet open with its values and chooses nothing until a retry goes through', async () => {
    backend.current.addFault({ operation: 'putWalletmodelsettings', status: 500, delayMs: 0, times: 1 });
    openFor(conversation.promptId);
    await until(() => cachedSettings() !== null);
    const before = cachedSettings();
    await tuneQuessa();
    await until(() => toasts.includes('Save failed'));
    await settle();
    expect(screen.getByTestId('model-more')).toBeTruthy();
    expect(chosen('SHORT') && chosen('RATIONAL')).toBe(true);
    expect(chatChoices()[conversation.promptId]).toBeUndefined();
    expect(cachedSettings()).toEqual(before);
    expect(backend.current.state().modelSettings.get(SEEDED_MEMBER.id)?.size ?? 0).toBe(0);

    fireEvent.press(screen.getByTestId('model-more.confirm'));
    await until(() => screen.queryByTestId('model-more') === null);
    expect(chatChoices()[conversation.promptId]).toMatchObject({ name: ModelNameV2.ZINDO_QUESSA });
    expect(
      backend.current.state().modelSettings.get(SEEDED_MEMBER.id)?.get(ModelNameV2.ZINDO_QUESSA),
    ).toEqual(expect.objectContaining({ replyLength: 'SHORT', temperature: 'RATIONAL' }));
  });
});
