import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queryClient } from '@/api/query-client';
import { setIsLogined } from '@/core/store/user-slice';
import { RefreshState } from '@/lib/constants';

import { freshStore } from '../../../test/creation-render';
import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import { KitProviders } from '../../../test/render';
import { DRAFT_CELL_ID, useMyPromptStore } from './my-prompt-store';
import { useMyPromptList } from './use-my-prompt-list';

const backend = setUpEndpointBackend();
const USER = 'user-signed-in';
const PROMPTS_PATH = `/user/${USER}/prompts`;

function lite(id: string) {
  return {
    id,
    title: `Character ${id}`,
    description: 'A character.',
    thumbnailURL: `https://cdn.example/${id}.png`,
    uses: 3,
    accessibility: true,
    Tag: [],
    userId: USER,
  };
}

function records(count: number, from = 0) {
  return Array.from({ length: count }, (_, index) => lite(`c${from + index + 1}`));
}

function mount(signedIn = true) {
  const store = freshStore();
  store.dispatch(setIsLogined(signedIn));
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <KitProviders store={store}>{children}</KitProviders>
    </QueryClientProvider>
  );
  return renderHook(() => useMyPromptList({ userId: USER }), { wrapper });
}

const ids = () => useMyPromptStore.getState().myPrompts.map((cell) => cell.id);
const pageRequests = () => backend.current.requestsTo('GET', PROMPTS_PATH);

beforeEach(() => {
  queryClient.clear();
  useMyPromptStore.setState({ myPrompts: [], draftCount: 0 });
});
afterEach(() => jest.useRealTimers());

test('14 characters and 2 drafts fill one page of 15 against a total of 15, which ends the list', async () => {
  backend.current.route({ method: 'GET', path: PROMPTS_PATH, body: { total: 14, prompts: records(14) } });
  backend.current.route({ method: 'GET', path: '/creator/overview', body: { characterDraftsCount: 2 } });
  const { result } = mount();
  await waitFor(() => expect(result.current.refreshStatus).toBe(RefreshState.NoMoreData));
  expect(ids()).toHaveLength(15);
  expect(ids()[0]).toBe(DRAFT_CELL_ID);
  expect(result.current.draftCount).toBe(2);
  expect(pageRequests()[0].query).toEqual({ take: '15', skip: '0', prependDraft: 'true' });
});

test('an appended page places the drafts cell at the top again, once; loadMore waits for a settled Idle', async () => {
  backend.current.route({
    method: 'GET',
    path: PROMPTS_PATH,
    handler: (req) => {
      const skip = Number(req.query.skip);
      return { body: { total: 20, prompts: records(Math.min(15, 20 - skip), skip) } };
    },
  });
  backend.current.route({ method: 'GET', path: '/creator/overview', body: { characterDraftsCount: 1 } });
  const { result } = mount();
  await waitFor(() => expect(result.current.refreshStatus).toBe(RefreshState.Idle));
  const before = pageRequests().length;

  act(() => result.current.loadMore());
  act(() => result.current.loadMore());
  await waitFor(() => expect(result.current.refreshStatus).toBe(RefreshState.NoMoreData));
  expect(pageRequests()).toHaveLength(before + 1);
  expect(pageRequests().at(-1)?.query.skip).toBe('15');
  expect(ids().filter((id) => id === DRAFT_CELL_ID)).toHaveLength(1);
  expect(ids()[0]).toBe(DRAFT_CELL_ID);
  expect(ids()).toHaveLength(21);

  act(() => result.current.loadMore());
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(pageRequests()).toHaveLength(before + 1);
});

test('a page that takes longer than 15 s fails with the time-out toast and the old cells stay', async () => {
  useMyPromptStore.setState({ myPrompts: [lite('old')], draftCount: 0 });
  backend.current.route({ method: 'GET', path: '/creator/overview', body: { characterDraftsCount: 0 } });
  backend.current.route({
    method: 'GET',
    path: PROMPTS_PATH,
    body: { total: 1, prompts: records(1) },
    delayMs: 400,
  });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { result } = mount();
  await act(async () => {
    jest.advanceTimersByTime(15_000);
  });
  await waitFor(() => expect(result.current.refreshStatus).toBe(RefreshState.RefreshFailure));
  expect(await screen.findByText('Get bots list timeout, please try again.')).toBeTruthy();
  expect(ids()).toEqual(['old']);
});

test('a refused page shows the failure toast and keeps the cells', async () => {
  useMyPromptStore.setState({ myPrompts: [lite('old')], draftCount: 0 });
  backend.current.route({ method: 'GET', path: PROMPTS_PATH, status: 500, body: {} });
  const { result } = mount();
  await waitFor(() => expect(result.current.refreshStatus).toBe(RefreshState.RefreshFailure));
  expect(await screen.findByText('Get bots list failed, please try again.')).toBeTruthy();
  expect(ids()).toEqual(['old']);
});

test('of two replacing loads the latest one wins, even when the older answers last', async () => {
  let call = 0;
  backend.current.route({ method: 'GET', path: '/creator/overview', body: { characterDraftsCount: 0 } });
  backend.current.route({
    method: 'GET',
    path: PROMPTS_PATH,
    handler: async () => {
      call += 1;
      // The first answers late with the old list, the later ones at once with the new.
      if (call === 1) await new Promise((resolve) => setTimeout(resolve, 150));
      return {
        body: call === 1 ? { total: 1, prompts: [lite('stale')] } : { total: 1, prompts: [lite('fresh')] },
      };
    },
  });
  const { result } = mount();
  act(() => result.current.refresh());
  await waitFor(() => expect(ids()).toEqual(['fresh']));
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  expect(call).toBeGreaterThanOrEqual(2);
  expect(ids()).toEqual(['fresh']);
  expect(result.current.refreshStatus).toBe(RefreshState.NoMoreData);
});

test('a new drafts count from the overview removes the drafts cell without a page request', async () => {
  let drafts = 2;
  backend.current.route({ method: 'GET', path: PROMPTS_PATH, body: { total: 1, prompts: records(1) } });
  backend.current.route({
    method: 'GET',
    path: '/creator/overview',
    handler: () => ({ body: { characterDraftsCount: drafts } }),
  });
  const { result } = mount();
  await waitFor(() => expect(ids()).toEqual([DRAFT_CELL_ID, 'c1']));
  const pages = pageRequests().length;
  drafts = 0;
  await act(() => result.current.refreshOverview());
  await waitFor(() => expect(ids()).toEqual(['c1']));
  expect(pageRequests()).toHaveLength(pages);
  expect(result.current.draftCount).toBe(0);
});

test('signed out, nothing is asked for', async () => {
  const { result } = mount(false);
  act(() => result.current.refresh());
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(backend.current.requests).toHaveLength(0);
  expect(result.current.refreshStatus).toBe(RefreshState.Idle);
});
