/*
 * Drives the card chooser and the card editor through their two routes and checks what the
 * creation store holds afterwards. The tests that draw screens start with open, which mounts the
 * routes on a fresh store and pushes the chooser; the helpers then press, type and move the fake
 * clock. The store that open returns is the one the routes write to, so promptContent is read from
 * it once the editor probe is on screen. The table at the end calls applyEditedCard directly,
 * without drawing anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import * as analytics from '@/core/analytics';
import BackgroundRoute from '@/app/prompt/background';
import EditBackgroundRoute from '@/app/prompt/edit-background';

import { freshStore, probe, renderCreationRoutes } from '../creation-render';
import { applyEditedCard } from '@/features/creation/prompt-background';

const CARDS = [
  { summary: 'Castle', description: 'An old castle by the sea.' },
  { summary: 'Forest', description: 'A forest that whispers.' },
];

/**
 * Both arguments travel inside the JSON query. The index names the card that is chosen when the
 * page opens, and the default of -1 leaves none chosen.
 */
async function open(index = -1, type = 'background') {
  const store = freshStore();
  renderCreationRoutes(
    {
      index: probe('editor'),
      'prompt/background': BackgroundRoute,
      'prompt/edit-background': EditBackgroundRoute,
    },
    { store },
  );
  act(() =>
    router.push({
      pathname: '/prompt/background',
      params: { query: JSON.stringify({ data: CARDS, title: 'Background', index, type }) },
    }),
  );
  await screen.findByTestId('creation.chooser');
  // The router drops a second open of one page within 2500 ms, across tests too.
  act(() => jest.advanceTimersByTime(3000));
  return store;
}

const card = (index: number) => screen.getByTestId(`creation.chooser.card.${index}`);
/**
 * Reads the choice from the accessibility state of the cards. The pattern ends right after the
 * number, so creation.chooser.card.1.edit is not taken for a card.
 */
const selectedCards = () =>
  screen
    .queryAllByTestId(/^creation\.chooser\.card\.\d+$/)
    .filter((c) => c.props.accessibilityState.selected)
    .map((c) => c.props.testID);
const pressSelect = async () => {
  fireEvent.press(screen.getByTestId('creation.chooser.select'));
  await act(async () => jest.advanceTimersByTime(100));
};
/**
 * An omitted field keeps the text the editor opened with, whereas an empty string would be typed
 * in. It returns once the chooser is back, so a caller can press its cards at once.
 */
const saveEditor = async (name?: string, description?: string) => {
  await screen.findByTestId('creation.card-editor');
  if (name !== undefined) fireEvent.changeText(screen.getByTestId('creation.card-editor.name'), name);
  if (description !== undefined)
    fireEvent.changeText(screen.getByTestId('creation.card-editor.description'), description);
  fireEvent.press(screen.getByTestId('creation.card-editor.buttons.next'));
  await act(async () => jest.advanceTimersByTime(400));
  await screen.findByTestId('creation.chooser');
};

let clicks: jest.SpyInstance;
beforeEach(() => {
  clicks = jest.spyOn(analytics, 'sendClickEvent').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a custom card written and selected right away is the one stored', async () => {
  const store = await open(1);
  fireEvent.press(screen.getByTestId('creation.chooser.custom'));
  await saveEditor('Lighthouse', 'A tower of light.');
  // The page opened on card 1, Forest. The new card goes to the front and takes the choice, so
  // card 0 is selected and Forest has moved to place 2.
  expect(selectedCards()).toEqual(['creation.chooser.card.0']);
  await pressSelect();
  await screen.findByTestId('probe.editor');
  expect(store.getState().promptContent.background).toEqual({
    summary: 'Lighthouse',
    description: 'A tower of light.',
  });
});

test('the selected card edited and selected stores the edited text, as a personality for that kind', async () => {
  const store = await open(1, 'personality');
  act(() => jest.advanceTimersByTime(100));
  fireEvent.press(screen.getByTestId('creation.chooser.card.1.edit'));
  await saveEditor(undefined, 'A forest that sings.');
  await pressSelect();
  await screen.findByTestId('probe.editor');
  expect(store.getState().promptContent).toMatchObject({
    personality: { summary: 'Forest', description: 'A forest that sings.' },
    background: null,
  });
});

test('opened with index -1 nothing is chosen, "Select" does nothing, and the labels carry -1', async () => {
  const store = await open(-1);
  expect(selectedCards()).toEqual([]);
  await pressSelect();
  fireEvent.press(card(0));
  fireEvent.press(card(1));
  // The press on "Select" is recorded although nothing is chosen. Cards 0 and 1 give the same
  // label, so its number is not the place of the tapped card.
  expect(clicks.mock.calls.map(([label]) => label)).toEqual([
    'create_prompt_background_select',
    'create_prompt_background_item_-1',
    'create_prompt_background_item_-1',
  ]);
  expect(screen.getByTestId('creation.chooser')).toBeTruthy();
  expect(store.getState().promptContent.background).toBeNull();
});

test('tapping the selected card clears the choice and its edit glyph', async () => {
  await open(0);
  expect(screen.getByTestId('creation.chooser.card.0.edit')).toBeTruthy();
  fireEvent.press(card(0));
  expect(selectedCards()).toEqual([]);
  expect(screen.queryByTestId('creation.chooser.card.0.edit')).toBeNull();
});

test.each([
  [
    'a new card goes to the front and is chosen',
    { index: -1, backgroundInfo: {} },
    { cards: [{}, ...CARDS], selected: 0 },
  ],
  [
    'an edited card keeps its place and the choice',
    { index: 1, backgroundInfo: { summary: 'Wood' } },
    { cards: [CARDS[0], { summary: 'Wood' }], selected: 0 },
  ],
])('%s', (_, payload, expected) => {
  // The 0 passed in is the choice before the edit, Castle. With index -1 the list grows from two
  // to three and 0 now means the new card; with index 1 the second card is replaced and 0 still
  // means Castle.
  expect(applyEditedCard(CARDS, 0, payload)).toEqual(expected);
});
