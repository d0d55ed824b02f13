/*
 * Runs publishDraft against a fake backend and checks the requests it sends, the callbacks it
 * makes, the analytics it records and the outcome it returns. A test builds a draft and a set of
 * recording callbacks, routes the two endpoints to succeed or fail, and then compares what was
 * collected. The outcome depends on how far the run got: stopped by the checks, refused by the
 * character request, or failed after the server had given an id. Analytics and the featured
 * hashtag live in shared modules, so they are replaced or reset before each test.
 */
import * as analytics from '@/core/analytics';
import { nodeApi } from '@/api/node-api';
import { queryClient } from '@/api/query-client';
import { freshDraftPrompt, type PromptDraft } from '@/core/store/creation-limits';
import { EventName, globalVeskData, TaskType } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { TimeRecorder } from '@/features/creator/time-recorder';

import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import { publishDraft, timerKeyOf, type PublishDeps } from './publish';

const backend = setUpEndpointBackend();

/**
 * A draft that passes the checks, with details that later expectations rely on: a tag without an
 * id, a three-step tag path, a null cover, and a picture address containing 'trans-images', which
 * is what marks the picture as uploaded in the analytics. The change is spread last and wins.
 */
const draft = (change: Partial<PromptDraft> = {}): PromptDraft => ({
  ...freshDraftPrompt(),
  title: 'Wren',
  description: 'Keeps the northern light.',
  personality: 'Calm.',
  welcomeMessage: 'Come inside.',
  thumbnailURL: 'https://cdn.example/trans-images/wren.png',
  coverURL: null,
  Tag: [
    { id: 't1', name: 'Elf' },
    { id: '', name: 'Female' },
  ],
  promptTags: [['Fantasy', 'Creatures', 'Elf']],
  ...change,
});

/**
 * Builds callbacks that write into one "seen" object, so a test can compare everything that
 * happened in a single step. By default there is no conversation and the run comes from the create
 * page; overrides are spread last.
 */
function setUp(change: Partial<PublishDeps> = {}) {
  const seen = { toasts: [] as string[], chats: [] as string[], resets: 0, keptIds: [] as string[] };
  const deps: PublishDeps = {
    fromPage: 'create',
    taskType: TaskType.CREATE_EXPERT_BOT,
    showTop: (text) => seen.toasts.push(text),
    hasConversation: () => false,
    keepPublishedId: (id) => seen.keptIds.push(id),
    // Counts on the object's property, because a copied number would not be visible to the test.
    resetDraft: () => (seen.resets += 1),
    openChat: (id) => seen.chats.push(id),
    ...change,
  };
  return { deps, seen };
}

/**
 * Answers both requests with success. The id given here is what publishDraft uses from then on,
 * for the version, the caches, the chat and the analytics.
 */
function answerPublish(id = 'p-new') {
  backend.current.route({ method: 'PATCH', path: '/prompt', body: { id } });
  backend.current.route({ method: 'POST', path: '/prompt/history', body: {} });
}

let events: jest.SpyInstance;
beforeEach(() => {
  events = jest.spyOn(analytics, 'recordEvent').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Without a tags array no draft can match the featured hashtag, so a value written by one test
  // cannot cause the hashtag event in the next.
  globalVeskData.featuredTagInfo = {};
});
afterEach(() => jest.restoreAllMocks());

test('a new character is sent with an empty id and the fixed fields, its version saved, then the chat opens', async () => {
  answerPublish('p-new');
  const refreshed: string[] = [];
  const subscription = eventBus.addListener(EventName.EVENT_REFRESH_CREATOR_CENTER, () =>
    refreshed.push('refresh'),
  );
  // Started under the key that timerKeyOf gives for an expert task. At publish the duration is
  // first asked for under the new id 'p-new', where nothing was started, and then under this key.
  TimeRecorder.getInstance().start('create', 'expert_bot');
  const { deps, seen } = setUp();
  const record = draft();

  await expect(publishDraft(record, deps)).resolves.toBe('published');

  const [publish] = backend.current.requestsTo('PATCH', '/prompt');
  // Tags go out as bare names, so the one with an empty id is sent like the other.
  expect(publish.body).toMatchObject({
    id: '',
    type: 'CHARACTER',
    title: 'Wren',
    Tag: ['Elf', 'Female'],
    accessibility: true,
    moderationStatus: 'UNMODERATED',
    exampleConversation: [],
    creationFlowType: 'expert_character_bot',
    TagV2: [],
  });
  // toMatchObject ignores extra properties, so the absence of the null cover needs its own check.
  expect(publish.body).not.toHaveProperty('coverURL');
  // The version is the record as the user left it, not the publish body.
  const [version] = backend.current.requestsTo('POST', '/prompt/history');
  expect(version.body).toMatchObject({ id: 'p-new', Tag: record.Tag, moderationStatus: 'UNMODERATED' });
  // An exact comparison: keptIds stays empty because the id is handed back to the draft in the
  // failure branch alone.
  expect(seen).toEqual({ toasts: [], chats: ['p-new'], resets: 1, keptIds: [] });
  expect(refreshed).toEqual(['refresh']);
  // Picked by name, since other events may be recorded in the same run. The path ['Fantasy',
  // 'Creatures', 'Elf'] is cut to its last two steps, which gives 'Creatures:Elf'.
  const [name, attributes] = events.mock.calls.find(([event]) => event === 'create_bot_publish')!;
  expect([name, attributes]).toEqual([
    'create_bot_publish',
    {
      eventName: 'create_bot_publish',
      promptId: 'p-new',
      isEdit: false,
      type: 'expert',
      isPublic: true,
      bot_tags: 'Creatures:Elf',
      is_nsfw: false,
      is_uploaded_image: true,
      duration: expect.stringMatching(/^\d+$/),
    },
  ]);
  subscription.remove();
});

test('a quick-mode character publishes as expert, its duration read under "simple_bot"', async () => {
  answerPublish('p-q');
  // The first clock reading, taken by start, is 1000 and later ones are 4000, so the duration is
  // 3000. The clock has to be mocked right before start, or another reading could use up the 1000.
  jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValue(4000);
  TimeRecorder.getInstance().start('create', 'simple_bot');
  const { deps } = setUp({ taskType: TaskType.CREATE_SIMPLE_BOT });
  await publishDraft(draft({ accessibility: undefined as never }), deps);
  // The flow type is the expert one although the task is a simple one, and an undefined
  // accessibility is sent as false.
  expect(backend.current.requestsTo('PATCH', '/prompt')[0].body).toMatchObject({
    creationFlowType: 'expert_character_bot',
    accessibility: false,
  });
  expect(events.mock.calls.find(([event]) => event === 'create_bot_publish')![1]).toMatchObject({
    type: 'expert',
    isPublic: 'private',
    duration: '3000',
  });
  // Task types other than the two creation ones have no timer key.
  expect(timerKeyOf(TaskType.POST_VIDEO)).toBe('');
});

test('an edited character keeps its id, and leaves a cached record with the new texts', async () => {
  answerPublish('p-1');
  // The key of the details query itself, so the entry seeded here is the one that publishing has
  // to clear.
  const key = nodeApi.getPrompt_id.getKey({ id: 'p-1' });
  queryClient.setQueryData(key, { prompt: { id: 'p-1', title: 'Old', User: { id: 'u', name: 'n' } } });
  const { deps } = setUp({ fromPage: 'edit_published ' });
  await publishDraft(draft({ id: 'p-1', coverURL: 'https://cdn.example/c.png' }), deps);
  // A cover that is set is sent along, unlike the null one of a new character.
  expect(backend.current.requestsTo('PATCH', '/prompt')[0].body).toMatchObject({
    id: 'p-1',
    coverURL: 'https://cdn.example/c.png',
  });
  // The cached details were reset; a later read fetches them again.
  expect(queryClient.getQueryData(key)).toBeUndefined();
  expect(events.mock.calls.find(([event]) => event === 'create_bot_publish')![1]).toMatchObject({
    isEdit: true,
  });
});

// The lists must have the same length and agree at each position. ['elf', 'fantasy'] has the right
// length but differs at index 0, so it does not count; an undefined list is turned down before
// anything is compared.
test.each<[string, string[] | undefined, boolean]>([
  ['the featured hashtag tags, element by element', ['fantasy', 'elf'], true],
  ['the same tags in another order', ['elf', 'fantasy'], false],
  ['a different tag', ['fantasy', 'orc'], false],
  ['no hashtag list', undefined, false],
])('with %s the hashtag event is sent: %s', async (_, TagV2, sent) => {
  answerPublish();
  globalVeskData.featuredTagInfo = { hashTagId: 'h1', hashTagName: 'Fantasy', tags: ['fantasy', 'elf'] };
  const { deps } = setUp();
  await publishDraft(draft({ TagV2 }), deps);
  const event = events.mock.calls.find(([name]) => name === 'create_bot_with_hashtag');
  expect(event).toEqual(
    sent
      ? ['create_bot_with_hashtag', { tags: 'fantasy,elf', hashTagId: 'h1', hashTagName: 'Fantasy' }]
      : undefined,
  );
});

// The hint needs both conditions, so the second and third rows switch off one each.
test.each([
  [
    'a changed welcome message and a conversation with the character',
    true,
    true,
    ['Please reset the conversation to update your changes'],
  ],
  ['a changed welcome message and no conversation', true, false, []],
  ['an unchanged welcome message', false, true, []],
])('%s', async (_, isWelcomeMessageModified, conversation, toasts) => {
  answerPublish();
  const { deps, seen } = setUp({ isWelcomeMessageModified, hasConversation: () => conversation });
  await publishDraft(draft(), deps);
  expect(seen.toasts).toEqual(toasts);
});

// No route is set up, as the checks run before the first request. Their message reaches the user
// through showTop.
test('a draft that fails its checks shows the one message and sends nothing', async () => {
  const { deps, seen } = setUp();
  await expect(publishDraft(draft({ personality: '' }), deps)).resolves.toBe('invalid');
  expect(backend.current.requests).toEqual([]);
  expect(seen.toasts).toEqual(['You need to fill in the personality.']);
});

test('a refused publish is told; the draft stays and nothing else happens', async () => {
  backend.current.route({ method: 'PATCH', path: '/prompt', status: 500, body: {} });
  // Replaces the logger's output and is also checked below for the exact text that was logged.
  const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  const { deps, seen } = setUp();
  await expect(publishDraft(draft(), deps)).resolves.toBe('failed');
  expect(seen).toEqual({
    toasts: ['Publish failed, please try again later.'],
    chats: [],
    resets: 0,
    keptIds: [],
  });
  // The character request throws first, so the version request is not reached.
  expect(backend.current.requestsTo('POST', '/prompt/history')).toEqual([]);
  // Only the message and the status reach the log, never the request with its headers.
  expect(error).toHaveBeenCalledWith(
    'patchPrompt error: {"message":"[patchPrompt] Request failed with status code 500","status":500}',
  );
});

// The request itself succeeds here, but no id is known when the failure is handled. That makes it
// 'failed' rather than 'published-with-failure', and the draft is not reset.
test('an answer without an id counts as a failed publish', async () => {
  backend.current.route({ method: 'PATCH', path: '/prompt', body: {} });
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  const { deps, seen } = setUp();
  await expect(publishDraft(draft(), deps)).resolves.toBe('failed');
  expect(seen.resets).toBe(0);
});

// The character request has already given 'p-live' when saving the version fails, so the failure
// branch knows the id. It hands it to keepPublishedId and leaves out the reset and the chat.
test('a failure once the character is live says so, keeps the draft under the live id, and a retry updates it', async () => {
  backend.current.route({ method: 'PATCH', path: '/prompt', body: { id: 'p-live' } });
  backend.current.route({ method: 'POST', path: '/prompt/history', status: 500, body: {} });
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  const { deps, seen } = setUp();
  await expect(publishDraft(draft(), deps)).resolves.toBe('published-with-failure');
  expect(seen).toEqual({
    toasts: ['Your bot is published, but saving its latest version failed. Please publish again.'],
    chats: [],
    resets: 0,
    keptIds: ['p-live'],
  });

  backend.current.route({ method: 'POST', path: '/prompt/history', body: {} });
  // The draft carries 'p-live', as it would after keepPublishedId, so the second request updates
  // that character; with an empty id it would ask for another new one.
  await expect(publishDraft(draft({ id: 'p-live' }), deps)).resolves.toBe('published');
  expect(
    backend.current.requestsTo('PATCH', '/prompt').map((request) => (request.body as { id: string }).id),
  ).toEqual(['', 'p-live']);
});
