/*
 * Plays one long session through the real creation pages: a background is written for a new
 * character, the creation is left, and a second character is opened, renamed and published. The
 * pages share one store, and the test reads it between steps to see whether the first background
 * has leaked into the second character. Backend answers are fixed in the setup, and the final
 * proof is the body of the recorded publish request. The same path runs twice, once per way of
 * opening the second character.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import BackgroundRoute from '@/app/prompt/background';
import EditBackgroundRoute from '@/app/prompt/edit-background';
import ExpertEditRoute from '@/app/prompt/expert-mode-edit';
import PreviewRoute from '@/app/prompt/expert-mode-preview';
import { queryClient } from '@/api/query-client';
import { useVeskRouter } from '@/core/router/vesk-router';
import { resumeDraft } from '@/features/creator/character-drafts';
import { usePromptAction } from '@/features/creator/prompt-action';

import { probe, renderCreationRoutes } from '../creation-render';
import { setUpEndpointBackend } from '../endpoint-backend';

// Choosing a background while creating one character, then opening another from the creator centre for editing:
// the other keeps its own background, on the page and in what "Publish" sends.

const backend = setUpEndpointBackend();

/**
 * The two backgrounds must differ, otherwise a leaked text could not be told from the right one.
 */
const CREATED_BACKGROUND = 'A harbour town at the edge of every map.';
const OWN_BACKGROUND = 'A lighthouse on a coast where the fog talks back.';
const CHARACTER = {
  id: 'p-b',
  title: 'Aria',
  description: 'Keeps the last lighthouse on the coast.',
  personality: 'Calm and wry.',
  welcomeMessage: 'The lamp is lit.',
  thumbnailURL: 'https://cdn.example/aria.png',
  characterBackground: OWN_BACKGROUND,
  Tag: [{ id: 't1', name: 'Fantasy' }],
  User: { id: 'user-signed-in', name: 'Mira' },
};
/**
 * The same character in the form a flow step stores it: a JSON string with other field names, such
 * as introduction for description and background for characterBackground, and tags as plain names.
 * Its values are taken from CHARACTER, so both ways in should fill the form alike.
 */
const FLOW_STEP = JSON.stringify({
  promptInfo: {
    image: CHARACTER.thumbnailURL,
    title: CHARACTER.title,
    introduction: CHARACTER.description,
    personality: CHARACTER.personality,
    welcomeMessage: CHARACTER.welcomeMessage,
    background: OWN_BACKGROUND,
    tags: ['Fantasy'],
  },
});

/** The creator centre's two ways into the edit page: a published character's "Edit", and a draft of the list. */
function CreatorCentre() {
  const { navigate } = useVeskRouter();
  const action = usePromptAction({ analyticsLabel: 'creator_center_character', promptId: CHARACTER.id });
  // Resuming is asynchronous and resolves to a route with its params; navigation happens after
  // that.
  const resume = () =>
    resumeDraft({ version: 'v1', flowId: 'f-b', promptId: CHARACTER.id }).then((target) =>
      navigate(target.route, target.params),
    );
  return (
    <>
      <Text testID="centre.edit" onPress={() => void action.handleEdit()}>
        Edit
      </Text>
      <Text testID="centre.draft" onPress={() => void resume()}>
        Draft
      </Text>
    </>
  );
}

/**
 * Works on fake timers only. Wrapping the step in an async act lets pending promises and React
 * updates settle before the next press.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend.current.route({ method: 'GET', path: `/prompt/${CHARACTER.id}`, body: { prompt: CHARACTER } });
  // Answers with the flow of the second character. Its single step, s1, is also named as the
  // latest one, so the ids agree with the one entry in stepsContent.
  backend.current.route({
    method: 'PATCH',
    path: '/creator/edit-flow',
    body: {
      id: 'f-b',
      creationFlowType: 'expert_character_bot',
      status: 'step_ready',
      stepsContent: [FLOW_STEP],
      stepIds: ['s1'],
      latestStepId: 's1',
      latestStepSeq: 1,
      promptId: CHARACTER.id,
    },
  });
  backend.current.route({ method: 'GET', path: '/creator/templates', body: [] });
  backend.current.route({ method: 'PATCH', path: '/prompt', body: { id: CHARACTER.id } });
  backend.current.route({ method: 'POST', path: '/prompt/history', body: {} });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The query client is a module-wide object. Left filled, it could serve the second case answers
  // cached during the first, and the backend would not be asked.
  queryClient.clear();
});

// The first entry of a row fills the %s in the test name; the second is the testID to press in the
// creator centre.
test.each([
  ['a published character opened with "Edit"', 'centre.edit'],
  ['a draft opened from the draft list', 'centre.draft'],
])('after a background was chosen while creating, %s keeps its own background', async (_, opener) => {
  // The real pages are mounted together with the small centre above, while destinations that
  // matter only as places to arrive at are probes. The returned store is the one the pages write
  // to.
  const { store } = renderCreationRoutes(
    {
      index: probe('home'),
      'creator-centre': CreatorCentre,
      'prompt/expert-mode-edit': ExpertEditRoute,
      'prompt/background': BackgroundRoute,
      'prompt/edit-background': EditBackgroundRoute,
      'prompt/expert-mode-preview': PreviewRoute,
      chat: probe('chat'),
      'prompt/[id]': probe('character'),
      'creator-center/character-draft': probe('drafts'),
    },
    { initialUrl: '/creator-centre' },
  );
  await screen.findByTestId('centre.edit');

  // Creating a character: a custom background card is written and selected, then the creation is left.
  act(() =>
    router.push({
      pathname: '/prompt/expert-mode-edit',
      params: { query: JSON.stringify({ fromPage: 'create' }) },
    }),
  );
  await screen.findByTestId('creation.expert-edit');
  await wait(3000);
  fireEvent.press(screen.getByTestId('creation.field.background.row'));
  await screen.findByTestId('creation.chooser');
  await wait(3000);
  fireEvent.press(screen.getByTestId('creation.chooser.custom'));
  await screen.findByTestId('creation.card-editor');
  fireEvent.changeText(screen.getByTestId('creation.card-editor.description'), CREATED_BACKGROUND);
  fireEvent.press(screen.getByTestId('creation.card-editor.buttons.next'));
  await wait(400);
  // Writing the card is not enough: the chooser still has to confirm it before the background
  // reaches the prompt.
  fireEvent.press(await screen.findByTestId('creation.chooser.select'));
  await wait(400);
  // Makes sure the first background really sits in the store. Without this the later checks could
  // pass simply because nothing had been there to leak.
  await waitFor(() => expect(store.getState().prompt.prompt.characterBackground).toBe(CREATED_BACKGROUND));
  // Leaves by the back button without publishing, so the store is not cleared by the test itself.
  fireEvent.press(screen.getByTestId('title-bar.back'));
  await screen.findByTestId('centre.edit');
  await wait(3000);

  // The other character, opened for editing from the creator centre and changed a little.
  fireEvent.press(screen.getByTestId(opener));
  // Waits until the second character's data has replaced the first in the store; typing earlier
  // could be overwritten by the load.
  await waitFor(() => expect(store.getState().prompt.prompt.title).toBe(CHARACTER.title));
  await wait(3000);
  // A changed name makes the publish body recognisable as the edited form rather than the data as
  // loaded.
  fireEvent.changeText(screen.getByTestId('creation.field.name.input'), 'Aria of the Cape');
  await wait(100);
  expect(store.getState().prompt.prompt.characterBackground).toBe(OWN_BACKGROUND);
  // The chosen background card is kept apart from the prompt text, so it is checked separately: a
  // leftover card here could still stand for the wrong character.
  expect(store.getState().promptContent.background).toBeNull();

  fireEvent.press(screen.getByTestId('creation.expert-edit.buttons.next'));
  await screen.findByTestId('creation.preview');
  await wait(1000);
  fireEvent.press(screen.getByTestId('creation.preview.publish.next'));
  // Exactly one update may be sent, so the body checked next is the whole outcome of publishing.
  await waitFor(() => expect(backend.current.requestsTo('PATCH', '/prompt')).toHaveLength(1));
  expect(backend.current.requestsTo('PATCH', '/prompt')[0].body).toMatchObject({
    id: CHARACTER.id,
    title: 'Aria of the Cape',
    characterBackground: OWN_BACKGROUND,
  });
  // Publishing ends in the character's chat.
  await screen.findByTestId('probe.chat');
});
