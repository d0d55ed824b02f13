/*
 * Mounts the expert edit form among a few probe routes with a fresh store, then checks what
 * reaches the draft, which messages are told and where leaving lands. `open` does the shared setup
 * and hands back the store, so a test can seed state before mounting and read it afterwards. The
 * tests act through the store, the event bus, the crop store or the fields on screen, and read the
 * outcome from `store.getState()` or from the probe page that opened. Backend routes are
 * registered before `open`, because the form starts loading as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { actions } from '@/core/store/prompt-slice';
import { setBackground, setVoice } from '@/core/store/prompt-content-slice';
import { EventName } from '@/lib/constants';
import { useCropResultStore } from '@/ui/crop/crop-result-store';
import { eventBus } from '@/lib/event-bus';

import { freshStore, probe, probeQuery, renderCreationRoutes } from '../../../test/creation-render';
import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import { ExpertModeEdit, type ExpertModeEditProps } from './expert-mode-edit';

const backend = setUpEndpointBackend();

/**
 * A flow step arrives as a JSON string, hence the stringify. Its keys differ from the draft's:
 * `introduction` ends up as `description`, `background` as `characterBackground`, and the tag
 * 'Pirate' as `{ id: '', name: 'Pirate' }`.
 */
const STEP = JSON.stringify({
  promptInfo: {
    image: 'https://cdn.example/flow.png',
    title: 'Flow',
    introduction: 'From a flow.',
    personality: 'Bold.',
    welcomeMessage: 'Hey.',
    exampleConversations: [{ role: 'user', content: 'hi' }],
    background: 'A harbour.',
    scenario: 'Dawn.',
    tags: ['Pirate', 'Female'],
  },
});

/**
 * Takes a store so that state left over from an earlier creation can be in place before the form's
 * first render.
 */
async function open(props: ExpertModeEditProps, store = freshStore()) {
  renderCreationRoutes(
    {
      index: probe('home'),
      'prompt/expert-mode-edit': () => <ExpertModeEdit {...props} />,
      'prompt/expert-mode-preview': probe('preview'),
      'creator-center/character-draft': probe('drafts'),
      'prompt/[id]': probe('character'),
    },
    { store },
  );
  // The form is pushed over the index route, so that leaving has a page underneath to return to.
  act(() => router.push('/prompt/expert-mode-edit'));
  await screen.findByTestId('creation.expert-edit');
  // Timers set while the page opens fire here, before a test starts to act on it.
  act(() => jest.advanceTimersByTime(3000));
  return store;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('the avatar and the hashtags of the avatar pages go into the draft', async () => {
  const store = await open({
    fromPage: 'create',
    imageUrl: 'https://cdn.example/chosen.png',
    TagV2: ['fantasy'],
  });
  // One `imageUrl` fills both picture fields. The cut-out test further down shows the cover
  // changing alone afterwards.
  expect(store.getState().prompt.prompt).toMatchObject({
    thumbnailURL: 'https://cdn.example/chosen.png',
    coverURL: 'https://cdn.example/chosen.png',
    TagV2: ['fantasy'],
  });
});

test('a flow draft fills the draft from its first step; a voice chosen in another creation does not carry over', async () => {
  backend.current.route({
    method: 'GET',
    path: '/creator/templates',
    body: [{ displayName: 'Deep', srcUrl: 'https://cdn.example/d.wav', elevenModelId: 'v-deep' }],
  });
  const store = freshStore();
  // Stands for a choice left by another creation. The templates route knows the name 'Deep', so
  // the null voice below comes from the choice being cleared, not from a name the lookup could not
  // find.
  store.dispatch(setVoice('Deep'));
  await open({ fromPage: 'edit_draft', promptId: 'p-flow', stepsContent: [STEP] }, store);
  // The flow draft may arrive after `open` has returned, so its id is awaited before the other
  // fields are compared.
  await waitFor(() => expect(store.getState().prompt.prompt.id).toBe('p-flow'));
  expect(store.getState().prompt.prompt).toMatchObject({
    thumbnailURL: 'https://cdn.example/flow.png',
    title: 'Flow',
    description: 'From a flow.',
    personality: 'Bold.',
    welcomeMessage: 'Hey.',
    exampleConversation: [{ role: 'user', content: 'hi' }],
    characterBackground: 'A harbour.',
    scenario: 'Dawn.',
    Tag: [
      { id: '', name: 'Pirate' },
      { id: '', name: 'Female' },
    ],
    voice: null,
  });
  // A voice is held in two places, the draft's own field and the sub-editor choice in
  // `promptContent`. Both have to end up empty.
  expect(store.getState().promptContent.voice).toBe('');
});

// The first row parses but has no `promptInfo`; the second makes `JSON.parse` throw. Both have to
// end with the title the store held before the form opened.
test.each([
  ['a step without promptInfo', [JSON.stringify({ other: 1 })]],
  ['a step that is not JSON', ['{nope']],
])('%s leaves the draft alone', async (_, stepsContent) => {
  const store = freshStore();
  store.dispatch(actions.setPromptField({ field: 'title', value: 'Mine' }));
  await open({ fromPage: 'edit_draft', promptId: 'p-x', stepsContent }, store);
  // An async act with an empty body lets pending promises settle, so a late overwrite of the title
  // would be caught by the check below.
  await act(async () => undefined);
  expect(store.getState().prompt.prompt.title).toBe('Mine');
});

test("a saved character keeps its background until a card is chosen on its page, and then takes the card's text", async () => {
  backend.current.route({
    method: 'GET',
    path: '/prompt/p-saved',
    body: {
      prompt: {
        id: 'p-saved',
        title: 'Saved',
        characterBackground: 'Its own.',
        User: { id: 'u', name: 'U' },
      },
    },
  });
  const store = freshStore();
  // This card is in the store before the form mounts, which makes it old state and not a choice
  // made on the page.
  store.dispatch(setBackground({ summary: 'Old', description: 'From another creation.' }));
  // The trailing blank belongs to the page type's value; the leaving test below passes the same
  // string.
  await open({ fromPage: 'edit_published ', promptId: 'p-saved' }, store);
  await waitFor(() => expect(store.getState().prompt.prompt.title).toBe('Saved'));
  // Editing the name redraws the form after the character has loaded, and its own background has
  // to survive that redraw.
  fireEvent.changeText(screen.getByTestId('creation.field.name.input'), 'Saved again');
  expect(store.getState().prompt.prompt.characterBackground).toBe('Its own.');
  // A card that arrives while the form is open counts as a choice, and its `description`, not its
  // `summary`, becomes the background.
  act(() => store.dispatch(setBackground({ summary: 'New', description: 'A new past.' })));
  expect(store.getState().prompt.prompt.characterBackground).toBe('A new past.');
});

test('a failing voice lookup is told and the flow draft still loads', async () => {
  // The lookup fails while the step itself is sound, which separates the two: the toast reports
  // the voice, and the other fields still arrive with `voice` null.
  backend.current.route({ method: 'GET', path: '/creator/templates', status: 500, body: {} });
  const store = await open({ fromPage: 'edit_draft', promptId: 'p-flow', stepsContent: [STEP] });
  expect(await screen.findByText('Get voice failed.')).toBeTruthy();
  await waitFor(() => expect(store.getState().prompt.prompt).toMatchObject({ title: 'Flow', voice: null }));
});

test('a cut-out the cropper uploaded becomes the cover, and the crop result is taken', async () => {
  const store = await open({ fromPage: 'create', imageUrl: 'https://cdn.example/full.png' });
  // Setting the result in the crop store plays the part of the cropper page. The form must put it
  // back to null, so that the same cut-out is not picked up a second time.
  act(() => useCropResultStore.getState().setCropResult('https://cdn.example/cut.jpg'));
  expect(store.getState().prompt.prompt).toMatchObject({
    thumbnailURL: 'https://cdn.example/full.png',
    coverURL: 'https://cdn.example/cut.jpg',
  });
  expect(useCropResultStore.getState().cropResult).toBeNull();
});

test("confirmed example conversations become the draft's list and its text block", async () => {
  const store = await open({ fromPage: 'create' });
  act(() =>
    eventBus.emit(EventName.EVENT_UPDATE_EXAMPLE_CONVERSATION, [
      { role: 'user', content: 'Hi', type: 'text', placeholder: '', createdAt: '' },
      { role: 'assistant', content: 'Hello', type: 'text', placeholder: '', createdAt: '' },
    ]),
  );
  // The list and the text block are two forms of the same turns. The text opens with one `<START>`
  // line, then the user turn becomes `{{user}}: Hi` and the assistant turn `{{char}}: Hello`, each
  // closed by a newline.
  expect(store.getState().prompt.prompt).toMatchObject({
    exampleConversation: [
      { role: 'user', content: 'Hi' },
      { role: 'assistant', content: 'Hello' },
    ],
    characterExampleConversation: '<START>\n{{user}}: Hi\n{{char}}: Hello\n',
  });
  // The row's label depends on the draft having a conversation, so this also shows that the form
  // redrew.
  expect(screen.getByText('Edit example conversations')).toBeTruthy();
});

test('a changed welcome message is told to the preview', async () => {
  await open({ fromPage: 'create', taskType: 'expert_character_bot' });
  fireEvent.changeText(screen.getByTestId('creation.field.welcome.input'), 'A new hello');
  fireEvent.press(screen.getByTestId('creation.expert-edit.buttons.next'));
  await act(async () => jest.advanceTimersByTime(400));
  // The flag is true because the text was changed through the field during this visit; `fromPage`
  // and `taskType` arrive as they were given to the form.
  expect(probeQuery(await screen.findByTestId('probe.preview'))).toEqual({
    fromPage: 'create',
    taskType: 'expert_character_bot',
    isWelcomeMessageModified: true,
  });
});

test.each([
  ['a new character closes the creation pages', 'create', 'probe.home', undefined],
  ['a draft opens the draft list', 'edit_draft', 'probe.drafts', undefined],
  [
    'a published character opens its page, the trailing blank of its page type kept',
    'edit_published ',
    'probe.character',
    { from: 'prompt/expert-mode-edit' },
  ],
])('leaving: %s, and the draft is reset', async (_, fromPage, landing, query) => {
  const store = freshStore();
  // With this id equal to `promptId`, the form takes the character as already loaded and makes no
  // request that could replace the title.
  store.dispatch(actions.setPromptField({ field: 'id', value: 'p-1' }));
  store.dispatch(actions.setPromptField({ field: 'title', value: 'Mine' }));
  const refreshed: string[] = [];
  const subscription = eventBus.addListener(EventName.EVENT_REFRESH_CREATOR_CENTER, () =>
    refreshed.push('refresh'),
  );
  await open({ fromPage, promptId: 'p-1' }, store);
  fireEvent.press(screen.getByTestId('title-bar.back'));
  const landed = await screen.findByTestId(landing);
  if (query) expect(probeQuery(landed)).toEqual(query);
  expect(store.getState().prompt.prompt.title).toBe('');
  // The refresh event is checked after 200 ms of timers: one is expected when a new character is
  // left, none for a draft or a published character.
  act(() => jest.advanceTimersByTime(200));
  expect(refreshed).toEqual(fromPage === 'create' ? ['refresh'] : []);
  // The event bus is shared by the tests of this file, so a listener left behind would go on
  // collecting events from later ones.
  subscription.remove();
});
