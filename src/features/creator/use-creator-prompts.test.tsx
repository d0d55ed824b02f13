import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RecordEventProvider } from '@/core/analytics';
import { RefreshState } from '@/lib/constants';
import { logger } from '@/lib/logger';

import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import { useCreatorPrompts } from './use-creator-prompts';

const backend = setUpEndpointBackend();
const CREATOR = 'user-mira';
const PATH = `/user/${CREATOR}/prompts`;

const lite = (id: string) => ({
  id,
  title: id,
  description: '',
  thumbnailURL: `https://cdn.example/${id}.png`,
  uses: 1,
  Tag: [],
  userId: CREATOR,
});

/** Serves `count` characters 20 a page; `count` may also read the number at each request. */
function serve(count: number | (() => number)) {
  backend.current.route({
    method: 'GET',
    path: PATH,
    handler: (req) => {
      const skip = Number(req.query.skip);
      const total = typeof count === 'number' ? count : count();
      const ids = Array.from(
        { length: Math.max(0, Math.min(20, total - skip)) },
        (_, i) => `c${skip + i + 1}`,
      );
      return { body: { total, prompts: ids.map(lite) } };
    },
  });
}

const attributes = { from: 'prompt' };
function mount() {
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <RecordEventProvider attributes={attributes}>{children}</RecordEventProvider>
  );
  return renderHook(() => useCreatorPrompts(CREATOR), { wrapper });
}
const skips = () => backend.current.requestsTo('GET', PATH).map((request) => request.query.skip);

let traced: string[];
beforeEach(() => {
  traced = [];
  jest.spyOn(logger, 'info').mockImplementation((line: string) => void traced.push(line));
});
afterEach(() => jest.restoreAllMocks());

test('a short first page stays open and the next end asks it again from its start', async () => {
  serve(7);
  const { result } = mount();
  await waitFor(() => expect(result.current.status).toBe(RefreshState.Idle));
  expect(result.current.prompts).toHaveLength(7);
  const first = result.current.prompts;

  act(() => result.current.getPromptsMore());
  await waitFor(() => expect(skips()).toEqual(['0', '0']));
  await waitFor(() => expect(result.current.status).toBe(RefreshState.Idle));
  expect(backend.current.requestsTo('GET', PATH)[1].query.take).toBe('20');
  // Nothing new: the grid keeps the very list it holds, so its list does not look for its end again.
  expect(result.current.prompts).toBe(first);
  expect(result.current.prompts.map((prompt) => prompt.id)).toEqual(
    Array.from({ length: 7 }, (_, i) => `c${i + 1}`),
  );
});

test('a page asked again with a changed character replaces what it gave before', async () => {
  let renamed = false;
  backend.current.route({
    method: 'GET',
    path: PATH,
    handler: () => ({
      body: { total: 2, prompts: [lite('c1'), { ...lite('c2'), title: renamed ? 'Renamed' : 'c2' }] },
    }),
  });
  const { result } = mount();
  await waitFor(() => expect(result.current.prompts).toHaveLength(2));
  renamed = true;
  act(() => result.current.getPromptsMore());
  await waitFor(() => expect(result.current.prompts[1].title).toBe('Renamed'));
  expect(result.current.prompts.map((prompt) => prompt.id)).toEqual(['c1', 'c2']);
});

/** One end of the list: the next page (or the short one again) is asked for and answered. */
async function reachEnd(result: { current: ReturnType<typeof useCreatorPrompts> }, asked: number) {
  act(() => result.current.getPromptsMore());
  await waitFor(() => expect(skips()).toHaveLength(asked));
  await waitFor(() =>
    expect([RefreshState.Idle, RefreshState.NoMoreData]).toContain(result.current.status),
  );
}

describe('characters added after the list was read to its end show at the next ends, in order, without gaps or copies', () => {
  test.each<[string, number, number, number, number, string[]]>([
    ['7 growing to 25', 7, 1, 25, 2, ['0', '0', '0', '20']],
    ['45 growing to 65', 45, 2, 65, 2, ['0', '20', '40', '40', '60']],
    ['20 staying 20', 20, 1, 20, 1, ['0', '20', '20']],
  ])('%s', async (_label, before, endsBefore, after, endsAfter, asked) => {
    let count = before;
    serve(() => count);
    const { result } = mount();
    await waitFor(() => expect(result.current.prompts).toHaveLength(Math.min(before, 20)));
    for (let end = 1; end <= endsBefore; end++) await reachEnd(result, 1 + end);
    expect(result.current.prompts).toHaveLength(before);

    count = after;
    for (let end = 1; end <= endsAfter; end++) await reachEnd(result, 1 + endsBefore + end);
    expect(result.current.prompts.map((prompt) => prompt.id)).toEqual(
      Array.from({ length: after }, (_, i) => `c${i + 1}`),
    );
    expect(result.current.status).toBe(RefreshState.NoMoreData);
    expect(skips()).toEqual(asked);
  });

  test('a later page asked for records the load-more event through the page\'s event context', async () => {
    serve(45);
    const { result } = mount();
    await waitFor(() => expect(result.current.prompts).toHaveLength(20));
    await reachEnd(result, 2);
    // The event goes through the page's event context, which adds its `from`.
    expect(traced).toContainEqual(
      expect.stringContaining('load_more_prompt_list, {"from":"prompt","type":"load_more","pageNum":"1"'),
    );
  });
});

test('45 characters come in three pages; a failed page keeps what was loaded and is asked for again', async () => {
  serve(45);
  const { result } = mount();
  await waitFor(() => expect(result.current.prompts).toHaveLength(20));
  backend.current.route({ method: 'GET', path: PATH, status: 500, body: {} });
  act(() => result.current.getPromptsMore());
  await waitFor(() => expect(result.current.status).toBe(RefreshState.RefreshFailure));
  expect(result.current.prompts).toHaveLength(20);

  backend.current.reset();
  serve(45);
  act(() => result.current.getPromptsMore());
  await waitFor(() => expect(result.current.prompts).toHaveLength(40));
  act(() => result.current.getPromptsMore());
  await waitFor(() => expect(result.current.status).toBe(RefreshState.NoMoreData));
  expect(result.current.prompts).toHaveLength(45);
  expect(skips()).toEqual(['20', '40']);
});

test('an empty grid never asks for more', async () => {
  serve(0);
  const { result } = mount();
  await waitFor(() => expect(result.current.status).toBe(RefreshState.Idle));
  act(() => result.current.getPromptsMore());
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(skips()).toEqual(['0']);
});
