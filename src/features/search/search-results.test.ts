import { act, renderHook, waitFor } from '@testing-library/react-native';

import { store } from '@/core/store/store';
import { RefreshState } from '@/lib/constants';

import { queriesTo, setUpAppStandIn } from '../../../test/app-stand-in';
import {
  addSearchHistory,
  completeResult,
  highlightPieces,
  keywordRegExp,
  readSearchHistory,
  useSearchResults,
} from './search-results';

const standIn = setUpAppStandIn();
const SEARCH = '/prompt/search';
const searches = () => queriesTo(standIn.current, 'GET', SEARCH);

function setUp() {
  const onError = jest.fn();
  const hook = renderHook(() => useSearchResults({ onError }));
  return { ...hook, onError };
}

test('a text of blanks sends nothing and leaves the start view', async () => {
  const { result } = setUp();
  await act(() => result.current.handleSearch('   '));
  expect(searches()).toHaveLength(0);
  expect(result.current.searched).toBe(false);
});

test('a search sends the text untrimmed with the page, and finds the seeded character by part of its name', async () => {
  const { result } = setUp();
  await act(() => result.current.handleSearch(' lightk'));
  expect(searches()[0]).toMatchObject({
    query: ' lightk',
    nsfw: String(store.getState().user.userProfile.nsfw === true),
    threshold: '0.8',
    deviceType: 'mobile',
    take: '20',
    skip: '0',
    language: 'en',
  });
  expect(result.current.results.map((item) => item.title)).toEqual(['Aria the Lightkeeper']);
  // fewer than a page: the end
  expect(result.current.refreshState).toBe(RefreshState.NoMoreData);
  expect(result.current.results[0]).toMatchObject({
    model: 'Corvane-Mokan',
    temperature: 0.8,
    visibility: true,
  });
});

test('an empty first page ends the list; a failed one is a failure with a toast', async () => {
  const { result, onError } = setUp();
  await act(() => result.current.handleSearch('nobody-at-all'));
  expect(result.current.refreshState).toBe(RefreshState.NoMoreData);
  standIn.current.addFault({ operation: 'getPromptsearch', status: 500, delayMs: 0, times: 1 });
  await act(() => result.current.handleSearch('aria'));
  expect(result.current.refreshState).toBe(RefreshState.RefreshFailure);
  expect(onError).toHaveBeenCalledWith(expect.stringContaining('[getPromptsearch]'));
});

test('only the newest search is applied: a slow earlier answer is ignored', async () => {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((done) => (release = done));
  const characters = [...standIn.current.state().characters.values()];
  const byTitle = (title: string) => characters.filter((record) => record.title === title);
  standIn.current.route({
    method: 'GET',
    path: SEARCH,
    handler: async (request) => {
      if (request.query.query !== 'aria') return { body: byTitle('Captain Ro') };
      // the first search answers only after the second one has
      await gate;
      return { body: byTitle('Aria the Lightkeeper') };
    },
  });
  const { result } = setUp();
  let first: Promise<void> | undefined;
  act(() => {
    first = result.current.handleSearch('aria');
  });
  await waitFor(() => expect(searches()).toHaveLength(1));
  await act(() => result.current.handleSearch('captain'));
  release();
  await act(async () => first);
  expect(searches().map((query) => query.query)).toEqual(['aria', 'captain']);
  expect(result.current.results.map((item) => item.title)).toEqual(['Captain Ro']);
  expect(result.current.loading).toBe(false);
});

test('a further page is refused while a page loads or after the end', async () => {
  const page = Array.from({ length: 20 }, () => standIn.current.state().characters.values().next().value);
  standIn.current.route({ method: 'GET', path: SEARCH, body: page, delayMs: 100 });
  const { result } = setUp();
  let firstPage: Promise<void> | undefined;
  await act(async () => {
    firstPage = result.current.handleSearch('a');
    await result.current.handleSearch('a', 1);
  });
  await act(async () => firstPage);
  expect(searches()).toHaveLength(1);
  expect(result.current.refreshState).toBe(RefreshState.Idle);
  await act(async () => result.current.getPromptsMore());
  await waitFor(() => expect(result.current.results).toHaveLength(40));
  expect(searches().map((query) => query.skip)).toEqual(['0', '20']);
});

test('a failed further page keeps the results and the next reach of the end asks for that page again', async () => {
  const page = Array.from({ length: 20 }, () => standIn.current.state().characters.values().next().value);
  let answers = 0;
  standIn.current.route({
    method: 'GET',
    path: SEARCH,
    // the second request, the first further page, fails
    handler: () => ((answers += 1) === 2 ? { status: 500, body: { data: 'down' } } : { body: page }),
  });
  const { result, onError } = setUp();
  await act(() => result.current.handleSearch('a'));
  await act(async () => result.current.getPromptsMore());
  await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  expect(result.current.refreshState).toBe(RefreshState.Idle);
  expect(result.current.results).toHaveLength(20);
  await act(async () => result.current.getPromptsMore());
  await waitFor(() => expect(result.current.results).toHaveLength(40));
  expect(searches().map((query) => query.skip)).toEqual(['0', '20', '20']);
});

describe('highlighting', () => {
  test.each([
    ['a plus sign matches literally', 'C++ and C', 'c++', ['C++', ' and C']],
    ['a bracket matches literally', 'see [x] here', '[x]', ['see ', '[x]', ' here']],
    [
      'blanks around the keyword are trimmed, every case marked',
      'Ro rowed ROund',
      '  ro ',
      ['Ro', ' ', 'ro', 'wed ', 'RO', 'und'],
    ],
    ['an empty keyword marks nothing', 'plain', '', ['plain']],
  ])('%s', (_name, content, keyword, pieces) => {
    const split = highlightPieces(content, keyword);
    expect(split.map((piece) => piece.text)).toEqual(pieces);
    for (const piece of split)
      expect(piece.marked).toBe(piece.text.toLowerCase() === keyword.trim().toLowerCase());
  });
  test('the expression escapes pattern characters', () => {
    expect(keywordRegExp('a.b*').source).toBe('(a\\.b\\*)');
    expect(keywordRegExp('x').flags).toBe('gi');
  });
});

test('matching tags come first in a result', () => {
  const item = completeResult(
    {
      id: 'p',
      title: 'T',
      Tag: [
        { id: '1', name: 'Cozy' },
        { id: '2', name: 'Fantasy' },
      ],
    } as never,
    'fant',
  );
  expect(item.Tag.map((tag) => tag.name)).toEqual(['Fantasy', 'Cozy']);
});

test.each([
  [
    'fill a missing kind, follower count and unread count',
    {},
    { type: 'CHATBOT', displayFollowers: 0, conversationUnreadCount: 0 },
  ],
  [
    'keep the ones the answer gives',
    { type: 'CHARACTER', displayFollowers: 7, conversationUnreadCount: 2 },
    { type: 'CHARACTER', displayFollowers: 7, conversationUnreadCount: 2 },
  ],
])('search results %s', (_, fields, expected) => {
  expect(completeResult({ id: 'p', title: 'T', ...fields } as never, 't')).toMatchObject(expected);
});

test('the history keeps the newest 20 texts, a repeat moving to the front', () => {
  for (let index = 0; index < 22; index += 1) addSearchHistory(`text ${index}`);
  addSearchHistory('text 5');
  const history = readSearchHistory();
  expect(history).toHaveLength(20);
  expect(history[0]).toBe('text 5');
  expect(history.filter((entry) => entry === 'text 5')).toHaveLength(1);
});
