/*
 * Checks the preview page from its first drawing to its three ways out: publish, save and discard.
 * `open` puts a complete draft into the store before the page mounts, since the preview reads its
 * content from there and gets little more than its origin through props. The tests then press the
 * publish button, or go through `answerAlert`, and compare the backend's requests, the page landed
 * on and the draft left in the store. Requests and the alert need timers and promises to advance,
 * which `wait` does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { nodeApi } from '@/api/node-api';
import { queryClient } from '@/api/query-client';
import { freshDraftPrompt } from '@/core/store/creation-limits';
import { actions } from '@/core/store/prompt-slice';

import { freshStore, probe, probeQuery, renderCreationRoutes } from '../../../test/creation-render';
import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import { ExpertModePreview } from './expert-mode-preview';

const backend = setUpEndpointBackend();

/**
 * The defaults describe a new character that has no server id yet. `onRender` lets one test count
 * commits; the others get a callback that does nothing.
 */
async function open({
  fromPage = 'create',
  id = 'draft',
  welcomeMessage = 'Come in, {{user}}.',
  onRender,
}: { fromPage?: string; id?: string; welcomeMessage?: string; onRender?: ProfilerOnRenderCallback } = {}) {
  const store = freshStore();
  // The description carries emphasis marks and the welcome message a `{{user}}` mark, because the
  // first test compares how the two texts treat them.
  store.dispatch(
    actions.setPrompt({
      ...freshDraftPrompt(),
      id,
      title: 'Wren',
      description: '**Keeps** the *northern* light.',
      personality: 'Calm.',
      welcomeMessage,
      thumbnailURL: 'https://cdn.example/wren.png',
    }),
  );
  renderCreationRoutes(
    {
      index: probe('home'),
      'prompt/expert-mode-preview': () => (
        <Profiler id="preview" onRender={onRender ?? (() => undefined)}>
          <ExpertModePreview fromPage={fromPage} taskType="expert_character_bot" />
        </Profiler>
      ),
      chat: probe('chat'),
      'creator-center/character-draft': probe('drafts'),
      'prompt/[id]': probe('character'),
    },
    { store },
  );
  act(() => router.push('/prompt/expert-mode-preview'));
  await screen.findByTestId('creation.preview');
  act(() => jest.advanceTimersByTime(3000));
  return store;
}

/**
 * The async act settles promises as well as timers, which a press that starts requests needs.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * In this alert `next` is the confirm button and means "Save", while `back` is the cancel button
 * and means "Discard".
 */
async function answerAlert(button: 'next' | 'back') {
  fireEvent.press(screen.getByTestId('creation.preview.close'));
  await screen.findByText('Are you sure you want to discard the current changes?');
  fireEvent.press(screen.getByTestId(`vesk-alert.buttons.${button}`));
  await wait(700);
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  // The query client is shared between tests, so cached data or a stale mark from one would
  // otherwise be visible to the next.
  queryClient.clear();
});

test('the intro card shows the description without its marks; the welcome bubble shows the text as written', async () => {
  await open();
  expect(screen.getByTestId('creation.intro-card.text')).toHaveTextContent(
    'Intro. Keeps the northern light.',
  );
  expect(screen.getByTestId('creation.welcome-preview')).toHaveTextContent('Come in, {{user}}.');
});

test('the preview redraws for the fields it shows, not for a change of the personality', async () => {
  let commits = 0;
  const store = await open({ onRender: () => void (commits += 1) });
  // The baseline is taken after opening, so the commits of mounting do not count. The personality
  // is not among the fields the preview selects and must leave the number equal; the title is, and
  // must raise it.
  const before = commits;
  act(() => store.dispatch(actions.setPromptField({ field: 'personality', value: 'Stern.' })));
  expect(commits).toBe(before);
  act(() => store.dispatch(actions.setPromptField({ field: 'title', value: 'Wren of the Cliffs' })));
  expect(commits).toBeGreaterThan(before);
  expect(screen.getByText('Wren of the Cliffs')).toBeTruthy();
});

test('an empty welcome message leaves only the intro card', async () => {
  await open({ welcomeMessage: '' });
  expect(screen.queryByTestId('creation.welcome-preview')).toBeNull();
  expect(screen.getByTestId('creation.intro-card')).toBeTruthy();
});

test('"Publish" sends the draft once, resets it and opens the chat with the returned id', async () => {
  // The delayed answer leaves time for a second tap while publishing is under way.
  backend.current.route({ method: 'PATCH', path: '/prompt', body: { id: 'p-new' }, delayMs: 50 });
  backend.current.route({ method: 'POST', path: '/prompt/history', body: {} });
  const store = await open();
  fireEvent.press(screen.getByTestId('creation.preview.publish.next'));
  await wait(300);
  await screen.findByTestId('creation.preview.publish.next.loading');
  // Pressed again while the button shows its loading state; the single PATCH counted below proves
  // that this tap was dropped.
  fireEvent.press(screen.getByTestId('creation.preview.publish.next'));
  await wait(1500);
  // The chat opens with 'p-new' from the server's answer, not with the draft's own id 'draft'.
  expect(probeQuery(await screen.findByTestId('probe.chat'))).toEqual({
    promptId: 'p-new',
    isFollowed: true,
    from: 'CreatePrompt',
  });
  expect(backend.current.requestsTo('PATCH', '/prompt')).toHaveLength(1);
  expect(store.getState().prompt.prompt.title).toBe('');
});

test.each([
  ['a new character closes the creation pages', 'create', 'draft', 'probe.home', undefined],
  ['a draft opens the draft list', 'edit_draft', 'p-1', 'probe.drafts', undefined],
  [
    'a published character opens its page',
    'edit_published ',
    'p-1',
    'probe.character',
    { from: 'prompt/expert-mode-preview' },
  ],
])('"Discard": %s and resets the draft', async (_, fromPage, id, landing, query) => {
  const store = await open({ fromPage, id });
  await answerAlert('back');
  const landed = await screen.findByTestId(landing);
  if (query) expect(probeQuery(landed)).toEqual(query);
  expect(store.getState().prompt.prompt.title).toBe('');
  // Discarding must not write to the server, so any request other than a GET fails the test.
  expect(backend.current.requests.filter((request) => request.method !== 'GET')).toEqual([]);
});

test('"Save" creates the draft on the server, saves it, marks the overview stale and leaves', async () => {
  // Saving takes two requests: the first obtains an id for a draft that has none, and the second
  // sends the draft itself under that id.
  backend.current.route({ method: 'POST', path: '/prompt', body: { promptId: 'p-draft' } });
  backend.current.route({ method: 'POST', path: '/prompt/history', body: {} });
  const overview = nodeApi.getCreatoroverview.getKey({});
  // The overview has to be in the cache beforehand, because invalidating marks existing queries;
  // without an entry there would be no state to inspect.
  queryClient.setQueryData(overview, { characterDraftsCount: 0 });
  const store = await open();
  await answerAlert('next');
  await waitFor(() => expect(backend.current.requestsTo('POST', '/prompt/history')).toHaveLength(1));
  await screen.findByTestId('probe.home');
  // The placeholder id 'draft' has been replaced by the server's 'p-draft' before the content is
  // sent.
  expect(backend.current.requestsTo('POST', '/prompt/history')[0].body).toMatchObject({
    id: 'p-draft',
    title: 'Wren',
  });
  expect(queryClient.getQueryState(overview)?.isInvalidated).toBe(true);
  expect(store.getState().prompt.prompt.title).toBe('');
});

test('a failed save is told and the page stays with the draft', async () => {
  backend.current.route({ method: 'POST', path: '/prompt', body: { promptId: 'p-draft' } });
  // The first request succeeds and the second fails, so saving breaks off halfway, after the id
  // was given out.
  backend.current.route({ method: 'POST', path: '/prompt/history', status: 500, body: {} });
  const store = await open();
  await answerAlert('next');
  // Two messages are expected: one names the failed request, the other is the page's own. The
  // title checked last shows that the reset did not run.
  expect(await screen.findByText('[postPrompthistory] Request failed with status code 500')).toBeTruthy();
  expect(await screen.findByText('Save failed, please try again later.')).toBeTruthy();
  expect(screen.getByTestId('creation.preview')).toBeTruthy();
  expect(store.getState().prompt.prompt.title).toBe('Wren');
});
