import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { RefreshState } from '@/lib/constants';

import { cellsWithin, placeCells, VeskMasonryFlashList } from './vesk-masonry-flash-list.web';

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
    const layout = placeCells(keys, known, 2, 40);
    expect(layout.cells.map((cell) => [cell.column, cell.top])).toEqual(expected);
    expect(layout.height).toBe(height);
  });

  test.each([
    ['the band holds the cells it cuts at both ends', 150, 350, [2, 3, 4, 5, 6, 7]],
    ['a cell that ends where the band starts is out', 200, 300, [4, 5]],
    ['a band past the end holds nothing', 1000, 1800, []],
  ])('cellsWithin: %s', (_name, top, bottom, within) => {
    // Two columns of 100-high cells: rows at 0, 100, 200 and 300.
    const { cells } = placeCells(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], new Map(), 2, 100);
    expect(cellsWithin(cells, top, bottom)).toEqual(within);
  });
});

/** The positioned box a cell's card is drawn in. */
function boxOf(card: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = card.parent;
  while (node && !(node.props.onLayout && StyleSheet.flatten(node.props.style)?.position === 'absolute')) {
    node = node.parent;
  }
  if (!node) throw new Error('no cell box');
  return node;
}

/** The box that holds every cell at its place. */
function gridOf(): ReactTestInstance {
  let node = boxOf(screen.getAllByTestId('cell')[0]).parent;
  while (node && StyleSheet.flatten(node.props.style)?.height === undefined) node = node.parent;
  if (!node) throw new Error('no grid box');
  return node;
}

const scrolled = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
const laidOut = (height: number, y = 0) => ({ nativeEvent: { layout: { x: 0, y, width: 390, height } } });
const drawnCells = () => screen.queryAllByTestId('cell').map((cell) => cell.props.children as string);
const cellNames = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => `cell-${from + index}`);

type GridProps = Partial<Parameters<typeof VeskMasonryFlashList<string>>[0]>;

function renderGrid(data: string[], props: GridProps = {}) {
  const all = {
    numColumns: 2,
    onEndReachedThreshold: 1,
    refreshState: RefreshState.Idle,
    keyExtractor: (item: string) => item,
    renderItem: ({ item }: { item: string }) => <Text testID="cell">{item}</Text>,
    ...props,
  };
  const view = render(<VeskMasonryFlashList<string> data={data} {...all} />);
  return {
    ...view,
    scroller: () => screen.UNSAFE_getByType(ScrollView),
    rerenderWith: (next: string[]) => view.rerender(<VeskMasonryFlashList<string> data={next} {...all} />),
  };
}

/** Each drawn cell laid out at `height`, as the browser reports it. */
function layOutDrawn(height: number) {
  for (const cell of screen.getAllByTestId('cell')) fireEvent(boxOf(cell), 'layout', laidOut(height));
}

test('the cells are drawn in order and their measured heights move the ones below', () => {
  renderGrid(['a', 'b', 'c']);
  expect(drawnCells()).toEqual(['a', 'b', 'c']);
  const boxes = screen.getAllByTestId('cell').map(boxOf);
  fireEvent(boxes[0], 'layout', laidOut(300));
  fireEvent(boxes[1], 'layout', laidOut(100));
  fireEvent(boxes[2], 'layout', laidOut(100));
  const third = boxOf(screen.getAllByTestId('cell')[2]);
  expect(StyleSheet.flatten(third.props.style)).toEqual(expect.objectContaining({ left: '50%', top: 100 }));
});

describe('drawing what is near the window', () => {
  // 100 cells of 200 in two columns: 50 rows, 10000 high, seen through 800.
  const heights = { expectedCellHeight: () => 200 };

  function renderTall() {
    const grid = renderGrid(cellNames(100), heights);
    fireEvent(grid.scroller(), 'layout', laidOut(800));
    return grid;
  }

  test('only the cells within a screen of the visible part are drawn, in a grid of the full height', () => {
    const { scroller } = renderTall();
    // From a screen above the top (nothing) to a screen below the visible part: rows 0 to 7.
    expect(drawnCells()).toEqual(cellNames(16));
    expect(StyleSheet.flatten(gridOf().props.style)).toEqual(expect.objectContaining({ height: 10000 }));
    fireEvent.scroll(scroller(), scrolled(5000));
    // Rows 21 to 32, each cell where the whole grid puts it.
    expect(drawnCells()).toEqual(cellNames(24, 42));
    const first = StyleSheet.flatten(boxOf(screen.getAllByTestId('cell')[0]).props.style);
    expect(first).toEqual(expect.objectContaining({ left: '0%', top: 4200 }));
  });

  test('a scroll within half a screen of where the band was moved leaves the grid as it is', () => {
    const renderItem = jest.fn(({ item }: { item: string }) => <Text testID="cell">{item}</Text>);
    const grid = renderGrid(cellNames(100), { ...heights, renderItem });
    fireEvent(grid.scroller(), 'layout', laidOut(800));
    const draws = renderItem.mock.calls.length;
    fireEvent.scroll(grid.scroller(), scrolled(399));
    expect(renderItem).toHaveBeenCalledTimes(draws);
    fireEvent.scroll(grid.scroller(), scrolled(400));
    expect(drawnCells()).toEqual(cellNames(20));
  });

  test('a cell keeps the height it was drawn with when it leaves the band, so the cells below keep their place', () => {
    const { scroller } = renderTall();
    // The first card turns out 600 high: the other column takes the next three, then they alternate from 600 on.
    fireEvent(boxOf(screen.getAllByTestId('cell')[0]), 'layout', laidOut(600));
    fireEvent.scroll(scroller(), scrolled(5000));
    expect(drawnCells()).not.toContain('cell-0');
    const fiftieth = StyleSheet.flatten(boxOf(screen.getByText('cell-50')).props.style);
    expect(fiftieth).toEqual(expect.objectContaining({ left: '0%', top: 600 + 23 * 200 }));
  });

  test('a header above the grid moves the band by its height', () => {
    const grid = renderGrid(cellNames(100), {
      ...heights,
      ListHeaderComponent: <View testID="own-header" />,
    });
    fireEvent(grid.scroller(), 'layout', laidOut(800));
    fireEvent(gridOf(), 'layout', laidOut(10000, 2000));
    // 2400 into the content is 400 into the grid: not yet half a screen.
    fireEvent.scroll(grid.scroller(), scrolled(2399));
    expect(drawnCells()).toEqual(cellNames(16));
    fireEvent.scroll(grid.scroller(), scrolled(2400));
    expect(drawnCells()).toEqual(cellNames(20));
  });
});

describe('the end of the grid', () => {
  test('asks for more once per data, as it comes within the threshold', () => {
    const onEndReached = jest.fn();
    const cells = cellNames(20);
    const { rerenderWith, scroller } = renderGrid(cells, { onEndReached });
    layOutDrawn(200);
    fireEvent(scroller(), 'layout', laidOut(800));
    // 10 rows of 200: the end is 2000 - 800 below the top, so more comes at 400 and below.
    expect(onEndReached).not.toHaveBeenCalled();
    fireEvent.scroll(scroller(), scrolled(300));
    expect(onEndReached).not.toHaveBeenCalled();
    fireEvent.scroll(scroller(), scrolled(450));
    fireEvent.scroll(scroller(), scrolled(500));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // One more row (the new cells count at the measured ones' height): the end moves 200 further down.
    rerenderWith([...cells, 'cell-20', 'cell-21']);
    fireEvent.scroll(scroller(), scrolled(520));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    fireEvent.scroll(scroller(), scrolled(650));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  test('of a long grid is reached at the end of all its cells, not of those drawn', () => {
    const onEndReached = jest.fn();
    const { scroller } = renderGrid(cellNames(100), { onEndReached, expectedCellHeight: () => 200 });
    fireEvent(scroller(), 'layout', laidOut(800));
    fireEvent.scroll(scroller(), scrolled(2000));
    expect(onEndReached).not.toHaveBeenCalled();
    fireEvent.scroll(scroller(), scrolled(8400));
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  test('within the first screen asks once, again only for new data, and never for no data', () => {
    const onEndReached = jest.fn();
    const { rerenderWith, scroller } = renderGrid([], { onEndReached, expectedCellHeight: () => 200 });
    fireEvent(scroller(), 'layout', laidOut(800));
    expect(onEndReached).not.toHaveBeenCalled();
    rerenderWith(cellNames(4));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Scrolls and measures of the same data ask nothing more.
    layOutDrawn(200);
    fireEvent.scroll(scroller(), scrolled(0));
    fireEvent.scroll(scroller(), scrolled(10));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    rerenderWith(cellNames(6));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });
});

describe('what an empty grid shows', () => {
  test('the failure with its retry, once the list knows its height', () => {
    const onTryClick = jest.fn();
    const { scroller } = renderGrid([], { refreshState: RefreshState.RefreshFailure, onTryClick });
    expect(drawnCells()).toEqual([]);
    expect(screen.queryByTestId('empty-placeholder')).toBeNull();
    fireEvent(scroller(), 'layout', laidOut(600));
    fireEvent.press(screen.getByTestId('empty-placeholder.try'));
    expect(onTryClick).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'the caller’s empty view and footer in place of the kit’s',
      { ListEmptyComponent: <Text>none yet</Text> },
    ],
    ['nothing while the caller takes the layout callback', { onLayout: jest.fn() }],
  ])('%s', (_name, props) => {
    const { scroller } = renderGrid([], {
      refreshState: RefreshState.NoMoreData,
      emptyDesc: 'No character yet',
      ListFooterComponent: () => <Text>own footer</Text>,
      ...props,
    });
    fireEvent(scroller(), 'layout', laidOut(600));
    expect(screen.queryByText('No character yet')).toBeNull();
    expect(screen.getByText('own footer')).toBeTruthy();
    if ('onLayout' in props) expect(props.onLayout).toHaveBeenCalledTimes(1);
    else expect(screen.getByText('none yet')).toBeTruthy();
  });

  test('the empty picture with the caller’s text at its given height', () => {
    renderGrid([], {
      refreshState: RefreshState.NoMoreData,
      emptyDesc: 'No character yet',
      emptyContainerHeight: 260,
    });
    expect(screen.getByText('No character yet')).toBeTruthy();
  });
});

test('cells of a known height are placed at it before they are measured, and a measure that differs moves them', () => {
  const known: Record<string, number> = { a: 300, b: 100, c: 100 };
  renderGrid(['a', 'b', 'c', 'd'], { expectedCellHeight: (item: string) => known[item] });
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
  fireEvent(boxOf(screen.getAllByTestId('cell')[1]), 'layout', laidOut(400));
  expect(place(2)).toEqual(['0%', 300]);
});
