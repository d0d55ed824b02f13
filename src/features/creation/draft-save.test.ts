/*
 * Checks saving of a draft from the request down to its side effects: toasts, events, the cached
 * draft list and the draft itself. Each test gets a new store with the real prompt reducer, while
 * the endpoints answer from a faked backend whose requests can be read back. The event bus and the
 * query client are shared modules, so listeners have to be removed by the test that added them.
 * Part of the work runs on real timers after the promise has settled, which is why some tests wait
 * before their last checks.
 */
import { configureStore } from '@reduxjs/toolkit';

import { nodeApi } from '@/api/node-api';
import { queryClient } from '@/api/query-client';
import prompt, { actions, selectPrompt } from '@/core/store/prompt-slice';
import { EventName, TaskType } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

import { sentRequests, setUpEndpointBackend } from '../../../test/endpoint-backend';
import { until } from '../../../test/until';
import { createOrSaveDraft, DRAFT_LIST_QUERY, saveDraftVersion, type DraftSaveDeps } from './draft-save';

const backend = setUpEndpointBackend();

/**
 * Passing keepDraftAfterSave explicitly overrides the platform default, so a test picks phone or
 * web behaviour itself. getDraft reads the store on each call, which lets a save see the id that
 * creating the record has just written.
 */
function setUp({ title = '', keepDraftAfterSave = false } = {}) {
  const store = configureStore({ reducer: { prompt } });
  store.dispatch(actions.setPromptField({ field: 'title', value: title }));
  const showTop = jest.fn();
  const deps: DraftSaveDeps = {
    getDraft: () => selectPrompt(store.getState()),
    dispatch: store.dispatch,
    showTop,
    keepDraftAfterSave,
  };
  return { store, deps, showTop, draft: () => selectPrompt(store.getState()) };
}

/**
 * Records only that the event came, not its payload. Call remove at the end, because the bus
 * outlives the test.
 */
function listen(name: string) {
  const seen: unknown[] = [];
  const subscription = eventBus.addListener(name, () => seen.push(name));
  return { seen, remove: () => subscription.remove() };
}

afterEach(() => jest.useRealTimers());

test('a draft without a server record is created under "Unnamed bot", then saved under the new id', async () => {
  backend.current.route({ method: 'POST', path: '/prompt', body: { promptId: 'p-new' } });
  backend.current.route({ method: 'POST', path: '/prompt/history', body: {} });
  const { deps, draft } = setUp();
  const refresh = listen(EventName.EVENT_REFRESH_CREATOR_CENTER);
  await createOrSaveDraft('draft', TaskType.CREATE_EXPERT_BOT, deps);

  const [create, save] = sentRequests(backend.current);
  expect(create).toMatchObject({
    method: 'POST',
    path: '/prompt',
    body: { name: 'Unnamed bot', type: 'CHARACTER', creationFlowType: 'expert_character_bot' },
  });
  // The fallback name goes only to the new record; the saved version keeps the draft's own empty
  // title.
  expect(save).toMatchObject({ method: 'POST', path: '/prompt/history', body: { id: 'p-new', title: '' } });
  // Must be read before the next await: the reset to the template is already queued with a zero
  // timeout.
  expect(draft().id).toBe('p-new');
  // This event is sent 200 ms after the save, when createOrSaveDraft has already resolved, so it
  // has to be polled for.
  await until(() => refresh.seen.length > 0, 'the creator centre refresh');
  expect(refresh.seen).toEqual([EventName.EVENT_REFRESH_CREATOR_CENTER]);
  refresh.remove();
});

// createDraftRecord returns undefined here without a toast, and createOrSaveDraft turns the
// lacking id into the error.
test('a video post has no record: nothing is sent and the caller hears "Create draft failed."', async () => {
  const { deps, showTop } = setUp();
  await expect(createOrSaveDraft('draft', TaskType.POST_VIDEO, deps)).rejects.toThrow('Create draft failed.');
  expect(backend.current.requests).toEqual([]);
  expect(showTop).not.toHaveBeenCalled();
});

// Both cases end in the same catch: an answer without an id throws inside the try block, just as a
// refused request does. The catch shows the message and returns undefined, and the caller then
// gets the general error.
test.each<[string, { status?: number; body: unknown }, string]>([
  ['an answer without an id', { body: {} }, 'Failed to save bot'],
  ['a refused request', { status: 500, body: {} }, '[postPrompt] Request failed with status code 500'],
])(
  'creating the record fails on %s: one toast, then "Create draft failed." for the caller',
  async (_, answer, toast) => {
    backend.current.route({ method: 'POST', path: '/prompt', ...answer });
    const { deps, showTop } = setUp();
    await expect(createOrSaveDraft('draft', TaskType.CREATE_SIMPLE_BOT, deps)).rejects.toThrow(
      'Create draft failed.',
    );
    expect(showTop.mock.calls).toEqual([[toast]]);
    expect(backend.current.requestsTo('POST', '/prompt/history')).toEqual([]);
  },
);

test('a draft id without a task type is refused before anything is sent', async () => {
  const { deps } = setUp();
  await expect(createOrSaveDraft('draft', undefined, deps)).rejects.toThrow(
    'Needs taskType when create draft.',
  );
  expect(backend.current.requests).toEqual([]);
});

describe('saving a version', () => {
  test('tells the user and the creator centre and marks the draft list stale', async () => {
    backend.current.route({ method: 'POST', path: '/prompt/history', body: {} });
    const key = nodeApi.getCreatorcharacterv2drafts.getKey(DRAFT_LIST_QUERY);
    // Invalidating marks only entries that exist, so the list is put in the cache first, under the
    // key that saveDraftVersion builds.
    queryClient.setQueryData(key, []);
    const drafts = listen(EventName.EVENT_REFRESH_CREATOR_CENTER_DRAFT);
    const { deps, showTop } = setUp({ title: 'Aria' });
    await saveDraftVersion('p1', deps);
    expect(sentRequests(backend.current)[0].body).toMatchObject({ id: 'p1', title: 'Aria' });
    expect(queryClient.getQueryState(key)?.isInvalidated).toBe(true);
    expect(drafts.seen).toHaveLength(1);
    expect(showTop).toHaveBeenCalledWith('Draft saved.');
    drafts.remove();
  });

  test.each([
    ['on phones the draft is back to the template right after the saving turn', false, ''],
    ['on the web the draft stays', true, 'Aria'],
  ])('%s', async (_, keepDraftAfterSave, titleAfter) => {
    backend.current.route({ method: 'POST', path: '/prompt/history', body: {} });
    const { deps, draft } = setUp({ title: 'Aria', keepDraftAfterSave });
    // With no id given, the save falls back to the draft's own.
    await saveDraftVersion(undefined, deps);
    // Still the saved draft within the turn that saved it.
    expect(draft().title).toBe('Aria');
    // This timer is queued after the one that resets the draft and has the same delay, so the
    // reset has run by the time it fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(draft().title).toBe(titleAfter);
  });

  test('a failed save is told and reaches the caller; the draft and the draft list are left as they were', async () => {
    backend.current.route({ method: 'POST', path: '/prompt/history', status: 500, body: {} });
    const drafts = listen(EventName.EVENT_REFRESH_CREATOR_CENTER_DRAFT);
    const refresh = listen(EventName.EVENT_REFRESH_CREATOR_CENTER);
    const { deps, showTop, draft } = setUp({ title: 'Aria' });
    // "p1" is not the draft marker, so no record is created and the save is the only request.
    await expect(createOrSaveDraft('p1', TaskType.CREATE_EXPERT_BOT, deps)).rejects.toThrow();
    expect(showTop.mock.calls).toEqual([['[postPrompthistory] Request failed with status code 500']]);
    // 250 ms outlasts both the zero timeout of the reset and the 200 ms of the refresh event, so
    // their absence afterwards shows that neither was scheduled.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(draft().title).toBe('Aria');
    expect([drafts.seen, refresh.seen]).toEqual([[], []]);
    drafts.remove();
    refresh.remove();
  });
});
