import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { FlatList } from 'react-native';

import { nodeHttp } from '@/api/node-http';
import { initModelLevelsNew } from '@/chat-engine/model-catalogue';
import { modelHandler } from '@/chat-engine/model-handler';
import { parseRouteQuery } from '@/core/router/route-query';
import { store } from '@/core/store/store';
import { clearUserInfo, defaultUserProfile, setIsLogined, setUserProfile } from '@/core/store/user-slice';
import { EventName, GrowthBookKey, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage, storageForUser, UserCenterManager } from '@/lib/storage';
import { VKClickStream } from '@/platform/click-stream';

import { renderAccountRoutes } from '../../../../test/account-render';
import { startTestBackend, type TestBackend } from '../../../../test/backend';
import { INTEREST_OPTIONS } from '../../../../test/fixtures/interest-options';

import { PersonaPreference } from './persona-preference-page';

const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../../../../test/platform-build').platformFor(() => mockBuild));
jest.mock('@/lib/is-dev', () => ({ isDev: false }));

const USER = 'u-onboard';
const OPTIONS_PATH = '/user/interests-options';
const SUBMIT_PATH = '/user/v4/interests';

let backend: TestBackend;
let toasts: string[];

beforeAll(async () => {
  backend = await startTestBackend();
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  Object.assign(mockBuild, { web: false, ios: false });
  backend.reset();
  storage.clearAll();
  storageForUser(USER).clearAll();
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: USER, encodedToken: 'tok' }));
  store.dispatch(clearUserInfo());
  store.dispatch(setUserProfile(defaultUserProfile()));
  store.dispatch(setIsLogined(true));
  VKClickStream.clearCalls();
  toasts = [];
  eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, (text) => toasts.push(String(text)));
  backend.route({ method: 'GET', path: OPTIONS_PATH, body: INTEREST_OPTIONS });
  backend.route({ method: 'POST', path: SUBMIT_PATH, body: { success: true } });
});
afterEach(() => {
  eventBus.removeAllListeners?.(EventName.EVENT_APP_SHOW_TOAST);
  jest.useRealTimers();
});

function PreferenceRoute() {
  const { query } = useLocalSearchParams<{ query?: string }>();
  const { from } = query === undefined ? {} : parseRouteQuery<{ from?: string }>(query);
  return <PersonaPreference from={from} />;
}

function renderPreference(flag: number, initialUrl = '/persona/preference') {
  return renderAccountRoutes(
    { 'persona/preference': PreferenceRoute },
    { initialUrl, flags: { [GrowthBookKey.ONBOARDING_QUICK_UE]: flag } },
  );
}

async function settle(done: () => boolean = () => false) {
  await act(async () => {
    for (let i = 0; i < 60 && !done(); i += 1) await jest.advanceTimersByTimeAsync(10);
  });
}

const events = (name: string) =>
  VKClickStream.calls()
    .filter((call) => call.method === 'recordEvent' && call.args[0] === name)
    .map((call) => call.args[1] as Record<string, unknown>);
const submissions = () =>
  backend.requestsTo('POST', SUBMIT_PATH).map((request) => request.body as Record<string, unknown>);
const stored = () =>
  JSON.parse(storage.getString(StorageKey.USER_EXTRA_INFO) ?? '{}') as Record<string, unknown>;
const next = (step: string) => screen.getByTestId(`preference.${step}.next`);

/** Presses a bottom button's next, then lets its 300 ms debounce and the requests run. */
async function pressNext(step: string, done?: () => boolean) {
  fireEvent.press(next(step));
  await settle(done);
}

const onPage = (type: string) => () => screen.queryByTestId(`persona-preference.step.${type}`) !== null;

describe('a first run', () => {
  test('three pages by default: profile, gender and reply, tags; then home, finished', async () => {
    const view = renderPreference(0);
    await settle(onPage('profile'));
    // The stored login result does not say whether tags were chosen before.
    expect(backend.requestsTo('GET', OPTIONS_PATH)[0].query).toEqual({ isInterestReselected: 'undefined' });
    expect(screen.getAllByTestId(/^progress-step\.\d$/)).toHaveLength(3);
    // Prefilled from the answer: name, gender and age range.
    expect(next('step1')).toBeEnabled();
    expect(screen.getByTestId('preference.invite-code')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('preference.name'), 'Ann Lee');
    await pressNext('step1', onPage('gender'));

    expect(next('step2')).toBeDisabled();
    fireEvent.press(screen.getByTestId('preference.gender-card.male'));
    expect(next('step2')).toBeDisabled();
    fireEvent.press(screen.getByTestId('preference.reply.1'));
    expect(next('step2')).toBeEnabled();
    expect(screen.getByTestId('preference.step2.back')).toHaveTextContent('Skip');
    await pressNext('step2', onPage('tags'));

    expect(next('step3')).toBeDisabled();
    expect(next('step3')).toHaveTextContent('Enter Zindo');
    fireEvent.press(screen.getByTestId('preference.chip.witty'));
    fireEvent.press(screen.getAllByTestId('preference.chip.kind')[0]);
    await pressNext('step3', () => view.getPathname() === '/');

    expect(submissions()).toEqual([
      {
        tagCollectionNames: ['Male', 'Kind', 'Witty', 'Kind'],
        tagGroup: 'NEW_X',
        platform: 'mobile',
        name: 'Ann Lee',
        gender: 'Female',
        ageRange: '25-30',
      },
    ]);
    expect(view.getPathname()).toBe('/');
    expect(stored().finishedUserInterests).toBe(true);
    expect(store.getState().user.extraInfo.finishedUserInterests).toBe(true);
    expect(store.getState().user.userProfile).toMatchObject({ name: 'Ann Lee', gender: 'Female' });
    expect(modelHandler.getModel().name).toBe(initModelLevelsNew()[1].name);
    expect(JSON.parse(UserCenterManager.get(StorageKey.APP_INIT_TAGS)).gender).toEqual([
      expect.objectContaining({ originalName: 'male', isSelected: true }),
    ]);
    expect(events('onboarding_started')).toHaveLength(1);
    expect(events('onboarding_completed')).toHaveLength(1);
    expect(events('welcome_bind')).toEqual([expect.objectContaining({ type: 'not' })]);
  });

  test('the pages lie in a paged row the user cannot scroll; only the current one is drawn, the next slides in', async () => {
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    renderPreference(0);
    await settle(onPage('profile'));
    const pager = screen.getByTestId('persona-preference.pager');
    expect(pager.props).toMatchObject({ horizontal: true, pagingEnabled: true, scrollEnabled: false });
    expect(screen.queryByTestId('preference.step2.next')).toBeNull();
    expect(scrolled).toHaveBeenLastCalledWith({ index: 0, animated: true });

    await pressNext('step1', onPage('gender'));
    expect(scrolled).toHaveBeenLastCalledWith({ index: 1, animated: true });
    expect(screen.queryByTestId('persona-preference.step.profile')).toBeNull();
    expect(screen.queryByTestId('preference.step1.next')).toBeNull();
    expect(screen.getByTestId('preference.step2.next')).toBeTruthy();
    scrolled.mockRestore();
  });

  test('one page (flag 1): no progress bar, "Enter Zindo" submits the opposite gender at once', async () => {
    const view = renderPreference(1);
    await settle(onPage('profile'));
    expect(screen.queryByTestId('progress-step')).toBeNull();
    expect(next('step1')).toHaveTextContent('Enter Zindo');
    fireEvent.press(screen.getByTestId('preference.gender.Male'));
    await pressNext('step1', () => view.getPathname() === '/');
    expect(submissions()[0].tagCollectionNames).toEqual(['Female']);
    expect(submissions()[0].gender).toBe('Male');
    // No reply style chosen and none stored: the first catalogue entry.
    expect(modelHandler.getModel().name).toBe(initModelLevelsNew()[0].name);
  });

  test('two pages (flag 2): profile then tags; tags come first in the names, the gender after', async () => {
    const view = renderPreference(2);
    await settle(onPage('profile'));
    expect(screen.getAllByTestId(/^progress-step\.\d$/)).toHaveLength(2);
    await pressNext('step1', onPage('tags'));
    fireEvent.press(screen.getByTestId('preference.chip.school'));
    await pressNext('step3', () => view.getPathname() === '/');
    expect(submissions()[0].tagCollectionNames).toEqual(['School', 'Male']);
  });

  test('the tags page preselects the stored tags by page type', async () => {
    UserCenterManager.save(
      StorageKey.APP_INIT_TAGS,
      JSON.stringify({ gender: [{ originalName: 'friend' }], tags: [{ originalName: 'lover' }] }),
    );
    renderPreference(2);
    await settle(onPage('profile'));
    await pressNext('step1', onPage('tags'));
    expect(screen.getByTestId('preference.chip.lover')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('preference.chip.friend')).toHaveProp('accessibilityState', {
      selected: false,
    });
    expect(next('step3')).toBeEnabled();
  });

  test('a stored global model counts as a reply style and is kept', async () => {
    const levels = initModelLevelsNew();
    modelHandler.changeGlobal(levels[5]);
    const view = renderPreference(0);
    await settle(onPage('profile'));
    await pressNext('step1', onPage('gender'));
    expect(screen.getByTestId('preference.reply.0')).toHaveProp('accessibilityState', { selected: false });
    expect(screen.getByTestId('preference.reply.1')).toHaveProp('accessibilityState', { selected: false });
    fireEvent.press(screen.getByTestId('preference.gender-card.female'));
    expect(next('step2')).toBeEnabled();
    await pressNext('step2', onPage('tags'));
    fireEvent.press(screen.getAllByTestId('preference.chip.kind')[0]);
    await pressNext('step3', () => view.getPathname() === '/');
    expect(modelHandler.getModel().name).toBe(levels[5].name);
  });

  test('skip leaves onboarding for home without submitting; the switch keeps it away', async () => {
    const view = renderPreference(0);
    await settle(onPage('profile'));
    await pressNext('step1', onPage('gender'));
    fireEvent.press(screen.getByTestId('preference.step2.back'));
    await settle(() => view.getPathname() === '/');
    expect(view.getPathname()).toBe('/');
    expect(submissions()).toHaveLength(0);
    expect(storageForUser(USER).getBoolean(StorageKey.SETTING_SKIP_CONTENT_PREFERENCES)).toBe(true);
    expect(stored().finishedUserInterests).toBeUndefined();
  });

  test('the web build asks for no invitation code', async () => {
    mockBuild.web = true;
    const testWindow = globalThis.window as unknown as Record<string, unknown>;
    testWindow.addEventListener ??= () => undefined;
    renderPreference(0);
    await settle(onPage('profile'));
    expect(screen.queryByTestId('preference.invite-code')).toBeNull();
  });
});

describe('failures finish onboarding all the same', () => {
  test('options that do not load: home at once, no submission, finished', async () => {
    backend.reset();
    backend.route({ method: 'GET', path: OPTIONS_PATH, status: 500, body: {} });
    const view = renderPreference(0);
    await settle(() => view.getPathname() === '/');
    expect(view.getPathname()).toBe('/');
    expect(submissions()).toHaveLength(0);
    expect(stored().finishedUserInterests).toBe(true);
    expect(store.getState().user.extraInfo.finishedUserInterests).toBe(true);
    expect(events('welcome_bind')).toEqual([expect.objectContaining({ type: 'not' })]);
  });

  test('two failed submissions: two toasts, two requests, home, finished but not completed', async () => {
    backend.reset();
    backend.route({ method: 'GET', path: OPTIONS_PATH, body: INTEREST_OPTIONS });
    backend.route({ method: 'POST', path: SUBMIT_PATH, status: 500, body: {} });
    const view = renderPreference(1);
    await settle(onPage('profile'));
    await pressNext('step1', () => view.getPathname() === '/');
    expect(submissions()).toHaveLength(2);
    expect(toasts).toEqual(['Error in selecting tags', 'Error in selecting tags']);
    expect(view.getPathname()).toBe('/');
    expect(stored().finishedUserInterests).toBe(true);
    expect(store.getState().user.extraInfo.finishedUserInterests).toBe(true);
    expect(events('onboarding_completed')).toHaveLength(0);
    expect(store.getState().user.userProfile.name).toBe(defaultUserProfile().name);
  });

  test('an empty answer is a failure too; a second try that succeeds finishes', async () => {
    backend.reset();
    backend.route({ method: 'GET', path: OPTIONS_PATH, body: INTEREST_OPTIONS });
    let calls = 0;
    backend.route({
      method: 'POST',
      path: SUBMIT_PATH,
      handler: () => ({ status: 200, body: (calls += 1) === 1 ? '' : { success: true } }),
    });
    const view = renderPreference(1);
    await settle(onPage('profile'));
    await pressNext('step1', () => view.getPathname() === '/');
    expect(submissions()).toHaveLength(2);
    expect(toasts).toEqual(['Error in selecting tags']);
    expect(stored().finishedUserInterests).toBe(true);
  });
});

describe('invitation code', () => {
  async function runWithCode(code: string) {
    const view = renderPreference(1);
    await settle(onPage('profile'));
    fireEvent.changeText(screen.getByTestId('preference.invite-code'), code);
    await pressNext('step1', () => view.getPathname() === '/');
    await settle(() => events('welcome_bind').length > 0);
  }

  test('too short: no request, the toast, a failed bind; onboarding stays finished', async () => {
    await runWithCode('ABCDE');
    expect(backend.requestsTo('PUT', '/user/invite-code/bind')).toHaveLength(0);
    expect(toasts).toContain('Wrong invitation code, re-enter the settings page');
    expect(events('welcome_bind')).toEqual([expect.objectContaining({ type: 'fail' })]);
    expect(stored().finishedUserInterests).toBe(true);
  });

  test.each([
    [{ success: true }, 200, 'success', true],
    [{ success: false }, 200, 'fail', undefined],
    [{}, 500, 'fail', undefined],
  ])('answer %j (%s): bind %s', async (body, status, type, bound) => {
    backend.route({ method: 'PUT', path: '/user/invite-code/bind', status, body });
    await runWithCode('ABC123');
    expect(backend.requestsTo('PUT', '/user/invite-code/bind')[0].body).toEqual({ inviteCode: 'ABC123' });
    expect(events('welcome_bind')).toEqual([expect.objectContaining({ type })]);
    expect(store.getState().user.userProfile.hasInputInviteCode).toBe(bound);
  });

  test('a code longer than 6 characters cannot be typed, nor a name longer than 40', async () => {
    renderPreference(1);
    await settle(onPage('profile'));
    expect(screen.getByTestId('preference.invite-code')).toHaveProp('maxLength', 6);
    expect(screen.getByTestId('preference.name')).toHaveProp('maxLength', 40);
  });
});

describe('reselection from settings', () => {
  test('three pages whatever the flag, a title bar, no code, no skip, "Confirm", ending on Me', async () => {
    storage.set(
      StorageKey.USER_EXTRA_INFO,
      JSON.stringify({ userId: USER, encodedToken: 'tok', finishedUserInterests: true }),
    );
    const view = renderPreference(1, `/persona/preference?query=${encodeURIComponent('{"from":"setting"}')}`);
    await settle(onPage('profile'));
    expect(backend.requestsTo('GET', OPTIONS_PATH)[0].query).toEqual({ isInterestReselected: 'true' });
    expect(screen.getByText('Content preferences')).toBeTruthy();
    expect(screen.getAllByTestId(/^progress-step\.\d$/)).toHaveLength(3);
    expect(screen.queryByTestId('preference.invite-code')).toBeNull();
    await pressNext('step1', onPage('gender'));
    expect(screen.queryByTestId('preference.step2.back')).toBeNull();
    fireEvent.press(screen.getByTestId('preference.gender-card.female'));
    fireEvent.press(screen.getByTestId('preference.reply.0'));
    await pressNext('step2', onPage('tags'));
    expect(screen.queryByTestId('preference.step3.back')).toBeNull();
    expect(next('step3')).toHaveTextContent('Confirm');
    fireEvent.press(screen.getByTestId('preference.chip.school'));
    await pressNext('step3', () => view.getPathname() === '/me');
    expect(view.getPathname()).toBe('/me');
    expect(submissions()[0].isInterestReselected).toBe(true);
    expect(events('welcome_bind')).toHaveLength(0);
  });

  test('a query that does not parse fails the route', () => {
    expect(() => parseRouteQuery('{nope')).toThrow('params is not valid');
  });
});
