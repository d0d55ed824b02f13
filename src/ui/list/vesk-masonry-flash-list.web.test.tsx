import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { RefreshState } from '@/lib/constants';

import { cellsWithin, keepDrawn, placeCells, VeskMasonryFlashList } from './vesk-masonry-flash-list.web';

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

describe('keepDrawn', () => {
  const present = new Set(['a', 'b', 'c', 'd', 'e']);
  test.each([
    ['the needed cells come last, after those kept', ['a', 'b'], ['c'], 5, ['a', 'b', 'c']],
    ['a kept cell needed again moves to the end', ['a', 'b', 'c'], ['a'], 5, ['b', 'c', 'a']],
    ['past the limit the least recently needed go', ['a', 'b', 'c'], ['d', 'e'], 3, ['c', 'd', 'e']],
    ['the needed ones stay, however many', ['a'], ['b', 'c', 'd'], 2, ['b', 'c', 'd']],
    ['a cell no longer in the data goes', ['x', 'a'], ['b'], 5, ['a', 'b']],
  ])('%s', (_name, kept, needed, limit, expected) => {
    expect(keepDrawn(kept, needed, present, limit)).toEqual(expected);
  });
});

/** The positioned box a cell's card is drawn in. */
function boxOf(card: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = card.parent;
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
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

// The browser as the grid meets it: the height it lays each cell's card out at (none: not laid out yet), read
// from the cell's box, and the resize observations of the boxes the grid watches. A cell's box is a view holding
// the cell's content, whose item names the cell.
let laidOutHeight: (item: string) => number | undefined;
type CellNode = { props: { children?: { props?: { item?: unknown } } } };
const itemOf = (node: CellNode) => node.props.children?.props?.item;
const watched = new Set<CellNode>();
let observations: ((entries: unknown[]) => void) | undefined;

class BrowserResizeObserver {
  constructor(callback: (entries: unknown[]) => void) {
    observations = callback;
  }
  observe(node: CellNode) {
    watched.add(node);
  }
  unobserve(node: CellNode) {
    watched.delete(node);
  }
  disconnect() {
    watched.clear();
  }
}

/** The browser lays a drawn cell out anew at `height` and reports it. */
function resize(item: string, height: number) {
  const nodes = [...watched].filter((node) => itemOf(node) === item);
  act(() => observations?.(nodes.map((target) => ({ target, contentRect: { height } }))));
}

// A window as high as the lists below are laid out, so that the first frame draws what the laid-out list needs.
const WINDOW = { width: 390, height: 800, scale: 1, fontScale: 1 };
beforeAll(() => Dimensions.set({ window: WINDOW, screen: WINDOW }));

beforeEach(() => {
  laidOutHeight = () => 200;
  watched.clear();
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = BrowserResizeObserver;
  Object.defineProperty(View.prototype, 'getBoundingClientRect', {
    configurable: true,
    value(this: CellNode) {
      const item = itemOf(this);
      return { height: typeof item === 'string' ? laidOutHeight(item) : undefined };
    },
  });
});
afterEach(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  delete (View.prototype as { getBoundingClientRect?: unknown }).getBoundingClientRect;
});

const scrolled = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
const laidOut = (height: number, y = 0) => ({ nativeEvent: { layout: { x: 0, y, width: 390, height } } });
const drawnCells = () => screen.queryAllByTestId('cell').map((cell) => cell.props.children as string);
const placeOf = (name: string) => {
  const style = StyleSheet.flatten(boxOf(screen.getByText(name)).props.style);
  return [style.left, style.top];
};
const cellNames = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => `cell-${from + index}`);

type GridProps = Partial<Parameters<typeof VeskMasonryFlashList<string>>[0]>;

function renderGrid(data: string[], props: GridProps = {}, onCommit: () => void = () => undefined) {
  const all = {
    numColumns: 2,
    onEndReachedThreshold: 1,
    refreshState: RefreshState.Idle,
    keyExtractor: (item: string) => item,
    renderItem: ({ item }: { item: string }) => <Text testID="cell">{item}</Text>,
    ...props,
  };
  const grid = (next: string[]) => (
    <Profiler id="grid" onRender={onCommit}>
      <VeskMasonryFlashList<string> data={next} {...all} />
    </Profiler>
  );
  const view = render(grid(data));
  return {
    ...view,
    scroller: () => screen.UNSAFE_getByType(ScrollView),
    rerenderWith: (next: string[]) => view.rerender(grid(next)),
  };
}

describe('measuring the cells', () => {
  test('the cells are drawn in order at the heights the browser lays them out with', () => {
    const heights: Record<string, number> = { a: 300, b: 100, c: 100 };
    laidOutHeight = (item) => heights[item];
    renderGrid(['a', 'b', 'c']);
    expect(drawnCells()).toEqual(['a', 'b', 'c']);
    expect(placeOf('c')).toEqual(['50%', 100]);
  });

  test('cells of a known height are placed at it, so a measure that agrees draws nothing again', () => {
    const known: Record<string, number> = { a: 300, b: 100, c: 100 };
    // "d" is not laid out yet: it counts at the known ones' mean (500 / 3). Rounding by the browser is no move.
    const browser: Record<string, number> = { a: 300, b: 100.3, c: 100 };
    laidOutHeight = (item) => browser[item];
    const onCommit = jest.fn();
    renderGrid(['a', 'b', 'c', 'd'], { expectedCellHeight: (item: string) => known[item] }, onCommit);
    expect(onCommit).toHaveBeenCalledTimes(1);
    expect([placeOf('c'), placeOf('d')]).toEqual([
      ['50%', 100],
      ['50%', 200],
    ]);
    // A card that grows later moves the cells below it.
    resize('b', 400);
    expect(placeOf('c')).toEqual(['0%', 300]);
  });
});

describe('drawing what is near the window', () => {
  // 400 cells of 200 in two columns: 200 rows, 40000 high, seen through 800.
  const known = { expectedCellHeight: () => 200 };

  function renderTall(props: GridProps = {}) {
    const grid = renderGrid(cellNames(400), { ...known, ...props });
    fireEvent(grid.scroller(), 'layout', laidOut(800));
    return grid;
  }

  /** Scrolls down to `to` a band at a time, as a user does. */
  function scrollDown(scroller: () => ReactTestInstance, to: number) {
    for (let y = 5000; y <= to; y += 5000) fireEvent.scroll(scroller(), scrolled(y));
  }

  test('the cells within a screen of the visible part are drawn, in a grid of the full height', () => {
    const { scroller } = renderTall();
    // From a screen above the top (nothing) to a screen below the visible part: rows 0 to 7.
    expect(drawnCells()).toEqual(cellNames(16));
    expect(StyleSheet.flatten(gridOf().props.style)).toEqual(expect.objectContaining({ height: 40000 }));
    fireEvent.scroll(scroller(), scrolled(5000));
    // Rows 21 to 32, each cell where the whole grid puts it, and the first screen's cells still.
    expect(drawnCells()).toEqual([...cellNames(16), ...cellNames(24, 42)]);
    expect(placeOf('cell-42')).toEqual(['0%', 4200]);
  });

  test('a hundred cells stay drawn at most: those needed least recently go first, and are no longer watched', () => {
    const { scroller } = renderTall();
    scrollDown(scroller, 20000);
    const drawn = drawnCells();
    expect(drawn).toHaveLength(100);
    expect(drawn).not.toContain('cell-0');
    expect(drawn).toEqual(expect.arrayContaining(cellNames(24, 192)));
    expect([...watched].map(itemOf).sort()).toEqual([...drawn].sort());
  });

  test('a scroll back over the cells just seen draws none of them anew', () => {
    let mounts = 0;
    function Card({ name }: { name: string }) {
      useEffect(() => void mounts++, []);
      return <Text testID="cell">{name}</Text>;
    }
    const { scroller } = renderTall({ renderItem: ({ item }) => <Card name={item} /> });
    scrollDown(scroller, 10000);
    const seen = mounts;
    fireEvent.scroll(scroller(), scrolled(5000));
    fireEvent.scroll(scroller(), scrolled(0));
    expect(mounts).toBe(seen);
  });

  test('a scroll within half a screen of where the band was moved leaves the grid as it is', () => {
    const onCommit = jest.fn();
    const grid = renderGrid(cellNames(400), known, onCommit);
    fireEvent(grid.scroller(), 'layout', laidOut(800));
    const commits = onCommit.mock.calls.length;
    fireEvent.scroll(grid.scroller(), scrolled(399));
    expect(onCommit).toHaveBeenCalledTimes(commits);
    fireEvent.scroll(grid.scroller(), scrolled(400));
    expect(drawnCells()).toEqual(cellNames(20));
  });

  test('a cell keeps the height it was drawn with once it is no longer drawn, so the cells below keep their place', () => {
    // The first card is 600 high: the other column takes the next three, then they alternate from 600 on.
    laidOutHeight = (item) => (item === 'cell-0' ? 600 : 200);
    const { scroller } = renderTall();
    scrollDown(scroller, 20000);
    expect(drawnCells()).not.toContain('cell-0');
    expect(placeOf('cell-198')).toEqual(['0%', 600 + 97 * 200]);
  });

  test('a header above the grid moves the band by its height', () => {
    const { scroller } = renderTall({ ListHeaderComponent: <View testID="own-header" /> });
    expect(screen.getByTestId('own-header')).toBeTruthy();
    fireEvent(gridOf(), 'layout', laidOut(40000, 2000));
    // 2400 into the content is 400 into the grid: not yet half a screen.
    fireEvent.scroll(scroller(), scrolled(2399));
    expect(drawnCells()).toEqual(cellNames(16));
    fireEvent.scroll(scroller(), scrolled(2400));
    expect(drawnCells()).toEqual(cellNames(20));
  });

  test('the browser stops reporting on the cells once the grid is gone', () => {
    const { unmount } = renderTall();
    expect(watched.size).toBeGreaterThan(0);
    unmount();
    expect(watched.size).toBe(0);
  });
});

describe('the end of the grid', () => {
  test('asks for more once per data, as it comes within the threshold', () => {
    const onEndReached = jest.fn();
    const cells = cellNames(20);
    const { rerenderWith, scroller } = renderGrid(cells, { onEndReached });
    fireEvent(scroller(), 'layout', laidOut(800));
    // 10 rows of 200: the end is 2000 - 800 below the top, so more comes at 400 and below.
    expect(onEndReached).not.toHaveBeenCalled();
    fireEvent.scroll(scroller(), scrolled(300));
    expect(onEndReached).not.toHaveBeenCalled();
    fireEvent.scroll(scroller(), scrolled(450));
    fireEvent.scroll(scroller(), scrolled(500));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // One more row: the end moves 200 further down.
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
    const { rerenderWith, scroller } = renderGrid([], { onEndReached });
    fireEvent(scroller(), 'layout', laidOut(800));
    expect(onEndReached).not.toHaveBeenCalled();
    rerenderWith(cellNames(4));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Scrolls and measures of the same data ask nothing more.
    resize('cell-0', 300);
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

  test('the empty picture with the caller’s text at its given height', () => {
    renderGrid([], {
      refreshState: RefreshState.NoMoreData,
      emptyDesc: 'No character yet',
      emptyContainerHeight: 260,
    });
    expect(screen.getByText('No character yet')).toBeTruthy();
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
});
