import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { followRelationshipKey } from '@/api/follow-relationship';
import { nodeApi } from '@/api/node-api';
import { queryClient } from '@/api/query-client';
import { useChatV2Store } from '@/chat-engine/chat-store';
import * as analytics from '@/core/analytics';
import { notifier } from '@/core/notifier';
import { setRemark } from '@/core/store/remark-slice';
import { setIsLogined } from '@/core/store/user-slice';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage } from '@/lib/storage';

import { freshStore } from '../../../test/creation-render';
import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import { promptAnswer } from '../../../test/fixtures/comments';
import { KitProviders } from '../../../test/render';
import { usePromptStore } from '../comments/prompt-store';
import { FOLLOW_ALERT_KEY, useFollowAction } from './follow-action';

const backend = setUpEndpointBackend();
const PROMPT = 'char-1';

const detailsKey = nodeApi.getPrompt_id.getKey({ id: PROMPT });
const cachedFollowers = () =>
  (queryClient.getQueryData(detailsKey) as { prompt?: { followers?: number } } | undefined)?.prompt
    ?.followers;

function mount(args: Parameters<typeof useFollowAction>, { signedIn = true } = {}) {
  const store = freshStore();
  store.dispatch(setIsLogined(signedIn));
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <KitProviders store={store}>{children}</KitProviders>
    </QueryClientProvider>
  );
  const view = renderHook(() => useFollowAction(...args), { wrapper });
  return { ...view, store };
}

function answer(path: '/prompt/follow' | '/prompt/unfollow', body: unknown = { data: 'ok' }, status = 200) {
  backend.current.route({ method: 'POST', path, body, status, delayMs: 20 });
}

let events: { name: string; payload: unknown }[];
let permission: jest.SpyInstance;
beforeEach(() => {
  queryClient.clear();
  events = [];
  for (const name of [EventName.EVENT_FOLLOW_STATE_CHANGED]) {
    const subscription = eventBus.addListener(name, (payload) => events.push({ name, payload }));
    afterEachRemovals.push(() => subscription.remove());
  }
  jest.spyOn(analytics, 'recordEvent').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'sendClickEvent').mockImplementation(() => undefined);
  permission = jest.spyOn(notifier, 'requestUserPermission').mockImplementation(async (_granted, denied) => {
    denied?.();
  });
  backend.current.route({ method: 'GET', path: `/prompt/${PROMPT}`, body: promptAnswer(PROMPT) });
  backend.current.route({ method: 'GET', path: '/prompt/user/relationship', body: [] });
});
const afterEachRemovals: (() => void)[] = [];
afterEach(() => {
  afterEachRemovals.splice(0).forEach((remove) => remove());
  jest.restoreAllMocks();
});

test('a follow shows at once, is sent once however often it is tapped, and then updates every cache', async () => {
  queryClient.setQueryData(detailsKey, promptAnswer(PROMPT, { followers: 10 }));
  usePromptStore.setState({ promptInfo: promptAnswer(PROMPT, { followers: 10 }).prompt as never });
  answer('/prompt/follow');
  const { result } = mount([PROMPT, false, 10, 'prompt_profile']);

  act(() => {
    void result.current.handleFollowOrUnFollow();
    void result.current.handleFollowOrUnFollow();
  });
  expect(result.current.followed).toBe(true);
  await waitFor(() => expect(events).toHaveLength(1));

  expect(backend.current.requestsTo('POST', '/prompt/follow')).toHaveLength(1);
  expect(backend.current.requestsTo('POST', '/prompt/follow')[0].body).toEqual({
    promptId: PROMPT,
    userId: 'user-signed-in',
  });
  expect(events[0].payload).toEqual({ isFollowed: true, promptId: PROMPT });
  expect(cachedFollowers()).toBe(11);
  expect(usePromptStore.getState().promptInfo?.followers).toBe(11);
  expect(queryClient.getQueryData(followRelationshipKey(PROMPT))).toEqual([
    { promptId: PROMPT, followed: true },
  ]);
  expect(analytics.sendClickEvent).toHaveBeenCalledWith('prompt_profile_follow');
  expect(analytics.recordEvent).toHaveBeenCalledWith('prompt_profile_followed', { promptId: PROMPT });
  expect(await screen.findByText('Followed')).toBeTruthy();
  // The first follow of the device asks for notifications, and the refusal shows the sheet.
  expect(storage.getBoolean(FOLLOW_ALERT_KEY)).toBe(true);
  expect(permission).toHaveBeenCalledTimes(1);
  expect(await screen.findByTestId('notification-permission')).toBeTruthy();
});

test.each<[string, boolean, number | undefined, number | undefined, number | undefined]>([
  ['an unfollow from 0 stays at 0', false, 0, 12, 0],
  ['an unfollow from 5 writes 4', false, 5, 12, 4],
  ['a follow from 0 writes 1', true, 0, 12, 1],
  ['an unknown count counts from the cached details', true, undefined, 12, 13],
  ['an unknown count without cached details writes nothing', true, undefined, undefined, undefined],
])('%s', async (_, follow, base, cached, written) => {
  storage.set(FOLLOW_ALERT_KEY, true);
  if (cached !== undefined) queryClient.setQueryData(detailsKey, promptAnswer(PROMPT, { followers: cached }));
  answer(follow ? '/prompt/follow' : '/prompt/unfollow');
  const { result } = mount([PROMPT, !follow, base, undefined, true]);
  await act(() => (follow ? result.current.handleFollow() : result.current.handleUnfollow()));
  expect(cachedFollowers()).toBe(written);
  expect(queryClient.getQueryData(followRelationshipKey(PROMPT))).toEqual([
    { promptId: PROMPT, followed: follow },
  ]);
});

test.each<[string, boolean, unknown, number, string]>([
  ['a refused follow', true, {}, 500, 'Follow failed.'],
  ['a follow answered without "ok"', true, { data: 'no' }, 200, 'Follow failed.'],
  ['a refused unfollow', false, {}, 500, 'Unfollow failed'],
])('%s is taken back and changes nothing else', async (_, follow, body, status, toast) => {
  queryClient.setQueryData(detailsKey, promptAnswer(PROMPT, { followers: 10 }));
  answer(follow ? '/prompt/follow' : '/prompt/unfollow', body, status);
  const done = jest.fn();
  const { result, store } = mount([PROMPT, !follow, 10, 'prompt_profile', true]);
  store.dispatch(setRemark({ promptId: PROMPT, remark: 'Ari' }));

  await act(() => (follow ? result.current.handleFollow(done) : result.current.handleUnfollow(done)));

  expect(result.current.followed).toBe(!follow);
  expect(await screen.findByText(toast)).toBeTruthy();
  expect(done).not.toHaveBeenCalled();
  expect(events).toEqual([]);
  expect(cachedFollowers()).toBe(10);
  expect(storage.getBoolean(FOLLOW_ALERT_KEY)).toBeUndefined();
  expect(permission).not.toHaveBeenCalled();
  expect(store.getState().remark.allRemark[PROMPT]).toBe('Ari');
});

test('an unfollow drops the alias; a follow after the first asks nothing', async () => {
  storage.set(FOLLOW_ALERT_KEY, true);
  answer('/prompt/unfollow');
  answer('/prompt/follow');
  const { result, store } = mount([PROMPT, true, 3, undefined, true]);
  store.dispatch(setRemark({ promptId: PROMPT, remark: 'Ari' }));
  await act(() => result.current.handleUnfollow());
  expect(store.getState().remark.allRemark[PROMPT]).toBeUndefined();
  await act(() => result.current.handleFollow());
  expect(permission).not.toHaveBeenCalled();
  expect(screen.queryByTestId('notification-permission')).toBeNull();
});

test('a first follow with notifications allowed shows no sheet but sets the flag', async () => {
  permission.mockImplementation(async (granted) => granted?.());
  answer('/prompt/follow');
  const { result } = mount([PROMPT, false, 3, undefined, true]);
  await act(() => result.current.handleFollow());
  expect(storage.getBoolean(FOLLOW_ALERT_KEY)).toBe(true);
  expect(screen.queryByTestId('notification-permission')).toBeNull();
});

describe('relationship', () => {
  test.each<[string, unknown, boolean]>([
    ['an answer for the character sets the state', [{ promptId: PROMPT, followed: true }], true],
    ['an answer for another character is ignored', [{ promptId: 'char-2', followed: true }], false],
    ['an empty answer is ignored', [], false],
  ])('%s', async (_, body, expected) => {
    backend.current.route({ method: 'GET', path: '/prompt/user/relationship', body });
    const { result } = mount([PROMPT, false]);
    await waitFor(() =>
      expect(backend.current.requestsTo('GET', '/prompt/user/relationship')).toHaveLength(1),
    );
    await waitFor(() => expect(result.current.followed).toBe(expected));
    expect(backend.current.requestsTo('GET', '/prompt/user/relationship')[0].query).toEqual({
      userId: 'user-signed-in',
      promptIds: PROMPT,
    });
  });

  test.each<[string, Parameters<typeof useFollowAction>, boolean]>([
    ['skipped by the caller', [PROMPT, true, 0, undefined, true], true],
    ['signed out', [PROMPT, true], false],
    ['without a character', ['', true], true],
  ])('no relationship request when %s, and the state stays', async (_, args, signedIn) => {
    const { result } = mount(args, { signedIn });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(backend.current.requestsTo('GET', '/prompt/user/relationship')).toHaveLength(0);
    expect(result.current.followed).toBe(true);
  });
});

test('a signed-out tap sends nothing and leaves the state', async () => {
  const { result } = mount([PROMPT, false], { signedIn: false });
  act(() => result.current.handleFollowOrUnFollow());
  expect(result.current.followed).toBe(false);
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(backend.current.requestsTo('POST', '/prompt/follow')).toHaveLength(0);
});

test('the chat list follows each change, not the start value, and a refused follow is mirrored back', async () => {
  const followed = jest.fn();
  const cancelFollowed = jest.fn();
  useChatV2Store.setState({ followed, cancelFollowed } as never);
  storage.set(FOLLOW_ALERT_KEY, true);
  const { result } = mount([PROMPT, true, 3, undefined, true]);
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(followed).not.toHaveBeenCalled();

  answer('/prompt/unfollow', {}, 500);
  act(() => {
    void result.current.handleUnfollow();
  });
  expect(result.current.followed).toBe(false);
  await waitFor(() => expect(cancelFollowed).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(followed).toHaveBeenCalledTimes(1));
  expect(cancelFollowed).toHaveBeenCalledTimes(1);
  expect(cancelFollowed.mock.calls[0][0]).toMatchObject({ id: PROMPT });
  expect(cancelFollowed.mock.invocationCallOrder[0]).toBeLessThan(followed.mock.invocationCallOrder[0]);
});
