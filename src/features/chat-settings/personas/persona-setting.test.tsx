import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Persona as WirePersona } from '@/api/endpoints/persona';
import { nodeHttp } from '@/api/node-http';
import { store } from '@/core/store/store';
import { defaultUserProfile, setIsLogined, setUserProfile } from '@/core/store/user-slice';
import { StorageKey } from '@/lib/constants';
import { storage, storageForUser } from '@/lib/storage';

import { renderAccountRoutes } from '../../../../test/account-render';
import { SEEDED_MEMBER, setUpAppStandIn } from '../../../../test/app-stand-in';
import { initPersonaData, usePersonaStore } from '../persona-store';
import { showPersonaSetting } from './persona-setting';
import { CARD_STEP, dragFocus } from './select-card';

// The per-chat persona picker against the stand-in backend; the seeded member's "Robin" is the global persona.

const backend = setUpAppStandIn();
const BOT = 'c-persona';
let clock = 0;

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

function setPersonas(list: WirePersona[]) {
  backend.current.state().personas.set(SEEDED_MEMBER.id, list);
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  clock += 1;
  jest.setSystemTime(Date.now() + clock * 60_000);
  nodeHttp.defaults.headers.common.Authorization = `Bearer ${backend.current.issueToken(SEEDED_MEMBER.id)}`;
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: SEEDED_MEMBER.id }));
  storageForUser(SEEDED_MEMBER.id).clearAll();
  usePersonaStore.getState().clearPersonaState();
  store.dispatch(setIsLogined(true));
  store.dispatch(setUserProfile({ ...defaultUserProfile(), id: SEEDED_MEMBER.id, role: 'USER' }));
});
afterEach(() => {
  store.dispatch(setIsLogined(false));
  delete nodeHttp.defaults.headers.common.Authorization;
  jest.useRealTimers();
});

async function settle(ms = 400) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openPicker(binding?: { personaId?: string; personaStatus: 'SPECIFIED' | 'DISABLED' }) {
  if (binding) {
    const map = new Map([[BOT, binding]]);
    backend.current.state().personaMap.set(SEEDED_MEMBER.id, map);
  }
  await act(async () => {
    await initPersonaData();
  });
  const view = renderAccountRoutes(
    {
      chat: () => (
        <Pressable testID="open" onPress={() => showPersonaSetting({ promptId: BOT })}>
          <Text>open</Text>
        </Pressable>
      ),
      'persona/select': () => <Text>templates</Text>,
      'persona/setup': () => <Text>setup</Text>,
    },
    { initialUrl: '/chat' },
  );
  fireEvent.press(screen.getByTestId('open'));
  await settle();
  return view;
}

const cardCount = () => screen.queryAllByTestId(/^persona-setting\.item\.\d+$/).length;
const focused = () => screen.getByTestId('persona-setting.name').props.children;
const marked = () =>
  screen
    .queryAllByTestId(/^persona-setting\.item\.\d+\.check$/)
    .map((node) => Number(node.props.testID.split('.')[2]));
const editShown = () => screen.queryByTestId('persona-setting.buttons.back') !== null;

describe('the cards, the focus and the mark', () => {
  test('without personas: the wide create tile and "Cancel", nothing to confirm', async () => {
    setPersonas([]);
    const view = await openPicker();
    expect(focused()).toBe('Persona');
    expect(screen.getByTestId('persona-setting.story')).toHaveTextContent(
      "Choose your persona to chat with the bot. If you don't already have a persona, create one~",
    );
    expect(screen.queryByTestId('persona-setting.buttons.next')).toBeNull();
    fireEvent.press(screen.getByTestId('select-card.empty-create'));
    await settle();
    expect(view.getPathname()).toBe('/persona/select');
  });

  test.each([
    ['bound to persona B', { personaId: 'b', personaStatus: 'SPECIFIED' as const }, 'B', 1, [1], true],
    ['told to use none', { personaStatus: 'DISABLED' as const }, 'Persona Disabled', 0, [0], false],
    ['following the global persona G', undefined, 'G', 1, [1], true],
    [
      'bound to a persona deleted since',
      { personaId: 'gone', personaStatus: 'SPECIFIED' as const },
      'Persona Disabled',
      0,
      [],
      false,
    ],
  ])('a character %s', async (_, binding, name, index, mark, edit) => {
    setPersonas([persona('a', 'A'), persona('g', 'G', true), persona('b', 'B')]);
    await openPicker(binding);
    expect(cardCount()).toBe(4);
    expect(focused()).toBe(name);
    expect(screen.getByTestId(`persona-setting.item.${index}`)).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(marked()).toEqual(mark);
    expect(editShown()).toBe(edit);
  });

  test('the persona in force comes second and the others keep their order', async () => {
    setPersonas([persona('a', 'A'), persona('g', 'G', true), persona('b', 'B')]);
    await openPicker({ personaId: 'b', personaStatus: 'SPECIFIED' });
    const order = [0, 1, 2, 3].map((i) => {
      fireEvent.press(screen.getByTestId(`persona-setting.item.${i}`));
      return focused();
    });
    expect(order).toEqual(['Persona Disabled', 'B', 'A', 'G']);
    // The mark stays where it was when the sheet opened.
    expect(marked()).toEqual([1]);
  });
});

describe('confirming', () => {
  test.each([
    [
      'the disabled card stores "DISABLED"',
      { personaId: 'b', personaStatus: 'SPECIFIED' as const },
      0,
      { personaId: null, personaStatus: 'DISABLED' },
      'Persona turned off',
    ],
    [
      'the global persona binds it with "SPECIFIED"',
      undefined,
      1,
      { personaId: 'g', personaStatus: 'SPECIFIED' },
      'Persona changed successfully',
    ],
  ])('%s', async (_, binding, index, body, toast) => {
    setPersonas([persona('g', 'G', true), persona('b', 'B')]);
    await openPicker(binding);
    fireEvent.press(screen.getByTestId(`persona-setting.item.${index}`));
    fireEvent.press(screen.getByTestId('persona-setting.buttons.next'));
    await settle(1000);
    // The sheet closes once the answer is in: its closing animation runs after it.
    await settle(400);
    expect(
      backend.current.requestsTo('PATCH', `/user/prompt/${BOT}/persona`).map((request) => request.body),
    ).toEqual([body]);
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.queryByTestId('persona-setting')).toBeNull();
    expect(usePersonaStore.getState().promptPersonaMap[BOT]).toMatchObject({
      personaStatus: body.personaStatus,
      ...(body.personaId ? { personaId: body.personaId } : {}),
    });
  });

  test('a refusal shows its own message, keeps the entry and the sheet', async () => {
    setPersonas([persona('g', 'G', true), persona('b', 'B')]);
    await openPicker();
    backend.current.route({ method: 'PATCH', path: `/user/prompt/${BOT}/persona`, body: { success: false } });
    fireEvent.press(screen.getByTestId('persona-setting.buttons.next'));
    await settle(1000);
    expect(screen.getByText('Failed to update prompt persona')).toBeTruthy();
    expect(screen.getByTestId('persona-setting')).toBeTruthy();
    expect(usePersonaStore.getState().promptPersonaMap[BOT]).toBeUndefined();
  });

  test('"Edit" opens the setup page for the current card, from the chat', async () => {
    setPersonas([persona('g', 'G', true)]);
    const view = await openPicker();
    fireEvent.press(screen.getByTestId('persona-setting.buttons.back'));
    await settle();
    expect(view.getPathname()).toBe('/persona/setup');
    expect(screen.queryByTestId('persona-setting')).toBeNull();
  });
});

describe('dragging the strip', () => {
  test.each([
    ['no card half visible, scrolled past one step: the last card', undefined, 200, 3],
    ['no card half visible near the start', undefined, 40, 0],
    ['the create tile first: the last card', 4, 330, 3],
    ['the first card scrolled past a step: the last card', 0, 90, 3],
    ['a middle card', 2, 160, 2],
  ])('%s', (_, first, offset, expected) => {
    expect(dragFocus(first, offset, 4)).toBe(expected);
  });

  test('to its end focuses the last persona, never the create tile', async () => {
    setPersonas([persona('a', 'A'), persona('g', 'G', true), persona('b', 'B')]);
    await openPicker();
    const strip = screen.getByTestId('persona-setting.strip');
    const scroll = (x: number) =>
      fireEvent.scroll(strip, {
        nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: 2 * CARD_STEP, height: 96 } },
      });
    fireEvent(strip, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    scroll(CARD_STEP * 2);
    expect(focused()).toBe('A');
    scroll(CARD_STEP * 4);
    expect(focused()).toBe('B');
  });
});
