import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, Slot, useLocalSearchParams, type Href } from 'expo-router';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';

import type { Persona as WirePersona } from '@/api/endpoints/persona';
import { nodeHttp } from '@/api/node-http';
import MePersonaSelectRoute from '@/app/persona/me-select';
import * as PersonaSelectModule from '@/app/persona/select';
import * as PersonaSetupModule from '@/app/persona/setup';
import { store } from '@/core/store/store';
import { defaultUserProfile, setIsLogined, setUserProfile } from '@/core/store/user-slice';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { changeLanguage, initI18N, t } from '@/lib/languages';
import { storage, storageForUser } from '@/lib/storage';
import { VKClickStream } from '@/platform/click-stream';

import { renderAccountRoutes } from '../account-render';
import { KitProviders } from '../render';
import { SEEDED_MEMBER, setUpAppStandIn } from '../app-stand-in';
import { initPersonaData, usePersonaStore } from '@/features/chat-settings/persona-store';
import { PERSONA_TEMPLATES } from '@/features/chat-settings/personas/persona-templates';

jest.mock('@/lib/is-dev', () => ({ isDev: false }));

// The persona pages through their route files, against the stand-in backend.

const backend = setUpAppStandIn();
let clock = 0;
let toasts: string[];

function persona(personaId: string, name: string, isPrimary = false): WirePersona {
  return {
    personaId,
    userId: SEEDED_MEMBER.id,
    name,
    backgroundStory: `${name}'s story`,
    imageURL: '',
    gender: '',
    isPrimary,
    personaEnabled: true,
  };
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  clock += 1;
  jest.setSystemTime(Date.now() + clock * 60_000);
  nodeHttp.defaults.headers.common.Authorization = `Bearer ${backend.current.issueToken(SEEDED_MEMBER.id)}`;
  storage.set(
    StorageKey.USER_EXTRA_INFO,
    JSON.stringify({ userId: SEEDED_MEMBER.id, finishedOnboarding: false }),
  );
  storageForUser(SEEDED_MEMBER.id).clearAll();
  usePersonaStore.getState().clearPersonaState();
  store.dispatch(setIsLogined(true));
  store.dispatch(setUserProfile({ ...defaultUserProfile(), id: SEEDED_MEMBER.id }));
  VKClickStream.clearCalls();
  toasts = [];
  eventBus.addListener(EventName.EVENT_APP_SHOW_TOAST, (text) => toasts.push(String(text)));
});
afterEach(() => {
  store.dispatch(setIsLogined(false));
  eventBus.removeAllListeners(EventName.EVENT_APP_SHOW_TOAST);
  delete nodeHttp.defaults.headers.common.Authorization;
  jest.useRealTimers();
});

async function settle(ms = 400) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Opens a page with its parameters as the JSON `query`; some pages of these tests are stand-ins. */
function go(path: string, params?: object) {
  act(() =>
    router.push((params ? `${path}?query=${encodeURIComponent(JSON.stringify(params))}` : path) as Href),
  );
}

function QueryPage({ name }: { name: string }) {
  const { query } = useLocalSearchParams<{ query?: string }>();
  return <Text testID={`${name}.query`}>{query ?? ''}</Text>;
}

function renderPages(initialUrl = '/start') {
  return renderAccountRoutes(
    {
      start: () => <Text>start page</Text>,
      chat: () => <Text>chat page</Text>,
      'persona/me-select': MePersonaSelectRoute,
      'persona/select': PersonaSelectModule.default,
      'persona/setup': PersonaSetupModule.default,
      'edit-profile/focus': () => <QueryPage name="focus" />,
    },
    { initialUrl },
  );
}

async function visit(path: string, params?: object) {
  const view = renderPages();
  go(path, params);
  await settle();
  return view;
}

const headerName = () => screen.getByTestId('me-persona.cards.name').props.children;
const marked = () =>
  screen
    .queryAllByTestId(/^me-persona\.cards\.item\.\d+\.check$/)
    .map((node) => Number(node.props.testID.split('.')[3]));

describe('the Me persona page', () => {
  test('without personas: the disabled card and the create tile; "Confirm" sends nothing', async () => {
    backend.current.state().personas.set(SEEDED_MEMBER.id, []);
    await visit('/persona/me-select');
    expect(headerName()).toBe('Persona Disabled');
    expect(screen.getByTestId('me-persona.cards.create')).toBeTruthy();
    expect(screen.queryByTestId('me-persona.cards.buttons.back')).toBeNull();
    const before = backend.current.requests.length;
    fireEvent.press(screen.getByTestId('me-persona.cards.buttons.next'));
    await settle(1000);
    expect(backend.current.requests.slice(before).filter((request) => request.method !== 'GET')).toEqual([]);
  });

  test('choosing C while B is global keeps the order and moves the check and the focus to C', async () => {
    backend.current
      .state()
      .personas.set(SEEDED_MEMBER.id, [persona('a', 'A'), persona('b', 'B', true), persona('c', 'C')]);
    // The lists as an earlier visit left them: the order follows the global persona of the page's first build.
    await act(async () => {
      await initPersonaData();
    });
    await visit('/persona/me-select');
    expect(headerName()).toBe('B');
    expect(marked()).toEqual([1]);
    fireEvent.press(screen.getByTestId('me-persona.cards.item.3'));
    expect(headerName()).toBe('C');
    fireEvent.press(screen.getByTestId('me-persona.cards.buttons.next'));
    await settle(1000);
    await settle();
    expect(screen.getByText('Persona changed successfully')).toBeTruthy();
    expect(usePersonaStore.getState().globalPersona.persona_id).toBe('c');
    const names = [0, 1, 2, 3].map((i) => {
      fireEvent.press(screen.getByTestId(`me-persona.cards.item.${i}`));
      return headerName();
    });
    expect(names).toEqual(['Persona Disabled', 'B', 'A', 'C']);
    expect(marked()).toEqual([3]);
  });

  test('a swipe of the pager by one screen moves the focus to the same card', async () => {
    backend.current.state().personas.set(SEEDED_MEMBER.id, [persona('a', 'A', true), persona('b', 'B')]);
    await visit('/persona/me-select');
    const pager = screen.getByTestId('me-persona.pager');
    const { width } = Dimensions.get('window');
    const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
    fireEvent(pager, 'scrollBeginDrag', at(width));
    fireEvent(pager, 'momentumScrollEnd', at(2 * width));
    expect(headerName()).toBe('B');
  });

  test('a failed list load shows its text and keeps the cards of before', async () => {
    await act(async () => {
      await initPersonaData();
    });
    backend.current.addFault({ operation: 'getUserv2personas', status: 500, delayMs: 0, times: 1 });
    await visit('/persona/me-select');
    expect(screen.getByText(/^\[getUserv2personas\]/)).toBeTruthy();
    expect(headerName()).toBe('Robin');
  });
});

describe('the template page', () => {
  test('titled "Create" by default; "Use" opens the setup page in its place with the template filled in', async () => {
    const view = await visit('/start');
    go('/chat');
    await settle();
    go('/persona/select', { fromPage: 'chat', promptId: 'c5' });
    await settle();
    expect(within(screen.getByTestId('title-bar')).getByText('Create')).toBeTruthy();
    expect(screen.getByTestId('persona-select.buttons.back')).toHaveTextContent('Create');
    expect(screen.getByTestId('persona-select.buttons.next')).toHaveTextContent('Use');
    fireEvent.press(screen.getByTestId('persona-select.item.2'));
    expect(screen.getByTestId('persona-select.name')).toHaveTextContent(PERSONA_TEMPLATES[2].name);
    fireEvent.press(screen.getByTestId('persona-select.buttons.next'));
    await settle(1000);
    expect(view.getPathname()).toBe('/persona/setup');
    expect(screen.getByTestId('persona-setup.name')).toHaveProp('value', PERSONA_TEMPLATES[2].name);
    expect(screen.getByTestId(`persona-setup.gender.${PERSONA_TEMPLATES[2].tags.Gender[0]}`)).toHaveProp(
      'accessibilityState',
      { selected: true },
    );
    expect(
      VKClickStream.calls()
        .filter((call) => call.method === 'recordEvent' && call.args[0] === 'button_click')
        .map((call) => call.args[1]),
    ).toEqual([
      expect.objectContaining({
        index: '2',
        name: `persona_select_persona_card_${PERSONA_TEMPLATES[2].name}`,
      }),
    ]);
    // The setup page took the template page's place: back leads to the page before it.
    act(() => router.back());
    await settle();
    expect(view.getPathname()).toBe('/chat');
  });

  test('opened from the Me persona page in Russian, it is titled "Create" in Russian, translated once', async () => {
    await initI18N();
    changeLanguage('ru-RU');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      backend.current.state().personas.set(SEEDED_MEMBER.id, [persona('a', 'A')]);
      const view = await visit('/persona/me-select');
      fireEvent.press(screen.getByTestId('me-persona.cards.create'));
      await settle();
      expect(view.getPathname()).toBe('/persona/select');
      expect(t('Create')).not.toBe('Create');
      expect(within(screen.getByTestId('title-bar')).getByText(t('Create'))).toBeTruthy();
      expect(errors.mock.calls.filter(([text]) => String(text).startsWith('Missing text'))).toEqual([]);
    } finally {
      errors.mockRestore();
      changeLanguage('en');
    }
  });

  test('"Create" opens an empty form', async () => {
    await visit('/persona/select', { showAddEdit: true, title: 'Pick one' });
    expect(within(screen.getByTestId('title-bar')).getByText('Pick one')).toBeTruthy();
    fireEvent.press(screen.getByTestId('persona-select.buttons.back'));
    await settle(1000);
    expect(screen.getByTestId('persona-setup.name')).toHaveProp('value', '');
  });
});

describe('the setup page', () => {
  async function openForm(card?: object, extra: object = {}) {
    const view = renderPages('/chat');
    go('/persona/setup', { card, isEdit: Boolean(card), ...extra });
    await settle();
    return view;
  }

  async function save() {
    fireEvent.press(screen.getByTestId('persona-setup.buttons.next'));
    await settle(1000);
    await settle();
  }

  const ideographs = (total: number) =>
    '字'.repeat(Math.ceil(total / 50)) + 'a'.repeat(total - Math.ceil(total / 50));

  test.each([
    ['3001 Latin characters are refused', 'a'.repeat(3001), 3000],
    ['751 characters with ideographs among them are refused', ideographs(751), 750],
  ])('%s with the limit', async (_, story, limit) => {
    await openForm({ name: 'Nova', backgroundStory: story });
    await save();
    expect(screen.getByText(`The story cannot exceed ${limit} characters.`)).toBeTruthy();
    expect(backend.current.requestsTo('POST', '/user/v2/persona')).toEqual([]);
  });

  test.each([
    ['3000 Latin characters', 'a'.repeat(3000)],
    ['750 characters with ideographs among them', ideographs(750)],
  ])('%s are saved', async (_, story) => {
    await openForm({ name: 'Nova', backgroundStory: story });
    await save();
    expect(backend.current.requestsTo('POST', '/user/v2/persona').map((request) => request.body)).toEqual([
      expect.objectContaining({ name: 'Nova', backgroundStory: story }),
    ]);
  });

  test('an incomplete form is refused', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('persona-setup.name'), 'Nova');
    await save();
    expect(screen.getByText('Please fill in all the information.')).toBeTruthy();
    expect(backend.current.requestsTo('POST', '/user/v2/persona')).toEqual([]);
  });

  test('a new persona from the chat is bound to the character, marks onboarding done and reopens the picker', async () => {
    const reopened: unknown[] = [];
    eventBus.addListener(EventName.EVENT_SHOW_PERSONA_MODAL, (payload) => reopened.push(payload));
    const view = await openForm(undefined, { fromPage: 'chat', promptId: 'c5' });
    fireEvent.changeText(screen.getByTestId('persona-setup.name'), '  Nova ');
    fireEvent.changeText(screen.getByTestId('persona-setup.story'), 'A pilot');
    fireEvent.press(screen.getByTestId('persona-setup.gender.Female'));
    await save();
    expect(backend.current.requestsTo('POST', '/user/v2/persona').map((request) => request.body)).toEqual([
      expect.objectContaining({
        name: 'Nova',
        backgroundStory: 'A pilot',
        gender: 'Female',
        isPrimary: false,
      }),
    ]);
    expect(backend.current.requestsTo('PATCH', '/user/prompt/c5/persona')).toHaveLength(1);
    expect(toasts).toEqual(['Persona Saved']);
    expect(JSON.parse(storage.getString(StorageKey.USER_EXTRA_INFO)!)).toMatchObject({
      finishedOnboarding: true,
    });
    expect(store.getState().user.extraInfo.finishedOnboarding).toBe(true);
    expect(storage.getBoolean('skipedOnboarding')).toBe(false);
    expect(view.getPathname()).toBe('/chat');
    expect(reopened).toEqual([{ promptId: 'c5' }]);
    eventBus.removeAllListeners(EventName.EVENT_SHOW_PERSONA_MODAL);
    expect(usePersonaStore.getState().promptPersonaMap.c5).toMatchObject({ personaName: 'Nova' });
  });

  test('a failed save shows its text and keeps the form', async () => {
    backend.current.addFault({ operation: 'postUserv2persona', status: 500, delayMs: 0, times: 1 });
    await openForm({ name: 'Nova', backgroundStory: 'A pilot' });
    await save();
    expect(screen.getByText(/^\[postUserv2persona\]/)).toBeTruthy();
    expect(screen.getByTestId('persona-setup.name')).toHaveProp('value', 'Nova');
  });

  test.each([
    [
      'an answer other than "success" says the deletion failed',
      { data: 'ok' },
      'Failed to delete persona',
      '/persona/setup',
    ],
    ['a deletion leaves the page', undefined, 'Persona Deleted', '/chat'],
  ])('%s', async (_, answer, text, path) => {
    if (answer) backend.current.route({ method: 'DELETE', path: '/user/v2/persona', body: answer });
    const view = await openForm({ personaId: 'persona-robin', name: 'Robin', backgroundStory: 'x' });
    fireEvent.press(screen.getByTestId('persona-setup.buttons.back'));
    await settle();
    // The confirmation's own "Delete".
    fireEvent.press(screen.getAllByText('Delete', { exact: true }).at(-1)!);
    await settle(1000);
    await settle();
    expect([...toasts, ...screen.queryAllByText(text).map(() => text)]).toContain(text);
    expect(store.getState().spinner.visible ?? false).toBe(false);
    expect(view.getPathname()).toBe(path);
  });

  test('the picture goes through the profile editor, which hands back the uploaded address', async () => {
    await openForm({ name: 'Nova', backgroundStory: 'A pilot' });
    act(() =>
      eventBus.emit(EventName.EVENT_PROFILE_UPDATE_PERSONA_IMAGE, { image: 'https://cdn.test/p.png' }),
    );
    await save();
    expect(backend.current.requestsTo('POST', '/user/v2/persona')[0].body).toMatchObject({
      imageURL: 'https://cdn.test/p.png',
    });
  });
});

describe('a persona route whose parameters do not parse', () => {
  test.each([
    ['persona/select', PersonaSelectModule],
    ['persona/setup', PersonaSetupModule],
  ])('/%s shows the failure with a way back', (name, route) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderRouter(
      {
        _layout: () => (
          <KitProviders>
            <Slot />
          </KitProviders>
        ),
        index: () => <Text>opener</Text>,
        [name]: route,
      },
      { initialUrl: '/' },
    );
    testRouter.push(`/${name}?query=${encodeURIComponent('[1]')}`);
    expect(screen.getByText('params is not valid')).toBeTruthy();
    expect(screen.getByTestId('route-error.back')).toBeTruthy();
    jest.mocked(console.error).mockRestore();
  });
});
