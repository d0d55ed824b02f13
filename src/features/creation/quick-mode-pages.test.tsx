/*
 * Runs the quick-mode pages against a fake backend and fake timers, from submitting a task to the
 * edit page. Scripted task states decide what each status request answers, and the poll helper
 * moves time one request interval at a time so that a test controls which state the page has seen.
 * The cases cover choosing an avatar, reporting a picture, retrying after a failure and leaving
 * during the wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { router } from 'expo-router';

import { actions } from '@/core/store/prompt-slice';

import {
  freshStore,
  probe,
  probeQuery,
  renderCreationRoutes,
  reportCandidatePicture,
} from '../../../test/creation-render';
import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import { CreateNormalMode } from './create-normal-mode';
import { clearLoop, REQUEST_INTERVAL } from './generation-polling';
import { QuickModeChoose } from './quick-mode-choose';

const backend = setUpEndpointBackend();
const SUBMIT = '/creator/submit-generation-task-v2';
const STATE = '/creator/fetch-generation-info-v2';
const PERSONALITY = {
  Species_and_Major_Physical_Traits: 'Elf',
  Body_Outfit_and_Accessories: 'Robe',
  Personality_Traits_Behavior_and_Speech: 'Shy',
  Hobbies_Gimmicks_and_Unique_Traits: 'Maps',
  Attributes: 'Quiet',
  Additional_Information: '',
  Back_Story: 'Library',
};
/**
 * Two pictures with different addresses let a test tell the chosen avatar from the first one,
 * which a draft would take by default.
 */
const done = (taskId: string) => ({
  taskId,
  status: 'completed',
  result: {
    imageUrls: ['https://cdn.example/q-0.png', 'https://cdn.example/q-1.png'],
    promptInfo: {
      title: 'Lin',
      introduction: 'A shy elf.',
      personality: PERSONALITY,
      welcomeMessage: 'Oh! Hello.',
      exampleConversation: [],
      scenario: 'A library.',
      isSuccess: true,
    },
  },
});

/**
 * A state is a function of the task id, so one script entry can serve whichever task asks.
 */
type State = (taskId: string) => unknown;
const processing: State = (taskId) => ({ taskId, status: 'processing' });
const failed: State = (taskId) => ({ taskId, status: 'failed' });

/** Tasks are numbered as submitted; each answers its own states in turn, the last one repeated. */
function answerTasks(states: Record<string, State[]>) {
  let submitted = 0;
  // Counts the status requests per task, so a retried task begins at its own first state.
  const asked = new Map<string, number>();
  backend.current.route({
    method: 'POST',
    path: SUBMIT,
    // Counted up before use, so the first submission is task-1, the id the routes below open the
    // choose page with.
    handler: () => ({ body: { taskId: `task-${++submitted}`, status: 'processing' } }),
  });
  backend.current.route({
    method: 'GET',
    path: STATE,
    handler: (req) => {
      const taskId = String(req.query.taskId);
      const turn = asked.get(taskId) ?? 0;
      asked.set(taskId, turn + 1);
      // A task with no script stays in processing for good, which the leaving test relies on.
      const list = states[taskId] ?? [processing];
      // The turn is capped at the last entry. For [processing, done], turn 0 gives processing,
      // turn 1 gives done, and turn 5 still gives done.
      return { body: list[Math.min(turn, list.length - 1)](taskId) };
    },
  });
}

/**
 * Stores the definition before rendering, since generating without one stops with a toast. The
 * choose route has a fixed task-1 instead of reading the navigation parameters, so the scripts
 * must use that id.
 */
async function start(store = freshStore()) {
  store.dispatch(actions.updatePrepareDefinition('a shy elf librarian'));
  renderCreationRoutes(
    {
      index: probe('home'),
      'prompt/create-normal-mode': () => <CreateNormalMode TagV2={['fantasy']} />,
      'prompt/quick-mode-choose': () => <QuickModeChoose taskId="task-1" TagV2={['fantasy']} />,
      'prompt/style-edit': probe('style-edit'),
    },
    { store },
  );
  act(() => router.push('/prompt/create-normal-mode'));
  await screen.findByTestId('creation.quick');
  act(() => jest.advanceTimersByTime(3000));
  return store;
}

/**
 * Passes one interval, then waits until the backend has counted a further status request before
 * going on. Jumping several intervals at once could run ahead of the answers, which arrive through
 * promises.
 */
async function poll(times: number) {
  for (let i = 0; i < times; i++) {
    const before = backend.current.requestsTo('GET', STATE).length;
    await act(async () => jest.advanceTimersByTime(REQUEST_INTERVAL));
    await waitFor(() => expect(backend.current.requestsTo('GET', STATE).length).toBeGreaterThan(before));
    // Lets pending promise callbacks run, so the page has a chance to take in the answer before
    // the next interval.
    await act(async () => undefined);
  }
}

beforeEach(() => {
  // Prefetching resolves at once, so no picture is really loaded.
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Stops polling between tests, so a loop left by one does not send requests into the next.
  clearLoop();
  jest.restoreAllMocks();
});

test('generate, wait for the avatars, choose one: the draft is the generated character with that avatar', async () => {
  // The first request still finds the task processing and the second finds it done, hence the two
  // polls below.
  answerTasks({ 'task-1': [processing, done] });
  const store = await start();
  fireEvent.press(screen.getByTestId('creation.quick.buttons.next'));
  await act(async () => jest.advanceTimersByTime(400));
  await screen.findByTestId('creation.quick-choose');
  expect(screen.getByTestId('creation.quick-choose.tip')).toHaveTextContent(
    'Bot image is being generated...',
  );
  // Only the definition was dispatched, so the image type checked here is the one the store came
  // with.
  expect(backend.current.requestsTo('POST', SUBMIT)[0].body).toMatchObject({
    shortPrompt: 'a shy elf librarian',
    imageType: 'generated',
  });

  await poll(2);
  await waitFor(() =>
    expect(screen.getByTestId('creation.quick-choose.tip')).toHaveTextContent('Please select a bot image.'),
  );
  // Picks the second card: the draft must then carry q-1.png, while ignoring the choice would
  // leave q-0.png.
  fireEvent.press(screen.getByTestId('creation.candidate.1.press'));
  fireEvent.press(screen.getByTestId('creation.quick-choose.buttons.next'));
  await act(async () => jest.advanceTimersByTime(400));
  expect(probeQuery(await screen.findByTestId('probe.style-edit'))).toEqual({ fromPage: 'create' });
  expect(store.getState().prompt.prompt).toMatchObject({
    title: 'Lin',
    thumbnailURL: 'https://cdn.example/q-1.png',
    TagV2: ['fantasy'],
    personality: expect.stringContaining('Species_and_Major_Physical_Traits: Elf'),
  });
});

// Opens the choose page directly, without submitting, because only a finished task is needed. The
// report must name the address of the second picture, which shows that the control belongs to its
// own card.
test('a candidate picture carries the report control, which files an image report for its address', async () => {
  answerTasks({ 'task-1': [done] });
  backend.current.route({ method: 'POST', path: '/user/report/create', body: {} });
  await start();
  act(() => router.push('/prompt/quick-mode-choose'));
  await screen.findByTestId('creation.quick-choose');
  await poll(1);
  await waitFor(() => expect(screen.getAllByTestId('creation.polling-image.report')).toHaveLength(2));
  await reportCandidatePicture(1);
  await waitFor(() => expect(backend.current.requestsTo('POST', '/user/report/create')).toHaveLength(1));
  expect(backend.current.requestsTo('POST', '/user/report/create')[0].body).toMatchObject({
    entityType: 'content',
    entityId: 'https://cdn.example/q-1.png',
  });
});

test('a failed task offers a new try with the same preparation', async () => {
  // The counter in answerTasks would call the retry's submission task-1 again, and an unchanged id
  // would not restart the page's polling effect. The fixed submit answer below names task-2
  // instead.
  answerTasks({ 'task-1': [failed], 'task-2': [done] });
  // The page was opened with the first task: the retry submits the second.
  backend.current.route({ method: 'POST', path: SUBMIT, body: { taskId: 'task-2', status: 'processing' } });
  const store = freshStore();
  store.dispatch(actions.updatePrepareDefinition('a shy elf librarian'));
  renderCreationRoutes(
    {
      index: probe('home'),
      'prompt/quick-mode-choose': () => <QuickModeChoose taskId="task-1" />,
      'prompt/style-edit': probe('style-edit'),
    },
    { store },
  );
  act(() => router.push('/prompt/quick-mode-choose'));
  await screen.findByTestId('creation.quick-choose');
  await poll(1);
  fireEvent.press(await screen.findByTestId('creation.common-empty.retry'));
  // Exactly one submission, since the page was opened with its first task already given.
  await waitFor(() => expect(backend.current.requestsTo('POST', SUBMIT)).toHaveLength(1));
  await act(async () => undefined);
  // The error view must be gone before the second task has answered, not only once pictures
  // arrive.
  expect(screen.queryByTestId('creation.error-view')).toBeNull();
  await poll(1);
  await waitFor(() =>
    expect(screen.getByTestId('creation.quick-choose.tip')).toHaveTextContent('Please select a bot image.'),
  );
});

test('leaving while the avatars are still coming asks first, and stops the wait', async () => {
  // With no scripts the task never finishes, so the back button has to ask.
  answerTasks({});
  const store = freshStore();
  renderCreationRoutes(
    { index: probe('home'), 'prompt/quick-mode-choose': () => <QuickModeChoose taskId="task-1" /> },
    { store },
  );
  act(() => router.push('/prompt/quick-mode-choose'));
  await screen.findByTestId('creation.quick-choose');
  fireEvent.press(screen.getByTestId('title-bar.back'));
  // The alert's next button is the confirming one; it leads back home.
  fireEvent.press(await screen.findByTestId('vesk-alert.buttons.next'));
  await act(async () => jest.advanceTimersByTime(700));
  await screen.findByTestId('probe.home');
  // Taken after the page has gone. Thirty more seconds must not add a single status request to
  // this count.
  const asked = backend.current.requestsTo('GET', STATE).length;
  await act(async () => jest.advanceTimersByTime(30_000));
  expect(backend.current.requestsTo('GET', STATE)).toHaveLength(asked);
});
