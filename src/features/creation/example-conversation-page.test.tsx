/*
 * Runs the example conversation page inside real routes with a store of its own, from opening to
 * confirming. The page can start from a stored text block, from the list saved in the store or
 * from an empty pair, and each start is set up through one helper. Results are read in two places:
 * the event that carries the list to the edit page, and the slice. Whether confirming also leaves
 * the page is seen by which route is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setExampleConversations, setTitle, type ExampleMessage } from '@/core/store/prompt-content-slice';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

import { freshStore, probe, renderCreationRoutes } from '../../../test/creation-render';
import { ExampleConversation } from './example-conversation-page';

// Swaps the native keyboard module for the mock that the library ships for Jest.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

const written = (role: string, content: string): ExampleMessage => ({
  role,
  content,
  type: 'text',
  placeholder: '',
  createdAt: '',
});

/**
 * Fills the store before rendering, because the page takes its starting list and the character's
 * name from there. The caller must run done at the end to take its listener off the shared bus.
 */
async function open({
  block,
  saved = [],
  title = '',
}: { block?: string; saved?: ExampleMessage[]; title?: string } = {}) {
  const store = freshStore();
  store.dispatch(setExampleConversations(saved));
  store.dispatch(setTitle(title));
  const confirmed: unknown[] = [];
  const subscription = eventBus.addListener(EventName.EVENT_UPDATE_EXAMPLE_CONVERSATION, (list) =>
    confirmed.push(list),
  );
  renderCreationRoutes(
    {
      index: probe('editor'),
      'prompt/example-conversation': () => (
        <ExampleConversation prompt={{ characterExampleConversation: block }} />
      ),
    },
    { store },
  );
  // The editor is the first route and the page is pushed on top, so a successful confirm has
  // somewhere to go back to.
  act(() => router.push('/prompt/example-conversation'));
  await screen.findByTestId('creation.examples');
  return { store, confirmed, done: () => subscription.remove() };
}

/**
 * The pattern ends after the number, so nested ids such as the input or the delete button are not
 * counted as bubbles. An entry that still has an input is a slot to fill; the others are written.
 */
const bubbles = () =>
  screen.queryAllByTestId(/^creation\.examples\.item\.\d+$/).map((item) => {
    const input = screen.queryByTestId(`${item.props.testID}.input`);
    return input ? `slot:${input.props.placeholder}` : 'text';
  });
const confirm = async () => {
  fireEvent.press(screen.getByTestId('creation.examples.confirm.next'));
  // The async act also flushes promises and state updates that the timers set off, before the test
  // looks at the screen.
  await act(async () => jest.advanceTimersByTime(400));
};
const confirmEnabled = () =>
  !screen.getByTestId('creation.examples.confirm.next').props.accessibilityState.disabled;
const write = (index: number, text: string) => {
  const input = screen.getByTestId(`creation.examples.item.${index}.input`);
  fireEvent.changeText(input, text);
  // Typing alone leaves the slot open; submitting is what turns it into a written bubble.
  fireEvent(input, 'submitEditing');
};

test('a stored block opens as written bubbles, user then character, texts trimmed', async () => {
  const { done } = await open({ block: '<START>\n{{user}}:  Hello there \n{{char}}: Well met.\n' });
  expect(bubbles()).toEqual(['text', 'text']);
  expect(screen.getByText('Hello there')).toBeTruthy();
  expect(screen.getByText('Well met.')).toBeTruthy();
  done();
});

test('without a block it opens the saved list', async () => {
  const { done } = await open({ saved: [written('user', 'Saved hi'), written('assistant', 'Saved hello')] });
  expect(screen.getByText('Saved hi')).toBeTruthy();
  done();
});

test('with neither it opens an empty pair named after the character, and "Confirm" is off', async () => {
  const { done } = await open({ title: 'Wren' });
  // Only the character's slot has the title in front of its hint; the user's slot has the bare
  // text.
  expect(bubbles()).toEqual(['slot:Start the conversation...', 'slot:Wren Start the conversation...']);
  expect(confirmEnabled()).toBe(false);
  done();
});

test('written pairs are confirmed: the list goes back to the edit page and into the slice', async () => {
  const { store, confirmed, done } = await open({ title: 'Wren' });
  write(0, '  Who keeps the light? ');
  write(1, 'I do.');
  expect(confirmEnabled()).toBe(true);
  await confirm();
  await screen.findByTestId('probe.editor');
  const expected = [
    { role: 'user', content: 'Who keeps the light?' },
    { role: 'assistant', content: 'I do.' },
  ];
  // The outer array stands for the events received: exactly one, holding the whole list, with the
  // blanks around the first text gone.
  expect(confirmed).toEqual([expected.map((entry) => expect.objectContaining({ ...entry, type: 'text' }))]);
  expect(store.getState().promptContent.exampleConversations).toEqual(confirmed[0]);
  done();
});

// The first block has an even count but the wrong opener, and the second has three entries. The
// third starts with the user and has four, so only the order of roles gives it away: a check of
// the count alone would let it pass.
test.each<[string, string, string]>([
  [
    'a list that starts with the character',
    '<START>\n{{char}}: Hi.\n{{user}}: Hello.\n',
    'Example conversations must starts with user message',
  ],
  [
    'three written entries',
    '<START>\n{{user}}: a\n{{char}}: b\n{{user}}: c\n',
    'Example conversations must be in pairs',
  ],
  [
    'two character messages in a row',
    '<START>\n{{user}}: a\n{{char}}: b\n{{char}}: c\n{{user}}: d\n',
    'Example conversations must be in pairs',
  ],
])('%s is refused; the kept list is stored all the same', async (_, block, toast) => {
  const { store, confirmed, done } = await open({ block });
  await confirm();
  expect(await screen.findByText(toast)).toBeTruthy();
  // No event is sent and the page stays open, so the edit page keeps its earlier examples although
  // the slice already holds this list.
  expect(confirmed).toEqual([]);
  expect(screen.getByTestId('creation.examples')).toBeTruthy();
  expect(store.getState().promptContent.exampleConversations.length).toBeGreaterThan(0);
  done();
});

test('blanks only turn a slot into an empty message that does not enable "Confirm"', async () => {
  const { done } = await open({ title: 'Wren' });
  // Trimming leaves an empty text, yet the slot still closes. "Confirm" therefore has to look at
  // the content of the messages and not only at whether slots remain.
  write(0, '   ');
  write(1, 'Hello');
  expect(bubbles()).toEqual(['text', 'text']);
  expect(confirmEnabled()).toBe(false);
  done();
});

test('"Add a conversation" appends an empty user slot and an empty character slot', async () => {
  const { done } = await open({ block: '<START>\n{{user}}: Hi\n{{char}}: Hello\n', title: 'Wren' });
  fireEvent.press(screen.getByTestId('creation.examples.add'));
  // Both new entries are slots, so the pair order of user then character carries on after the
  // written ones.
  expect(bubbles()).toEqual([
    'text',
    'text',
    'slot:Start the conversation...',
    'slot:Wren Start the conversation...',
  ]);
  done();
});

test('deleting the only pair leaves an empty list with "Confirm" off', async () => {
  const { done } = await open({ block: '<START>\n{{user}}: Hi\n{{char}}: Hello\n' });
  // The button sits on the character's message, but the user's message before it goes as well, so
  // the list stays in pairs.
  fireEvent.press(screen.getByTestId('creation.examples.item.1.delete'));
  expect(bubbles()).toEqual([]);
  expect(confirmEnabled()).toBe(false);
  done();
});
