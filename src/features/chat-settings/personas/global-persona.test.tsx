import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { nodeHttp } from '@/api/node-http';
import { parseRouteQuery } from '@/core/router/route-query';
import { store } from '@/core/store/store';
import { setIsLogined } from '@/core/store/user-slice';
import { StorageKey } from '@/lib/constants';
import { storage, storageForUser, UserCenterManager } from '@/lib/storage';
import { useLocalSearchParams } from 'expo-router';

import { renderAccountRoutes } from '../../../../test/account-render';
import { SEEDED_MEMBER, setUpAppStandIn } from '../../../../test/app-stand-in';
import { renderWithKit } from '../../../../test/render';
import { usePersonaIntroModal } from '../persona-intro-modal';
import { emptyGlobalPersona, initPersonaData, usePersonaStore } from '../persona-store';
import { useGlobalPersona } from './global-persona';
import type { PersonaCard } from './persona-cards';
import { useUserStorage } from './user-storage';

// The persona hooks against the stand-in backend, whose seeded member has one persona, "Robin", global.

const backend = setUpAppStandIn();
const ROBIN = 'persona-robin';
const DISABLED: PersonaCard = { personaId: '', id: SEEDED_MEMBER.id, role: 'USER', name: 'Persona Disabled' };
let clock = 0;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  clock += 1;
  jest.setSystemTime(Date.now() + clock * 60_000);
  nodeHttp.defaults.headers.common.Authorization = `Bearer ${backend.current.issueToken(SEEDED_MEMBER.id)}`;
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: SEEDED_MEMBER.id }));
  storageForUser(SEEDED_MEMBER.id).clearAll();
  usePersonaStore.getState().clearPersonaState();
});
afterEach(() => {
  delete nodeHttp.defaults.headers.common.Authorization;
  jest.useRealTimers();
});

async function settle(ms = 300) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const sent = () => backend.current.requests.filter((request) => request.method !== 'GET');
const loads = () => backend.current.requestsTo('GET', '/user/v2/personas').length;

function Chooser({ card }: { card: () => PersonaCard }) {
  const { handleGlobalPersonaSelect } = useGlobalPersona();
  return (
    <Pressable testID="choose" onPress={() => void handleGlobalPersonaSelect(card())}>
      <Text>choose</Text>
    </Pressable>
  );
}

describe('choosing the global persona', () => {
  const robin = () => usePersonaStore.getState().personaList[0];
  const second = () => usePersonaStore.getState().personaList[1];

  async function withSecondPersona() {
    backend.current.state().personas.get(SEEDED_MEMBER.id)!.push({
      personaId: 'persona-sky',
      userId: SEEDED_MEMBER.id,
      name: 'Sky',
      backgroundStory: 'A pilot',
      imageURL: '',
      gender: '',
      isPrimary: false,
      personaEnabled: true,
    });
    await initPersonaData();
  }

  test.each<[string, () => Promise<void> | void, () => PersonaCard, string | undefined, string[]]>([
    ['the disabled card with no global persona', () => undefined, () => DISABLED, undefined, []],
    [
      'the disabled card while a persona is global',
      () => void initPersonaData(),
      () => DISABLED,
      'Persona turned off',
      ['PATCH /user/personas/status'],
    ],
    ['the global persona again', () => void initPersonaData(), robin, 'Persona changed successfully', []],
    [
      'another persona',
      withSecondPersona,
      second,
      'Persona changed successfully',
      ['PATCH /user/v2/persona', 'PATCH /user/personas/status'],
    ],
  ])('%s', async (_, prepare, card, toast, requests) => {
    await act(async () => {
      await prepare();
    });
    await settle();
    const before = { sent: sent().length, loads: loads() };
    renderWithKit(<Chooser card={card} />);
    fireEvent.press(screen.getByTestId('choose'));
    await settle();
    expect(
      sent()
        .slice(before.sent)
        .map((request) => `${request.method} ${request.path}`),
    ).toEqual(requests);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByText(/Persona/)).toBeNull();
    // The lists are loaded again in every case.
    expect(loads()).toBe(before.loads + 1);
  });

  test.each([
    ['switching off', () => DISABLED, 'patchUserpersonasstatus', 'Switch persona failed'],
    ['enabling', () => ({ personaId: 'persona-sky', name: 'Sky' }), 'patchUserv2persona', 'Enable Failed'],
  ])('a failed %s says so and keeps the global persona', async (_, card, operation, toast) => {
    await act(async () => {
      await initPersonaData();
    });
    backend.current.addFault({ operation, status: 500, delayMs: 0, times: 1 });
    renderWithKit(<Chooser card={card} />);
    fireEvent.press(screen.getByTestId('choose'));
    await settle();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(usePersonaStore.getState().globalPersona.persona_id).toBe(ROBIN);
  });
});

describe('the persona introduction', () => {
  function IntroHost({ promptId, fromPage }: { promptId?: string; fromPage?: string }) {
    const intro = usePersonaIntroModal({ promptId, fromPage });
    return (
      <View>
        <Pressable testID="persona" onPress={() => intro.shouldShowIntro() && intro.showIntro()}>
          <Text>persona</Text>
        </Pressable>
        {intro.renderPersonaIntroModal()}
      </View>
    );
  }

  function SelectRoute() {
    const { query } = useLocalSearchParams<{ query?: string }>();
    return <Text testID="select-query">{JSON.stringify(parseRouteQuery(query))}</Text>;
  }

  function renderIntro(props: { promptId?: string; fromPage?: string } = {}) {
    return renderAccountRoutes(
      { chat: () => <IntroHost {...props} />, 'persona/select': SelectRoute },
      { initialUrl: '/chat' },
    );
  }

  test('is shown once per user: "Continue" leads to the templates with the Me tab as the page of origin', async () => {
    const view = renderIntro({ promptId: 'c9' });
    fireEvent.press(screen.getByTestId('persona'));
    await settle();
    expect(screen.getByTestId('persona-intro')).toBeTruthy();
    expect(UserCenterManager.get(StorageKey.APP_POP_PERSONA)).toBe(true);
    fireEvent.press(screen.getByTestId('persona-intro.buttons.next'));
    await settle(1000);
    expect(view.getPathname()).toBe('/persona/select');
    expect(JSON.parse(screen.getByTestId('select-query').props.children)).toEqual({
      title: 'Create',
      fromPage: '(tabs)/me',
      promptId: 'c9',
    });
  });

  test('closed without "Continue" it never comes back', async () => {
    renderIntro();
    fireEvent.press(screen.getByTestId('persona'));
    await settle();
    fireEvent.press(screen.getByTestId('persona-intro.backdrop'));
    await settle(5000);
    expect(screen.queryByTestId('persona-intro')).toBeNull();
    fireEvent.press(screen.getByTestId('persona'));
    await settle();
    expect(screen.queryByTestId('persona-intro')).toBeNull();
  });

  test('a member whose list is not loaded yet gets no introduction: the list is loaded first', async () => {
    store.dispatch(setIsLogined(true));
    renderIntro();
    await settle();
    fireEvent.press(screen.getByTestId('persona'));
    await settle();
    store.dispatch(setIsLogined(false));
    expect(screen.queryByTestId('persona-intro')).toBeNull();
    expect(UserCenterManager.get(StorageKey.APP_POP_PERSONA)).toBe('');
  });

  test('a user who has a persona never gets it', async () => {
    usePersonaStore.setState({
      personaList: [{ personaId: ROBIN, name: 'Robin' }],
      globalPersona: emptyGlobalPersona(),
    });
    renderIntro();
    fireEvent.press(screen.getByTestId('persona'));
    await settle();
    expect(screen.queryByTestId('persona-intro')).toBeNull();
    expect(UserCenterManager.get(StorageKey.APP_POP_PERSONA)).toBe('');
  });
});

test('two screens on one per-user key see each write at once; an empty key shows the default', () => {
  function Badge({ id }: { id: string }) {
    const { value, setValue } = useUserStorage(StorageKey.USER_CHAT_MEMORY_ENABLE, false);
    return (
      <Pressable testID={`badge-${id}`} onPress={() => setValue(true)}>
        <Text testID={`value-${id}`}>{String(value)}</Text>
      </Pressable>
    );
  }
  renderWithKit(
    <>
      <Badge id="a" />
      <Badge id="b" />
    </>,
  );
  expect(screen.getByTestId('value-a')).toHaveTextContent('false');
  fireEvent.press(screen.getByTestId('badge-a'));
  expect(screen.getByTestId('value-a')).toHaveTextContent('true');
  expect(screen.getByTestId('value-b')).toHaveTextContent('true');
  expect(storageForUser(SEEDED_MEMBER.id).getBoolean(StorageKey.USER_CHAT_MEMORY_ENABLE)).toBe(true);
});
