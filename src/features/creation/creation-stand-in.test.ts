import { configureStore } from '@reduxjs/toolkit';

import { nodeApi } from '@/api/node-api';
import { nodeHttp } from '@/api/node-http';
import { requestCreatorPrompts } from '@/api/endpoints/my-prompts';
import { uploadImageToS3Async } from '@/api/uploads';
import { freshDraftPrompt } from '@/core/store/creation-limits';
import prompt, { actions, selectPrompt, type PromptPrepare } from '@/core/store/prompt-slice';
import { StorageKey, TaskType } from '@/lib/constants';
import { storage } from '@/lib/storage';

// Not a React hook: it registers the stand-in's set-up and tear-down with Jest.
import { SEEDED_MEMBER, setUpAppStandIn as withAppStandIn } from '../../../test/app-stand-in';
import { trackCalls, type CallTracker } from '../../../test/http-settle';
import { createOrSaveDraft } from './draft-save';
import { avatarRequestBody } from './generate-image-page';
import { clearLoop, getPromptsResult, REQUEST_INTERVAL } from './generation-polling';
import { publishDraft, type PublishDeps } from './publish';
import { draftFromGeneration, handleGenerateBotFromUploadImage, runQuickGenerate } from './quick-generate';

// The creation services against the stand-in backend, through the app's own endpoint objects.

const backend = withAppStandIn();
let calls: CallTracker;
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

beforeEach(() => {
  nodeHttp.defaults.headers.common.Authorization = `Bearer ${backend.current.issueToken(SEEDED_MEMBER.id)}`;
  storage.set(StorageKey.USER_EXTRA_INFO, JSON.stringify({ userId: SEEDED_MEMBER.id }));
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  calls = trackCalls(nodeHttp);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  clearLoop();
  calls.eject();
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete nodeHttp.defaults.headers.common.Authorization;
});

/** Runs the clock in polling steps until the promise settles; every sent request comes back in between. */
async function finish<T>(promise: Promise<T>): Promise<T> {
  let outcome: { value?: T; error?: unknown } | undefined;
  promise.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  await calls.settle();
  while (!outcome) {
    jest.advanceTimersByTime(REQUEST_INTERVAL);
    await calls.settle();
  }
  if ('error' in outcome) throw outcome.error;
  return outcome.value as T;
}

function publishDeps(taskType: string, seen: { chats: string[] }): PublishDeps {
  return {
    fromPage: 'create',
    taskType,
    showTop: (text) => {
      throw new Error(`unexpected toast: ${text}`);
    },
    hasConversation: () => false,
    keepPublishedId: () => undefined,
    resetDraft: () => undefined,
    openChat: (id) => seen.chats.push(id),
  };
}

async function myCharacters() {
  const { prompts } = await requestCreatorPrompts({
    userId: SEEDED_MEMBER.id,
    pageIndex: 0,
    pageSize: 50,
    prependDraft: true,
  });
  return prompts.map((entry) => ({ id: entry.id, title: entry.title }));
}

const prepare = (change: Partial<PromptPrepare>): PromptPrepare => ({
  definition: 'a cartographer of imaginary islands',
  referenceImageType: 'generated',
  image: null,
  style: ['style-watercolor'],
  gender: null,
  ...change,
});

test('quick mode with generated avatars: the task is awaited, a candidate chosen, and the character published', async () => {
  const navigations: [string, Record<string, unknown> | undefined][] = [];
  await runQuickGenerate({
    prepare: prepare({}),
    showTop: (text) => {
      throw new Error(`unexpected toast: ${text}`);
    },
    setBusy: () => undefined,
    setCoverLoading: () => undefined,
    clearChoices: () => undefined,
    navigate: (route, params) => navigations.push([route, params]),
    ownPhoto: async () => undefined,
  });
  const [[route, params]] = navigations;
  expect(route).toBe('prompt/quick-mode-choose');
  const answer = await finish(getPromptsResult(String(params?.taskId)));
  expect(answer.status).toBe('completed');
  const chosen = answer.result!.imageUrls[1];
  const draft = {
    ...draftFromGeneration({ ...answer.result!, imageUrls: [chosen] }, SEEDED_MEMBER.id, {
      name: SEEDED_MEMBER.name,
    }),
    accessibility: true,
  };

  const seen = { chats: [] as string[] };
  await expect(publishDraft(draft, publishDeps(TaskType.CREATE_SIMPLE_BOT, seen))).resolves.toBe('published');
  const [id] = seen.chats;
  expect(await myCharacters()).toContainEqual({ id, title: draft.title });
  const record = backend.current.state().characters.get(id)!;
  expect(record).toMatchObject({ thumbnailURL: chosen, live: true, userId: SEEDED_MEMBER.id });
});

test('quick mode with the own photo: the uploaded photo becomes the avatar of the published character', async () => {
  const photoUrl = await finish(
    uploadImageToS3Async({ file: { type: 'image/png', fileName: 'me.png', base64: PNG } }),
  );
  expect(photoUrl).toMatch(new RegExp(`^${backend.current.url}/storage/`));
  const store = configureStore({ reducer: { prompt } });
  let opened: string | undefined;
  const submitted = finish(
    runQuickGenerate({
      prepare: prepare({
        referenceImageType: 'self-upload',
        image: { path: 'file:///me.png', mime: 'image/png', data: PNG, url: photoUrl },
      }),
      showTop: (text) => {
        throw new Error(`unexpected toast: ${text}`);
      },
      setBusy: () => undefined,
      setCoverLoading: () => undefined,
      clearChoices: () => undefined,
      navigate: () => undefined,
      ownPhoto: (taskId) =>
        handleGenerateBotFromUploadImage(taskId, {
          userId: SEEDED_MEMBER.id,
          profile: { name: SEEDED_MEMBER.name },
          setPrompt: (draft) => store.dispatch(actions.setPrompt(draft)),
          setBusy: () => undefined,
          navigate: (route) => (opened = route),
        }),
    }),
  );
  await submitted;
  expect(opened).toBe('prompt/style-edit');
  expect(backend.current.requestsTo('POST', '/creator/submit-generation-task-v2')[0].body).toMatchObject({
    uploadedImage: photoUrl,
    imageType: 'self-upload',
  });

  const seen = { chats: [] as string[] };
  const draft = selectPrompt(store.getState());
  await expect(finish(publishDraft(draft, publishDeps(TaskType.CREATE_SIMPLE_BOT, seen)))).resolves.toBe(
    'published',
  );
  expect(backend.current.state().characters.get(seen.chats[0])?.thumbnailURL).toBe(draft.thumbnailURL);
  expect(await finish(myCharacters())).toContainEqual({ id: seen.chats[0], title: draft.title });
});

test('expert mode: avatars generated, a draft saved and listed, then published and found among my characters', async () => {
  const avatars = await finish(
    nodeApi.postImagecreatorImages.request(
      avatarRequestBody(prepare({ gender: 'Female' }), { id: 'draft', generateImage: false }),
    ),
  );
  if (!avatars) throw new Error('no avatars answered');
  expect(avatars.imageUrls).toHaveLength(4);

  const store = configureStore({ reducer: { prompt } });
  store.dispatch(
    actions.setPrompt({
      ...freshDraftPrompt(),
      title: 'Isla',
      description: 'Draws maps of islands nobody has found.',
      personality: 'Dreamy, precise, generous with her ink.',
      welcomeMessage: 'Have you seen this coastline before?',
      thumbnailURL: avatars.imageUrls[2],
      coverURL: avatars.imageUrls[2],
      Tag: [{ id: '', name: 'Female' }],
    }),
  );
  const deps = {
    getDraft: () => selectPrompt(store.getState()),
    dispatch: store.dispatch,
    showTop: () => undefined,
    keepDraftAfterSave: true,
  };
  await finish(createOrSaveDraft('draft', TaskType.CREATE_EXPERT_BOT, deps));
  const draftId = selectPrompt(store.getState()).id;
  const drafts = await finish(nodeApi.getCreatorcharacterv2drafts.request({ queries: { limit: '100' } }));
  expect(drafts).toContainEqual(expect.objectContaining({ promptId: draftId }));

  const seen = { chats: [] as string[] };
  await expect(
    finish(publishDraft(selectPrompt(store.getState()), publishDeps(TaskType.CREATE_EXPERT_BOT, seen))),
  ).resolves.toBe('published');
  // The saved draft is the character that went live: no second character was made.
  expect(seen.chats).toEqual([draftId]);
  expect(backend.current.state().characters.get(draftId)).toMatchObject({
    title: 'Isla',
    live: true,
    moderationStatus: 'MACHINE_NORMAL',
  });
  expect(await finish(myCharacters())).toContainEqual({ id: draftId, title: 'Isla' });
  expect(
    await finish(nodeApi.getCreatorcharacterv2drafts.request({ queries: { limit: '100' } })),
  ).not.toContainEqual(expect.objectContaining({ promptId: draftId }));
});
