import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { initModelLevelsNew } from '@/chat-engine/model-catalogue';
import { modelHandler } from '@/chat-engine/model-handler';
import { store } from '@/core/store/store';
import { setIsLogined } from '@/core/store/user-slice';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { changeLanguage, initI18N } from '@/lib/languages';
import { storage, storageForUser, UserCenterManager } from '@/lib/storage';
import { ModelNameV2 } from '@/shared/chat-models';

import { renderAccountRoutes } from '../../../../test/account-render';
import { ModelSetting, swipeTarget } from './model-setting-page';

const mockBuild = { web: false, ios: false, low: false };
jest.mock('@/lib/platform', () => {
  const platform = require('../../../../test/platform-build').platformFor(() => mockBuild);
  platform.isLowSystem = () => mockBuild.low;
  return platform;
});

const USER = 'u-models';
const models = initModelLevelsNew();
const at = (name: string) => models.findIndex((entry) => entry.name === name);
let toasts: string[];
let clock = 0;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The router drops a repeat of one route within 2500 ms: every test starts well after the last.
  clock += 1;
  jest.setSystemTime(Date.now() + clock * 60_000);
  Object.assign(mockBuild, { web: false, ios: false, low: false });
  storage.clearAll();
  storageForUser(USER).clearAll();
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: USER }));
  store.dispatch(setIsLogined(true));
  toasts = [];
  eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, (text) => toasts.push(String(text)));
});
afterEach(() => {
  eventBus.removeAllListeners(EventName.EVENT_APP_SHOW_TOAST);
  store.dispatch(setIsLogined(false));
  jest.useRealTimers();
});

describe('a swipe', () => {
  const last = models.length - 1;
  test.each([
    ['of 5 px to the left does nothing', 3, -5, 3],
    ['of 5 px to the right does nothing', 3, 5, 3],
    ['of 6 px to the left shows the next model', 3, -6, 4],
    ['of 6 px to the right shows the previous model', 3, 6, 2],
    ['to the left on the last model stays there', last, -200, last],
    ['to the right on the first model stays there', 0, 200, 0],
  ])('%s', (_, index, travel, expected) => {
    expect(swipeTarget(index, travel, models.length)).toBe(expected);
  });
});

async function settle(ms = 400) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openPage() {
  const view = renderAccountRoutes(
    {
      before: () => <Text>before page</Text>,
      'model-setting': ModelSetting,
      login: () => <Text>login page</Text>,
    },
    { initialUrl: '/before' },
  );
  act(() => router.push('/model-setting'));
  await settle();
  return view;
}

const globalName = () => JSON.parse(UserCenterManager.get(StorageKey.APP_CHAT_MODEL) || '{}').name;

describe('using the shown model', () => {
  test('the page starts at the global model and the strip shows another', async () => {
    modelHandler.changeGlobal(models[at(ModelNameV2.ZINDO_PAVLEN)]);
    await openPage();
    expect(screen.getByTestId('model-setting.name')).toHaveTextContent('Pavlen');
    fireEvent.press(screen.getByTestId(`model-card.${ModelNameV2.ZINDO_HALCY}`));
    expect(screen.getByTestId('model-setting.name')).toHaveTextContent('Halcy');
    expect(screen.getByTestId(`model-card.${ModelNameV2.ZINDO_HALCY}`)).toHaveProp('accessibilityState', {
      selected: true,
    });
  });

  test('a signed-out visitor lands on the login page; nothing is written', async () => {
    store.dispatch(setIsLogined(false));
    const view = await openPage();
    fireEvent.press(screen.getByTestId(`model-card.${ModelNameV2.ZINDO_OLVO}`));
    fireEvent.press(screen.getByTestId('model-setting.use'));
    await settle();
    expect(view.getPathname()).toBe('/login');
    expect(globalName()).toBeUndefined();
  });

  test('the model already in effect goes back without writing, toast or tip', async () => {
    const view = await openPage();
    fireEvent.press(screen.getByTestId('model-setting.use'));
    await settle();
    expect(view.getPathname()).toBe('/before');
    expect(globalName()).toBeUndefined();
    expect(toasts).toEqual([]);
    expect(storageForUser(USER).getBoolean(StorageKey.CHANGE_MODEL_TIP_DISPLAYED)).toBeUndefined();
  });

  test('with the tip turned off a new model is written, toasted, and the page goes back at once', async () => {
    storageForUser(USER).set(StorageKey.CHANGE_MODEL_TIP_DISPLAYED, true);
    modelHandler.change('own-bot', models[at(ModelNameV2.ZINDO_TESSIK)]);
    const view = await openPage();
    fireEvent.press(screen.getByTestId(`model-card.${ModelNameV2.ZINDO_DORVIK}`));
    fireEvent.press(screen.getByTestId('model-setting.use'));
    await settle();
    expect(globalName()).toBe(ModelNameV2.ZINDO_DORVIK);
    expect(toasts).toEqual(['Dorvik model configured successfully']);
    expect(view.getPathname()).toBe('/before');
    // A character with a model of its own keeps it; the others follow the new global model.
    expect(modelHandler.getModel('own-bot').name).toBe(ModelNameV2.ZINDO_TESSIK);
    expect(modelHandler.getModel('any-bot').name).toBe(ModelNameV2.ZINDO_DORVIK);
  });

  test('with the tip on the page stays under it; its "Reset" goes back', async () => {
    const view = await openPage();
    fireEvent.press(screen.getByTestId(`model-card.${ModelNameV2.ZINDO_BRONT}`));
    fireEvent.press(screen.getByTestId('model-setting.use'));
    await settle();
    expect(globalName()).toBe(ModelNameV2.ZINDO_BRONT);
    expect(toasts).toEqual(['Bront model configured successfully']);
    expect(view.getPathname()).toBe('/model-setting');
    expect(screen.getByTestId('model-change-tip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('model-bottom-button.buttons.next'));
    await settle(1000);
    expect(view.getPathname()).toBe('/before');
  });
});

test.each([
  ['a phone', { web: false, low: false }, true],
  ['the web build', { web: true, low: false }, false],
  ['a low-end phone', { web: false, low: true }, false],
])('the strip fades at its edges on %s: %p', async (_, build, fades) => {
  Object.assign(mockBuild, build);
  await openPage();
  expect(screen.queryByTestId('model-card-select.fade') !== null).toBe(fades);
  expect(screen.getAllByTestId(/^model-card\./)).toHaveLength(models.length);
});

test('the strip is masked clear at both edges and opaque from 15 px in, drawn in hardware on Android', async () => {
  await openPage();
  fireEvent(screen.getByTestId('model-card-select'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 72 } },
  });
  const mask = screen.getByTestId('model-card-select.fade');
  expect(mask.props.androidRenderingMode).toBe('hardware');
  expect(within(mask).UNSAFE_getByType(LinearGradient).props).toMatchObject({
    colors: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 0)'],
    locations: [0, 0.05, 0.95, 1],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 0 },
  });
  expect(within(mask).getAllByTestId(/^model-card\./)).toHaveLength(models.length);
});

test('the radar chart names its axes in the language switched to after the catalogue was loaded', async () => {
  await initI18N();
  act(() => changeLanguage('de-DE'));
  try {
    await openPage();
    const chart = within(screen.getByTestId('radar-chart'));
    for (const label of ['Logik', 'Kreativität', 'Konsistenz', 'Gedächtnis', 'Detail']) {
      expect(chart.getByText(label)).toBeTruthy();
    }
  } finally {
    act(() => changeLanguage('en'));
  }
});
