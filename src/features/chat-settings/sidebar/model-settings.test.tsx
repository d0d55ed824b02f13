import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { store } from '@/core/store/store';
import { setIsLogined } from '@/core/store/user-slice';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage, storageForUser, UserCenterManager } from '@/lib/storage';
import { ModelNameV2 } from '@/shared/chat-models';

import { renderAccountRoutes } from '../../../../test/account-render';
import { setUpAppStandIn } from '../../../../test/app-stand-in';
import { ModelSettings } from './model-settings';

// The stand-in answers the model settings fetch of a signed-in view.
setUpAppStandIn();
const USER = 'u-sidebar';
const BOT = 'c-side';
let toasts: string[];
let events: string[];
let clock = 0;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  clock += 1;
  jest.setSystemTime(Date.now() + clock * 60_000);
  storage.clearAll();
  storageForUser(USER).clearAll();
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: USER }));
  store.dispatch(setIsLogined(false));
  toasts = [];
  events = [];
  eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, (text) => toasts.push(String(text)));
  for (const name of [EventName.EVENT_SHOW_SIGNIN_MODAL, EventName.EVENT_USER_BOT_CHANGE]) {
    eventBus.addListener(name, () => events.push(name));
  }
});
afterEach(() => {
  for (const name of [
    EventName.EVENT_APP_SHOW_TOAST,
    EventName.EVENT_SHOW_SIGNIN_MODAL,
    EventName.EVENT_USER_BOT_CHANGE,
  ]) {
    eventBus.removeAllListeners(name);
  }
  store.dispatch(setIsLogined(false));
  jest.useRealTimers();
});

async function settle(ms = 400) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const onBack = jest.fn();
function renderView() {
  return renderAccountRoutes(
    {
      chat: () => <ModelSettings promptId={BOT} onBack={onBack} />,
      login: () => <Text>login page</Text>,
      'model-setting': () => <Text>model page</Text>,
    },
    { initialUrl: '/chat' },
  );
}

const chosen = () => JSON.parse(UserCenterManager.get(StorageKey.USER_BOT_CHAT_MODEL) || '{}')[BOT]?.name;
const marked = () => screen.queryAllByTestId(/^model-item\..*\.checked$/).map((node) => node.props.testID);

test('two choices in a row both write and toast, the view staying open with the new mark', async () => {
  store.dispatch(setIsLogined(true));
  renderView();
  expect(marked()).toEqual([`model-item.${ModelNameV2.ZINDO_ORMEL}.checked`]);
  fireEvent.press(screen.getByTestId(`model-item.${ModelNameV2.ZINDO_SELVANE}`));
  fireEvent.press(screen.getByTestId(`model-item.${ModelNameV2.ZINDO_HALCY}`));
  await settle(100);
  expect(chosen()).toBe(ModelNameV2.ZINDO_HALCY);
  expect(toasts).toEqual(['Selvane model configured successfully', 'Halcy model configured successfully']);
  expect(events).toEqual([EventName.EVENT_USER_BOT_CHANGE, EventName.EVENT_USER_BOT_CHANGE]);
  expect(screen.getByTestId('sidebar.model-settings')).toBeTruthy();
  expect(marked()).toEqual([`model-item.${ModelNameV2.ZINDO_HALCY}.checked`]);

  // The model in force again: nothing is written, no toast, the mark stays.
  fireEvent.press(screen.getByTestId(`model-item.${ModelNameV2.ZINDO_HALCY}`));
  await settle(100);
  expect(toasts).toHaveLength(2);
  expect(marked()).toEqual([`model-item.${ModelNameV2.ZINDO_HALCY}.checked`]);
  fireEvent.press(screen.getByTestId('sidebar.model-settings.back'));
  expect(onBack).toHaveBeenCalled();
});

describe('a signed-out visitor', () => {
  test.each([
    ['a model above the entry level', `model-item.${ModelNameV2.ZINDO_DORVIK}`],
    ['a gear', `model-item.${ModelNameV2.ZINDO_DORVIK}.gear`],
  ])('is offered the sign-in modal for %s; nothing is written or opened', async (_, testID) => {
    const view = renderView();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(events).toEqual([EventName.EVENT_SHOW_SIGNIN_MODAL]);
    expect(view.getPathname()).toBe('/chat');
    expect(chosen()).toBeUndefined();
    expect(screen.queryByTestId('model-more')).toBeNull();
  });

  test("is sent to the login page by the head tip's link, the view staying", async () => {
    const view = renderView();
    fireEvent.press(screen.getByTestId('model-head-tip.link'));
    await settle(5);
    expect(view.getPathname()).toBe('/chat');
    await settle(10);
    expect(view.getPathname()).toBe('/login');
  });
});

test('a signed-in gear opens the settings without hiding the view', async () => {
  store.dispatch(setIsLogined(true));
  renderView();
  fireEvent.press(screen.getByTestId(`model-item.${ModelNameV2.ZINDO_OLVO}.gear`));
  await settle();
  expect(screen.getByTestId('model-more')).toBeTruthy();
  expect(screen.getByTestId('sidebar.model-settings')).not.toHaveStyle({ opacity: 0 });
  fireEvent.press(screen.getByTestId('model-more.confirm'));
  await settle();
  expect(chosen()).toBe(ModelNameV2.ZINDO_OLVO);
  expect(screen.getByTestId('sidebar.model-settings')).toBeTruthy();
});

test('a head tip closed in a sheet is closed here too', () => {
  storageForUser(USER).set(StorageKey.CHAT_SETTING_MODEL_HEAD_TIPS, true);
  renderView();
  expect(screen.queryByTestId('model-head-tip')).toBeNull();
});
