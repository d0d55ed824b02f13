/*
 * Exercises quick generation in two stages against a fake backend. The first stage checks the
 * choices, submits a task, and either opens the choice page or hands the task id to the own-photo
 * step. The second stage is that step: it polls the task state until the task completes, fails or
 * runs out of tries, then turns the result into a draft and opens the edit page. The first stage
 * gets a stub in place of the second, so each is tested alone. Polling runs on fake time, while
 * the promises and requests around it run for real.
 */
import { nodeHttp } from '@/api/node-http';
import type { PromptPrepare } from '@/core/store/prompt-slice';

import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import { trackCalls, type CallTracker } from '../../../test/http-settle';
import { clearLoop, REQUEST_INTERVAL } from './generation-polling';
import {
  draftFromGeneration,
  handleGenerateBotFromUploadImage,
  runQuickGenerate,
  type QuickGenerateDeps,
} from './quick-generate';

const backend = setUpEndpointBackend();
const SUBMIT = '/creator/submit-generation-task-v2';
const STATE = '/creator/fetch-generation-info-v2';

/**
 * The url is what marks a photo as uploaded; rows below set it to undefined to stand for an upload
 * still under way.
 */
const PHOTO = { path: 'file:///me.jpg', mime: 'image/jpeg', data: 'QQ==', url: 'https://cdn.example/me.jpg' };
/**
 * Choices that pass the checks as they are: with generated avatars a photo is optional, so the
 * null image is accepted.
 */
const prepare = (change: Partial<PromptPrepare> = {}): PromptPrepare => ({
  definition: 'a shy elf librarian',
  referenceImageType: 'generated',
  image: null,
  style: ['style-anime'],
  gender: null,
  ...change,
});

/**
 * The order of the keys matters, because the draft's personality text lists them in this order as
 * "key: value" lines.
 */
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
 * A completed task's result. Its first picture becomes the avatar, and the example conversation
 * comes as role and content pairs that the draft also needs as plain text.
 */
const RESULT = {
  imageUrls: ['https://cdn.example/me.jpg'],
  promptInfo: {
    title: 'Lin',
    introduction: 'A shy elf.',
    personality: PERSONALITY,
    welcomeMessage: 'Oh! Hello.',
    exampleConversation: [
      { role: 'user', content: 'Hi' },
      { role: 'assistant', content: 'H-hello.' },
    ],
    scenario: 'A quiet library.',
    isSuccess: true,
  },
};

/**
 * Records each callback in order, so a test can see for instance that busy went on and then off.
 * The changes apply to the choices, not to the callbacks.
 */
function setUp(change: Partial<PromptPrepare> = {}) {
  const calls = {
    toasts: [] as string[],
    busy: [] as boolean[],
    navigations: [] as [string, unknown][],
    ownPhoto: [] as string[],
    cleared: 0,
  };
  const deps: QuickGenerateDeps = {
    prepare: prepare(change),
    TagV2: ['fantasy'],
    showTop: (text) => calls.toasts.push(text),
    setBusy: (busy) => calls.busy.push(busy),
    setCoverLoading: () => undefined,
    clearChoices: () => (calls.cleared += 1),
    navigate: (route, params) => calls.navigations.push([route, params]),
    // Resolves at once, so the first stage can be followed to its end without any polling.
    ownPhoto: async (taskId) => {
      calls.ownPhoto.push(taskId);
    },
  };
  return { deps, calls };
}

describe('the generate action', () => {
  test('with generated avatars it submits the task and opens the choice page with the task and the hashtags', async () => {
    backend.current.route({ method: 'POST', path: SUBMIT, body: { taskId: 'task-1', status: 'processing' } });
    const { deps, calls } = setUp({ image: PHOTO, gender: 'Female' });
    await runQuickGenerate(deps);
    // An exact comparison: the gender chosen above is not part of the request, and the photo is
    // sent as its uploaded address rather than as data.
    expect(backend.current.requestsTo('POST', SUBMIT)[0].body).toEqual({
      shortPrompt: 'a shy elf librarian',
      uploadedImage: 'https://cdn.example/me.jpg',
      imageModels: ['style-anime'],
      imageType: 'generated',
    });
    expect(calls).toMatchObject({
      busy: [true, false],
      cleared: 1,
      navigations: [['prompt/quick-mode-choose', { taskId: 'task-1', TagV2: ['fantasy'] }]],
      toasts: [],
    });
  });

  test('with the own photo it waits for the character through the own-photo step', async () => {
    backend.current.route({ method: 'POST', path: SUBMIT, body: { taskId: 'task-2', status: 'processing' } });
    const { deps, calls } = setUp({ referenceImageType: 'self-upload', image: PHOTO });
    await runQuickGenerate(deps);
    expect(backend.current.requestsTo('POST', SUBMIT)[0].body).toMatchObject({ imageType: 'self-upload' });
    expect(calls.ownPhoto).toEqual(['task-2']);
    // Opening the next page is left to the own-photo step here, so the first stage must not
    // navigate as well.
    expect(calls.navigations).toEqual([]);
  });

  // The missing photo is refused for the own-photo kind alone, while a photo without a url is
  // refused for both kinds, since its address would be missing from the request.
  test.each<[string, Partial<PromptPrepare>, string]>([
    ['an empty definition', { definition: '' }, 'Character Definition is required.'],
    [
      'the own photo missing',
      { referenceImageType: 'self-upload' },
      "Please upload a photo to use as your bot's avatar.",
    ],
    [
      'a photo still uploading',
      { image: { ...PHOTO, url: undefined } },
      'Please wait until the photo has finished uploading.',
    ],
    [
      'the own photo still uploading',
      { referenceImageType: 'self-upload', image: { ...PHOTO, url: undefined } },
      'Please wait until the photo has finished uploading.',
    ],
  ])('%s stops before anything is sent', async (_, change, toast) => {
    const { deps, calls } = setUp(change);
    await runQuickGenerate(deps);
    expect(backend.current.requests).toEqual([]);
    // An empty busy list shows that the checks come before the page is marked as busy.
    expect(calls).toMatchObject({ toasts: [toast], busy: [] });
  });

  test('a definition of blanks only is not empty and is submitted', async () => {
    backend.current.route({ method: 'POST', path: SUBMIT, body: { taskId: 'task-3', status: 'processing' } });
    const { deps } = setUp({ definition: '   ' });
    await runQuickGenerate(deps);
    // The text is sent as typed, without trimming; the check turns down the empty string and
    // nothing more.
    expect(backend.current.requestsTo('POST', SUBMIT)[0].body).toMatchObject({ shortPrompt: '   ' });
  });

  // The status is judged as well as the id: 'failed' is refused although it has an id, and an
  // empty id is refused although the status is 'completed'. For a failed request the error's own
  // message is shown.
  test.each<[string, { status?: number; body: unknown }, string]>([
    ['a refused task', { body: { taskId: 'x', status: 'failed' } }, 'Generate image failed.'],
    ['an empty task id', { body: { taskId: '', status: 'completed' } }, 'Generate task id failed.'],
    [
      'a failed request',
      { status: 500, body: {} },
      '[postCreatorsubmitGenerationTaskV2] Request failed with status code 500',
    ],
  ])('%s is told and leaves the page idle', async (_, answer, toast) => {
    backend.current.route({ method: 'POST', path: SUBMIT, ...answer });
    const { deps, calls } = setUp();
    await runQuickGenerate(deps);
    expect(calls).toMatchObject({ toasts: [toast], busy: [true, false], navigations: [] });
  });

  test('a failure that is not an error object is told as "Failed to generate image."', async () => {
    backend.current.route({ method: 'POST', path: SUBMIT, body: { taskId: 't', status: 'processing' } });
    const { deps, calls } = setUp({ referenceImageType: 'self-upload', image: PHOTO });
    // Rejects with a plain string, which has no message to show, so the fixed text is used
    // instead.
    deps.ownPhoto = () => Promise.reject('lost');
    await runQuickGenerate(deps);
    expect(calls.toasts).toEqual(['Failed to generate image.']);
  });
});

describe('the own-photo step', () => {
  let calls: CallTracker;
  beforeEach(() => {
    // The polling waits use the fake clock, but these three stay real so that requests and promise
    // callbacks can still finish between two steps of that clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    calls = trackCalls(nodeHttp);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The polling is stopped while the fake clock is still installed, because its timer belongs to
    // that clock. Going back to real timers first would leave it out of reach.
    clearLoop();
    calls.eject();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function runStep(answers: unknown[]) {
    let asked = 0;
    backend.current.route({
      path: STATE,
      // Serves the answers in turn and then repeats the last one. With two answers the indexes run
      // 0, 1, 1 and so on, so an extra request still gets the final state.
      handler: () => ({ body: answers[Math.min(asked++, answers.length - 1)] }),
    });
    const outcome = { setPrompt: jest.fn(), setBusy: jest.fn(), navigate: jest.fn() };
    // Both endings become a string, 'resolved' or the error's message. The rejection is thereby
    // handled from the start, and finish can wait on a promise that does not reject.
    const done = handleGenerateBotFromUploadImage('t1', {
      userId: 'u1',
      profile: { name: 'Kim' },
      ...outcome,
    }).then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    return { done, ...outcome };
  }

  // Drives the polling to its end: each round moves the clock by one interval and then lets the
  // running requests settle before the next. It needs a promise that fulfils, because a rejected
  // or endless one would keep the loop going.
  async function finish<T>(promise: Promise<T>): Promise<T> {
    let value: T | undefined;
    let settled = false;
    void promise.then((result) => {
      value = result;
      settled = true;
    });
    while (!settled) {
      jest.advanceTimersByTime(REQUEST_INTERVAL);
      await calls.settle();
    }
    return value as T;
  }

  test('a completed task becomes the draft, with the photo as avatar, and the edit page opens', async () => {
    const step = runStep([
      { taskId: 't1', status: 'processing' },
      { taskId: 't1', status: 'completed', result: RESULT },
    ]);
    expect(await finish(step.done)).toBe('resolved');
    // The introduction becomes the description, and the conversation is kept twice: as the
    // original pairs and as text, where the user role turns into {{user}} and the assistant role
    // into {{char}} after a <START> line.
    expect(step.setPrompt.mock.calls[0][0]).toMatchObject({
      id: 'draft',
      userId: 'u1',
      User: { id: 'u1', name: 'Kim' },
      thumbnailURL: 'https://cdn.example/me.jpg',
      title: 'Lin',
      description: 'A shy elf.',
      welcomeMessage: 'Oh! Hello.',
      personality: expect.stringMatching(
        /^Species_and_Major_Physical_Traits: Elf\nBody_Outfit_and_Accessories: Robe\n/,
      ),
      characterExampleConversation: '<START>\n{{user}}: Hi\n{{char}}: H-hello.\n',
      scenario: 'A quiet library.',
      exampleConversation: RESULT.promptInfo.exampleConversation,
      Tag: [],
      TagV2: [],
    });
    expect(step.navigate).toHaveBeenCalledWith('prompt/style-edit', { fromPage: 'create' });
    expect(step.setBusy).toHaveBeenCalledWith(false);
  });

  test('a failed task stops the wait and fails with "Generate bot failed."; the draft is not touched', async () => {
    const step = runStep([{ taskId: 't1', status: 'failed' }]);
    expect(await finish(step.done)).toBe('Generate bot failed.');
    expect(step.setPrompt).not.toHaveBeenCalled();
    // No timer is left, so the failed state ended the polling instead of letting one more request
    // be scheduled.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a task whose state request fails every time ends in "Generate bot failed." after 30 requests', async () => {
    // The empty list is never served, since the route added below takes over the same path.
    const step = runStep([]);
    // Claimed after the step's own answers, so it wins: every state request fails.
    backend.current.route({ path: STATE, status: 500, body: {} });
    expect(await finish(step.done)).toBe('Generate bot failed.');
    // One failed request does not end the wait; the step keeps asking and gives up after the
    // thirtieth.
    expect(backend.current.requestsTo('GET', STATE)).toHaveLength(30);
  });
});

// Calls the conversion directly, so no task or clock is involved. The casts let required fields be
// undefined, as an incomplete answer could have them, and the user profile is left out too.
test('a finished task without pictures or personality gives an empty avatar and an empty personality', () => {
  const draft = draftFromGeneration(
    {
      imageUrls: [],
      promptInfo: { ...RESULT.promptInfo, personality: undefined as never, scenario: undefined as never },
    },
    'u1',
    undefined,
  );
  expect(draft).toMatchObject({ thumbnailURL: '', personality: '' });
  // Checks for the key itself, as reading the value would not tell a missing scenario from one set
  // to undefined.
  expect('scenario' in draft).toBe(false);
});
