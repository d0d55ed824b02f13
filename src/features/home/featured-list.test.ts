import { act, renderHook, waitFor } from '@testing-library/react-native';

import { RefreshState } from '@/lib/constants';

import { queriesTo, setUpAppStandIn } from '../../../test/app-stand-in';
import { rubberBandOffset, rubberBandRelease, useFeaturedList } from './featured-list';

const standIn = setUpAppStandIn();
const LIST = '/prompt/hashtag/list';
const skips = () => queriesTo(standIn.current, 'GET', LIST).map((query) => query.skip);

function hashtags(count: number, from = 0) {
  const seeded = standIn.current.state().hashtags[0];
  return Array.from({ length: count }, (_, index) => ({ ...seeded, id: `tag-${from + index}` }));
}

/** Answers the list's pages in turn; a number answers with that failure status instead. */
function answerPages(...pages: (unknown[] | number)[]) {
  let call = 0;
  standIn.current.route({
    method: 'GET',
    path: LIST,
    handler: () => {
      const page = pages[call++] ?? [];
      return typeof page === 'number' ? { status: page, body: {} } : { body: page };
    },
  });
}

test('ten on page 0 stay Idle; the next load-more asks for skip 10; an empty page then ends the list', async () => {
  answerPages(hashtags(10), []);
  const { result } = renderHook(() => useFeaturedList());
  await act(() => result.current.refresh());
  expect(result.current.refreshState).toBe(RefreshState.Idle);
  await act(async () => result.current.loadMore());
  expect(result.current.refreshState).toBe(RefreshState.NoMoreData);
  await act(async () => result.current.loadMore());
  expect(skips()).toEqual(['0', '10']);
});

test('nine on page 0 end the list at once and a load-more sends nothing', async () => {
  answerPages(hashtags(9));
  const { result } = renderHook(() => useFeaturedList());
  await act(() => result.current.refresh());
  expect(result.current.refreshState).toBe(RefreshState.NoMoreData);
  await act(async () => result.current.loadMore());
  expect(skips()).toEqual(['0']);
});

test('a failed later page keeps the list and is asked again; a failed first page is a failure', async () => {
  answerPages(hashtags(10), hashtags(10, 10), 500, hashtags(10, 20), 500);
  const { result } = renderHook(() => useFeaturedList());
  await act(() => result.current.refresh());
  await act(async () => result.current.loadMore());
  await act(async () => result.current.loadMore());
  expect(result.current.hashtags).toHaveLength(20);
  expect(result.current.refreshState).toBe(RefreshState.Idle);
  await act(async () => result.current.loadMore());
  expect(skips()).toEqual(['0', '10', '20', '20']);
  await act(() => result.current.refresh());
  expect(result.current.refreshState).toBe(RefreshState.RefreshFailure);
});

test('a refresh that overtakes a slow load-more keeps only the refreshed first page', async () => {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((done) => (release = done));
  let call = 0;
  standIn.current.route({
    method: 'GET',
    path: LIST,
    handler: async () => {
      call += 1;
      if (call === 1) return { body: hashtags(10) };
      if (call === 2) {
        // the load-more answers only after the refresh has
        await gate;
        return { body: hashtags(10, 10) };
      }
      return { body: hashtags(10, 100) };
    },
  });
  const { result } = renderHook(() => useFeaturedList());
  await act(() => result.current.refresh());
  let more: Promise<void> | undefined;
  act(() => {
    more = result.current.loadMore();
  });
  await waitFor(() => expect(call).toBe(2));
  await act(() => result.current.refresh());
  release();
  await act(async () => more);
  expect(result.current.hashtags.map((tag) => tag.id)).toEqual(hashtags(10, 100).map((tag) => tag.id));
});

describe('rubber-band row on a 390-wide window, 900 of items, loading 60 past the end', () => {
  const limit = 900 - 390;
  test.each([
    [-575, { springTo: -510, load: true }],
    [-540, { springTo: -510, load: false }],
    [-300, { load: false }],
    [12, { springTo: 0, load: false }],
  ])('released at %s', (x, expected) => {
    expect(rubberBandRelease(x, limit, 60)).toEqual(expected);
  });
  test('panning beyond the ends is damped, inside it is not', () => {
    expect(rubberBandOffset(-200, limit, 390)).toBe(-200);
    expect(rubberBandOffset(100, limit, 390)).toBeCloseTo((100 * (585 - 100)) / 585);
    expect(rubberBandOffset(-610, limit, 390)).toBeCloseTo(-(510 + (100 * 485) / 585));
  });
});
