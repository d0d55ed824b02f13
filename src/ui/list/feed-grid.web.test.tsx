/*
 * Covers the web masonry grid at two levels: the pure placement function with given heights, then
 * the rendered grid driven by made-up layout and scroll events. No real layout runs here, so a
 * cell has a height only once a test fires one, and the order of the events decides what the grid
 * knows at each check.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { RefreshState } from '@/lib/constants';

import { FeedGrid, placeCells } from './feed-grid.web';

describe('placeCells', () => {
  const heights = (entries: [string, number][]) => new Map(entries);
  test.each([
    [
      'equal cells alternate, the first column first',
      ['a', 'b', 'c', 'd'],
      heights([
        ['a', 100],
        ['b', 100],
        ['c', 100],
        ['d', 100],
      ]),
      [
        [0, 0],
        [1, 0],
        [0, 100],
        [1, 100],
      ],
      200,
    ],
    [
      'after a tall cell the next ones fill the other column',
      ['a', 'b', 'c', 'd'],
      heights([
        ['a', 300],
        ['b', 100],
        ['c', 100],
        ['d', 50],
      ]),
      [
        [0, 0],
        [1, 0],
        [1, 100],
        [1, 200],
      ],
      300,
    ],
    [
      'an unmeasured cell counts at the fallback height',
      ['a', 'b', 'c'],
      heights([['a', 100]]),
      [
        [0, 0],
        [1, 0],
        [1, 40],
      ],
      100,
    ],
  ])('%s', (_name, keys, known, expected, height) => {
    // Two columns with a fallback of 40. In the last case "b" is unmeasured, so its column counts
    // as 40 against 100 and "c" lands there at 40; the total stays 100, as that column ends at 80.
    // Ties go to the lower column index.
    const layout = placeCells(keys, known, 2, 40);
    expect(layout.cells.map((cell) => [cell.column, cell.top])).toEqual(expected);
    expect(layout.height).toBe(height);
  });
});

/** The positioned box a cell's card is drawn in. */
function boxOf(card: ReactTestInstance): ReactTestInstance {
  // Climbs from the card to the nearest ancestor that both listens for layout and is absolutely
  // positioned; that element carries the `left` and `top` the tests check and takes the layout
  // events.
  let node: ReactTestInstance | null = card.parent;
  while (node && !(node.props.onLayout && StyleSheet.flatten(node.props.style)?.position === 'absolute')) {
    node = node.parent;
  }
  if (!node) throw new Error('no cell box');
  return node;
}

const scrolled = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
/**
 * The grid uses this height for a cell only when the cell's node offers no `getBoundingClientRect`
 * height, which would win over the event.
 */
const laidOut = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

function renderGrid(data: string[], onEndReached = jest.fn(), refreshState = RefreshState.Idle) {
  const props = {
    numColumns: 2,
    onEndReached,
    onEndReachedThreshold: 1,
    refreshState,
    keyExtractor: (item: string) => item,
    renderItem: ({ item }: { item: string }) => <Text testID="cell">{item}</Text>,
  };
  const view = render(<FeedGrid<string> data={data} {...props} />);
  return {
    ...view,
    // Only the data changes: the other props keep their identity, and heights already measured
    // stay valid because they are stored by key.
    rerenderWith: (next: string[]) => view.rerender(<FeedGrid<string> data={next} {...props} />),
  };
}

test('the cells are drawn in order and their measured heights move the ones below', () => {
  renderGrid(['a', 'b', 'c']);
  expect(screen.getAllByTestId('cell').map((cell) => cell.props.children)).toEqual(['a', 'b', 'c']);
  const boxes = screen.getAllByTestId('cell').map(boxOf);
  fireEvent(boxes[0], 'layout', laidOut(300));
  fireEvent(boxes[1], 'layout', laidOut(100));
  fireEvent(boxes[2], 'layout', laidOut(100));
  // Looked up again because the measures have moved it: "a" ends at 300 and "b" at 100, so the
  // third cell goes under "b".
  const third = boxOf(screen.getAllByTestId('cell')[2]);
  expect(StyleSheet.flatten(third.props.style)).toEqual(expect.objectContaining({ left: '50%', top: 100 }));
});

test('the end of the list asks for more once per data, as it comes within the threshold', () => {
  const onEndReached = jest.fn();
  const cells = Array.from({ length: 20 }, (_, index) => `cell-${index}`);
  const { rerenderWith } = renderGrid(cells, onEndReached);
  // Cells are measured before the scroller has a height, because the end check does nothing until
  // then. The other way round, the unmeasured rows would count as 1 high each, and the end would
  // already be within the threshold.
  for (const cell of screen.getAllByTestId('cell')) fireEvent(boxOf(cell), 'layout', laidOut(200));
  const scroller = screen.UNSAFE_getByType(ScrollView);
  fireEvent(scroller, 'layout', laidOut(800));
  // 10 rows of 200: the end is 2000 - 800 below the top, so more comes at 400 and below.
  expect(onEndReached).not.toHaveBeenCalled();
  fireEvent.scroll(scroller, scrolled(300));
  expect(onEndReached).not.toHaveBeenCalled();
  // The 2 high header counts too: more is asked for once offset + 800 reaches 2 + 2000 - 800 =
  // 1202. At 450 that is 1250, which calls; at 500 the end is still near, so no second call.
  fireEvent.scroll(scroller, scrolled(450));
  fireEvent.scroll(scroller, scrolled(500));
  expect(onEndReached).toHaveBeenCalledTimes(1);
  // One more row (the new cells count at the measured ones' height): the end moves 200 further down.
  rerenderWith([...cells, 'cell-20', 'cell-21']);
  // With 11 rows the limit is 2 + 2200 - 800 = 1402: 520 gives 1320, not near, and 650 gives 1450,
  // which calls again for the new data.
  fireEvent.scroll(scroller, scrolled(520));
  expect(onEndReached).toHaveBeenCalledTimes(1);
  fireEvent.scroll(scroller, scrolled(650));
  expect(onEndReached).toHaveBeenCalledTimes(2);
});

test('an empty list shows the failure with its retry', () => {
  const onTryClick = jest.fn();
  render(
    <FeedGrid<string>
      data={[]}
      numColumns={2}
      refreshState={RefreshState.RefreshFailure}
      onTryClick={onTryClick}
      renderItem={() => null}
    />,
  );
  expect(screen.queryAllByTestId('cell')).toEqual([]);
  // Drawn once the list knows its height, as the paged lists do.
  expect(screen.queryByTestId('empty-placeholder')).toBeNull();
  // Moves the view height from its starting -1 to 600, which lets the placeholder draw.
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', laidOut(600));
  fireEvent.press(screen.getByTestId('empty-placeholder.try'));
  expect(onTryClick).toHaveBeenCalledTimes(1);
});

test('cells of a known height are placed at it before they are measured, and a measure that differs moves them', () => {
  const known: Record<string, number> = { a: 300, b: 100, c: 100 };
  const props = {
    numColumns: 2,
    keyExtractor: (item: string) => item,
    renderItem: ({ item }: { item: string }) => <Text testID="cell">{item}</Text>,
    expectedCellHeight: (item: string) => known[item],
  };
  render(<FeedGrid<string> data={['a', 'b', 'c', 'd']} {...props} />);
  // Finds the box afresh on each call, so it reads the position after the latest measure.
  const place = (index: number) => {
    const style = StyleSheet.flatten(boxOf(screen.getAllByTestId('cell')[index]).props.style);
    return [style.left, style.top];
  };
  // "d" has no known height: it counts at the known ones' mean (500 / 3).
  expect([place(2), place(3)]).toEqual([
    ['50%', 100],
    ['50%', 200],
  ]);
  // Rounding by the browser is no move; a taller "b" is.
  fireEvent(boxOf(screen.getAllByTestId('cell')[1]), 'layout', laidOut(100.3));
  expect(place(2)).toEqual(['50%', 100]);
  // The column of "b" now ends at 400 and that of "a" at 300, so "c" changes column. The 0.3
  // difference before it was under the half pixel that counts as a move.
  fireEvent(boxOf(screen.getAllByTestId('cell')[1]), 'layout', laidOut(400));
  expect(place(2)).toEqual(['0%', 300]);
});
