/*
 * Runs the quick onboarding sheet inside rendered routes against a local test backend, checking
 * what it submits, which events it records and when its button opens. Each test registers the
 * answer with the backend, renders the routes, opens the sheet and then advances fake time until
 * the expected state is reached. The backend, storage, store and click stream are shared by the
 * tests and prepared afresh before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { nodeHttp } from '@/api/node-http';
import { store } from '@/core/store/store';
import { clearUserInfo, setIsLogined } from '@/core/store/user-slice';
import { GrowthBookKey, StorageKey } from '@/lib/constants';
import { storage } from '@/lib/storage';
import { VKClickStream } from '@/platform/click-stream';

import { renderAccountRoutes } from '../../../../test/account-render';
import { startTestBackend, type TestBackend } from '../../../../test/backend';
import { INTEREST_OPTIONS } from '../../../../test/fixtures/interest-options';

import { showQuickOnboardingModal } from './quick-onboarding-modal';

// Jest's Babel transform hoists this above the imports, so the modules loaded there already see
// isDev as false.
jest.mock('@/lib/is-dev', () => ({ isDev: false }));

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => {
  // These three stay real so that Node's own I/O and promise work can go on while the test
  // controls the timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend.reset();
  // Clearing has to come before the write below, or the user record would be wiped again.
  storage.clearAll();
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: 'u-quick', encodedToken: 'tok' }));
  store.dispatch(clearUserInfo());
  store.dispatch(setIsLogined(true));
  VKClickStream.clearCalls();
  backend.route({ method: 'POST', path: '/user/v4/interests', body: { success: true } });
});
afterEach(() => jest.useRealTimers());

/**
 * Advances at most 60 × 10 = 600 ms of fake time, stopping early once done holds. Running out of
 * steps does not fail by itself, so the expectations afterwards must catch it. Without an argument
 * the full 600 ms pass.
 */
async function settle(done: () => boolean = () => false) {
  await act(async () => {
    for (let i = 0; i < 60 && !done(); i += 1) await jest.advanceTimersByTimeAsync(10);
  });
}

/**
 * The answer is registered before the sheet opens so that it is there when requested. The flag
 * value 3 is the QUICK_MODAL variant.
 */
function openSheet(options: typeof INTEREST_OPTIONS) {
  backend.route({ method: 'GET', path: '/user/interests-options', body: options });
  const view = renderAccountRoutes(
    { '(tabs)/index': () => <Text>home page</Text> },
    { flags: { [GrowthBookKey.ONBOARDING_QUICK_UE]: 3 } },
  );
  act(() => showQuickOnboardingModal());
  return view;
}

/**
 * Looked up anew on each call, so its props are those of the latest render.
 */
const enter = () => screen.getByTestId('quick-onboarding.enter.next');
const recorded = (name: string) =>
  VKClickStream.calls().filter((call) => call.method === 'recordEvent' && call.args[0] === name);

test('prefilled from the answer, it submits the opposite gender and closes; its backdrop does nothing', async () => {
  openSheet({ ...INTEREST_OPTIONS, gender: 'Others' });
  await settle(() => enter().props.accessibilityState?.disabled === false);
  expect(enter()).toBeEnabled();
  expect(screen.getByText('More relevant to your interests')).toBeTruthy();

  fireEvent.press(screen.getByTestId('bottom-sheet.backdrop'));
  // The full wait gives a delayed close time to show up before the sheet is checked.
  await settle();
  expect(screen.getByTestId('quick-onboarding')).toBeTruthy();

  fireEvent.press(enter());
  await settle(
    () =>
      backend.requestsTo('POST', '/user/v4/interests').length > 0 &&
      !screen.queryByTestId('quick-onboarding'),
  );
  expect(screen.queryByTestId('quick-onboarding')).toBeNull();
  // "Others" is its own counterpart in the default gender choice, hence the single tag name.
  // Further fields in the body are tolerated by toMatchObject.
  expect(backend.requestsTo('POST', '/user/v4/interests')[0].body).toMatchObject({
    tagCollectionNames: ['Others'],
    name: 'Ann',
    gender: 'Others',
    ageRange: '25-30',
  });
  await settle(() => recorded('onboarding_completed').length > 0);
  expect(recorded('onboarding_completed')).toHaveLength(1);
  expect(recorded('onboarding_started')).toHaveLength(0);
  expect(recorded('welcome_bind')).toEqual([
    expect.objectContaining({ args: ['welcome_bind', expect.objectContaining({ type: 'not' })] }),
  ]);
});

test('without name, gender and age the button stays closed and says what is missing', async () => {
  openSheet({ ...INTEREST_OPTIONS, name: undefined, gender: undefined, ageRange: undefined });
  await settle(() => backend.requestsTo('GET', '/user/interests-options').length > 0);
  // The button is expected to be disabled, which could also hold before the answer is processed,
  // so more time passes after the request arrives.
  await settle();
  expect(enter()).toBeDisabled();
  expect(screen.getByText('Please select your gender and age')).toBeTruthy();
  fireEvent.press(screen.getByTestId('preference.gender.Female'));
  fireEvent.press(screen.getByTestId('preference.age.17-25'));
  fireEvent.changeText(screen.getByTestId('quick-onboarding.name'), 'Bo');
  expect(enter()).toBeEnabled();
});
