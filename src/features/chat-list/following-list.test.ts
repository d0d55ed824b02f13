/*
 * Checks the logic behind the chat list screens without rendering anything: the paging of the
 * following list, the chat search and the rule for when the empty view draws. The paging tests
 * call loadFollowing directly, feeding the paging returned by one call into the next, and read the
 * recorded requests to see which page was asked for. The search and empty view tests use plain
 * values and need no backend route.
 */
import { nodeHttp } from '@/api/node-http';
import { RefreshState } from '@/lib/constants';

import { startTestBackend, type TestBackend } from '../../../test/backend';
import { buildChatIndex, searchChats } from './chat-search';
import type { ChatListEntry } from './chat-list-store';
import { emptyPageShows } from './empty-page-placeholder';
import { loadFollowing } from './following-list';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
  nodeHttp.defaults.baseURL = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Ids count up from the offset, so prompts(20, 7) gives p20 to p26 and pages never overlap.
 */
const prompts = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `p${from + index}`, title: `Bot ${from + index}` }));

/**
 * Serves a list of the given length by the skip it is asked for. With a total of 27, skip 0 gives
 * 20 prompts, skip 20 gives the last 7, and skip 40 gives none, since the outer bound turns -13
 * into 0.
 */
function serveFollowing(total: number) {
  backend.route({
    method: 'GET',
    path: '/prompt/follow/list',
    handler: (request) => {
      const skip = Number(request.query.skip);
      return { body: { prompts: prompts(skip, Math.max(0, Math.min(20, total - skip))) } };
    },
  });
}

const start = { list: [], state: RefreshState.Idle, page: 0 };
/**
 * Query values arrive as text, so the expectations compare with '0' and '20' rather than numbers.
 */
const skips = () => backend.requestsTo('GET', '/prompt/follow/list').map((request) => request.query.skip);

describe('following list paging', () => {
  test('20 leave it Idle; the next page asks skip "20"; 7 more make 27 and end it', async () => {
    serveFollowing(27);
    // The assertion holds because start is Idle; undefined comes back only for a paging that is
    // already loading.
    const first = (await loadFollowing(start, true, true))!;
    expect(first.state).toBe(RefreshState.Idle);
    const second = (await loadFollowing(first, false, true))!;
    expect(skips()).toEqual(['0', '20']);
    expect(backend.requestsTo('GET', '/prompt/follow/list')[0].query.take).toBe('20');
    expect(second.list).toHaveLength(27);
    expect(second.state).toBe(RefreshState.NoMoreData);
  });

  test('a refresh starts again from the first page', async () => {
    serveFollowing(27);
    const first = (await loadFollowing(start, true, true))!;
    // Passing the first result back with refresh set ignores its page of 1. The 20 prompts replace
    // those held; appending them would have made 40.
    const again = (await loadFollowing(first, true, true))!;
    expect(skips()).toEqual(['0', '0']);
    expect(again.list).toHaveLength(20);
  });

  test.each`
    case                  | route                                      | isLogined | state                          | requests
    ${'signed out'}       | ${undefined}                               | ${false}  | ${RefreshState.NoMoreData}     | ${0}
    ${'no prompts'}       | ${{ body: {} }}                            | ${true}   | ${RefreshState.RefreshFailure} | ${1}
    ${'a failed request'} | ${{ status: 500, body: { data: 'down' } }} | ${true}   | ${RefreshState.RefreshFailure} | ${1}
  `('$case sets $state and keeps the list', async ({ route, isLogined, state, requests }) => {
    if (route) backend.route({ method: 'GET', path: '/prompt/follow/list', ...route });
    // The two prompts held beforehand show that a refresh that brings nothing leaves the list as
    // it was, even though it asks for the first page.
    const held = { list: prompts(0, 2) as never[], state: RefreshState.Idle, page: 1 };
    const next = (await loadFollowing(held, true, isLogined))!;
    expect(next.state).toBe(state);
    expect(next.list).toHaveLength(2);
    expect(backend.requestsTo('GET', '/prompt/follow/list')).toHaveLength(requests);
  });

  test('a load while one runs is dropped', async () => {
    // Either loading state blocks a load, and undefined tells the caller to leave its paging
    // alone.
    expect(await loadFollowing({ ...start, state: RefreshState.Refreshing }, true, true)).toBeUndefined();
    expect(await loadFollowing({ ...start, state: RefreshState.MoreLoading }, false, true)).toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('chat search', () => {
  const chats = [
    { entityId: 'a', title: 'Aria the Lightkeeper', userAlias: null },
    { entityId: 'b', title: 'Captain Ro', userAlias: 'Skipper' },
  ] as ChatListEntry[];

  test('matches the title and the alias, best match first; an empty query finds nothing', () => {
    const index = buildChatIndex(chats);
    expect(searchChats(index, 'Lightkeeper').map((chat) => chat.entityId)).toEqual(['a']);
    // Only the first hit is checked, as fuzzy matching may let weaker matches follow it.
    expect(searchChats(index, 'Skipper')[0].entityId).toBe('b');
    expect(searchChats(index, '')).toEqual([]);
  });
});

test.each`
  status                         | shows
  ${undefined}                   | ${true}
  ${RefreshState.NoMoreData}     | ${true}
  ${RefreshState.RefreshFailure} | ${true}
  ${RefreshState.MoreLoading}    | ${true}
  ${RefreshState.Idle}           | ${false}
  ${RefreshState.Refreshing}     | ${false}
`('the empty view with status $status draws: $shows', ({ status, shows }) => {
  expect(emptyPageShows(status)).toBe(shows);
});
