/*
 * Opens the avatar page on a store filled with a prepared description and checks the request body,
 * the cards, the limit on regenerating and the hand-over to the confirm page. A fake backend gives
 * out queued answers, and Image.prefetch is mocked so that a test decides which pictures load.
 * Answers must be queued before the page opens, because it starts generating as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import * as analytics from '@/core/analytics';
import { actions } from '@/core/store/prompt-slice';

import {
  freshStore,
  probe,
  probeQuery,
  renderCreationRoutes,
  reportCandidatePicture,
} from '../../../test/creation-render';
import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import { fitsCentred, GenerateImagePage } from './generate-image-page';

const backend = setUpEndpointBackend();
const PATH = '/image/creator-images';
/**
 * The round keeps the batches apart: urls(4, 1) ends in gen-1-3.png, so no address of one
 * generation returns in another.
 */
const urls = (count: number, round = 0) =>
  Array.from({ length: count }, (_, i) => `https://cdn.example/gen-${round}-${i}.png`);

function answerInTurn(...answers: unknown[]) {
  let asked = 0;
  backend.current.route({
    method: 'POST',
    path: PATH,
    // The index stops at the last answer, which then repeats: with two answers, a third request
    // gets the second one again.
    handler: () => ({ body: answers[Math.min(asked++, answers.length - 1)] }),
  });
}

/**
 * Fills the store with what the page reads, renders it, and returns once the first request has
 * gone out, so callers can look at that request straight away.
 */
async function open({ gender = null as string | null, id = 'draft' } = {}) {
  const store = freshStore();
  store.dispatch(actions.updatePrepareDefinition('a lighthouse keeper'));
  store.dispatch(actions.updatePrepareGender(gender));
  store.dispatch(actions.updatePrepareStyle(['style-anime']));
  store.dispatch(
    actions.updatePrepareImage({
      path: 'file:///r.jpg',
      mime: 'image/jpeg',
      data: 'QQ==',
      url: 'https://cdn.example/ref.jpg',
    }),
  );
  store.dispatch(actions.setPromptField({ field: 'id', value: id }));
  const view = renderCreationRoutes(
    {
      index: () => <GenerateImagePage type="expert" fromPage="create" TagV2={['fantasy']} />,
      'prompt/expert-mode-choose-confirm': probe('confirm'),
    },
    { store },
  );
  await waitFor(() => expect(backend.current.requestsTo('POST', PATH)).toHaveLength(1));
  return view;
}

const settle = () => act(async () => jest.advanceTimersByTime(400));
/**
 * The closing anchor leaves out ids such as creation.candidate.1.press, so a card counts once. No
 * match gives an empty list rather than an error.
 */
const cards = () => screen.queryAllByTestId(/^creation\.candidate\.\d+$/);
const regenerate = async () => {
  fireEvent.press(screen.getByTestId('creation.generate.buttons.back'));
  await settle();
};

beforeEach(() => {
  // Every picture counts as loaded without a network, unless a test overrides this.
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test.each([
  [
    'a draft without gender sends the definition alone and no character id',
    null,
    'draft',
    'a lighthouse keeper',
    undefined,
  ],
  [
    'a gender comes first in lower case; an edited character sends its id',
    'Female',
    'p-9',
    'female a lighthouse keeper',
    'p-9',
  ],
])('%s', async (_, gender, id, imagePrompt, promptId) => {
  answerInTurn({ imageUrls: urls(4) });
  await open({ gender, id });
  const body = backend.current.requestsTo('POST', PATH)[0].body as Record<string, unknown>;
  // toEqual treats a key holding undefined like an absent one, so the unset prompt prefix need not
  // be listed.
  expect(body).toEqual({
    imagePrompt,
    imageModels: ['style-anime'],
    ...(promptId ? { promptId } : {}),
    userId: 'user-signed-in',
    referenceImages: ['https://cdn.example/ref.jpg'],
    strict: true,
  });
});

// Two and six lie on either side of the four placeholder cards, so a page stuck on four would fail
// both.
test.each([2, 6])('the server returning %i pictures shows that many cards', async (count) => {
  answerInTurn({ imageUrls: urls(count) });
  await open();
  await waitFor(() => expect(cards()).toHaveLength(count));
});

test('with more than four pictures, any one of them loading readies the tip and "Re-Generate"', async () => {
  const pictures = urls(6);
  // Only the last picture can be fetched.
  jest
    .spyOn(Image, 'prefetch')
    .mockImplementation(async (src) => (src === pictures[5] ? true : new Promise<boolean>(() => undefined)));
  answerInTurn({ imageUrls: pictures }, { imageUrls: urls(6, 1) });
  await open();
  expect(await screen.findByText('Please select a bot image.')).toBeTruthy();
  // The loaded picture has index 5, beyond the four flags the page starts with. "Re-Generate" is
  // ignored until some card has loaded, so the second request proves that this one was counted.
  await regenerate();
  await waitFor(() => expect(backend.current.requestsTo('POST', PATH)).toHaveLength(2));
});

test('a candidate picture carries the report control, which files an image report for its address', async () => {
  answerInTurn({ imageUrls: urls(4) });
  backend.current.route({ method: 'POST', path: '/user/report/create', body: {} });
  await open();
  await waitFor(() => expect(screen.getAllByTestId('creation.polling-image.report')).toHaveLength(4));
  // Index 2 of the first batch is gen-0-2.png, the address expected as the entity id.
  await reportCandidatePicture(2);
  await waitFor(() => expect(backend.current.requestsTo('POST', '/user/report/create')).toHaveLength(1));
  expect(backend.current.requestsTo('POST', '/user/report/create')[0].body).toEqual({
    entityType: 'content',
    entityId: 'https://cdn.example/gen-0-2.png',
    metaData: { image: ['Suicide and self-harm'] },
  });
});

test('the first generation and three more; a fourth "Re-Generate" is refused and sends nothing', async () => {
  answerInTurn(
    { imageUrls: urls(4, 0) },
    { imageUrls: urls(4, 1) },
    { imageUrls: urls(4, 2) },
    { imageUrls: urls(4, 3) },
  );
  await open();
  await screen.findByText('Please select a bot image.');
  // Round 1 brings the requests to 2 and round 3 to 4. The press after the loop is refused, so the
  // number stays at 4.
  for (const round of [1, 2, 3]) {
    await regenerate();
    await waitFor(() => expect(backend.current.requestsTo('POST', PATH)).toHaveLength(round + 1));
    await screen.findByTestId(`creation.candidate.0`);
    // Lets the new cards report themselves loaded; a press before that would be ignored.
    await act(async () => undefined);
  }
  await regenerate();
  expect(await screen.findByText('Regenerate up to 3 times')).toBeTruthy();
  expect(backend.current.requestsTo('POST', PATH)).toHaveLength(4);
});

test('an error answer without a message is told, and uses up no regeneration', async () => {
  answerInTurn({ status: 'error' });
  await open();
  // The page falls back to its own message, and the prefix is the name of the error it throws.
  expect(await screen.findByText('Error: generate image failed')).toBeTruthy();
  expect(cards()).toHaveLength(4);
  // No card has loaded, so "Re-Generate" stays inert.
  await regenerate();
  expect(backend.current.requestsTo('POST', PATH)).toHaveLength(1);
});

test('a card selects and deselects; "Select" records the choice and opens the confirm page', async () => {
  const record = jest.spyOn(analytics, 'recordEvent').mockImplementation(() => undefined);
  answerInTurn({ imageUrls: urls(4) });
  await open({ id: 'p-3' });
  const second = await screen.findByTestId('creation.candidate.1.press');
  await screen.findByText('Please select a bot image.');
  fireEvent.press(second);
  const next = screen.getByTestId('creation.generate.buttons.next');
  expect(next.props.accessibilityState.disabled).toBe(false);
  // Time moves on between the taps so that the touchables' repeat guard does not swallow the next
  // one.
  await act(async () => jest.advanceTimersByTime(100));
  fireEvent.press(screen.getByTestId('creation.candidate.1.press'));
  expect(screen.getByTestId('creation.generate.buttons.next').props.accessibilityState.disabled).toBe(true);
  await act(async () => jest.advanceTimersByTime(100));
  // The second tap cleared the choice, so a third is needed before "Select" works.
  fireEvent.press(screen.getByTestId('creation.candidate.1.press'));
  fireEvent.press(screen.getByTestId('creation.generate.buttons.next'));
  await settle();
  expect(probeQuery(await screen.findByTestId('probe.confirm'))).toEqual({
    imageUrl: 'https://cdn.example/gen-0-1.png',
    type: 'expert',
    fromPage: 'create',
    TagV2: ['fantasy'],
  });
  expect(record).toHaveBeenCalledWith('generate_image', {
    promptId: 'p-3',
    imageUrl: 'https://cdn.example/gen-0-1.png',
  });
});

// The last height that scrolls and the first that is centred. With 78 and 5 taken off, 657 leaves
// 574 for the title bar and two rows of cards.
test.each([
  [656, false],
  [657, true],
])('a frame %i high shows the centred block: %s', (height, centred) => {
  expect(fitsCentred(height)).toBe(centred);
});
