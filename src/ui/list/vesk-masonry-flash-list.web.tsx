// The house masonry list on the web, without the list library, so that the home's first page need not fetch it:
// each cell goes to the shortest column (the first of equal ones), at the height the browser lays it out with,
// measured before the browser paints. A cell whose height the caller knows is placed at it from the first frame,
// so the measure finds nothing to move. The cells within a screen of the visible part are drawn, and those drawn
// before stay up to a hundred in all; the others keep their place at the height they were last drawn with, so a
// long grid holds no more of the page than five pages of cards. Cells keep their place in the tree when the layout
// moves them.
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { renderSlot, type ListSlot } from './list-slot';
import { LoadMoreFooter } from './load-more-footer';
import { PagedListEmptyView, PagedListFrame } from './paged-list-frame';
import { SCROLL_THROTTLE_MS, type VeskMasonryFlashListProps } from './vesk-flash-list-props';

const DEFAULT_END_THRESHOLD = 0.5;
/** Five pages of cards: a grid that holds no more keeps every cell it has drawn. */
const KEPT_CELLS = 100;

type Placed = { key: string; column: number; top: number; height: number };

/**
 * Each cell in the shortest column so far, in order; an unmeasured cell counts at its `expected` height, else at
 * `fallback`.
 */
export function placeCells(
  keys: readonly string[],
  heights: ReadonlyMap<string, number>,
  columns: number,
  fallback: number,
  expected: readonly (number | undefined)[] = [],
): { cells: Placed[]; height: number } {
  const tops = Array<number>(Math.max(1, columns)).fill(0);
  const cells = keys.map((key, index) => {
    let column = 0;
    for (let i = 1; i < tops.length; i++) if (tops[i] < tops[column]) column = i;
    const top = tops[column];
    const height = heights.get(key) ?? expected[index] ?? fallback;
    tops[column] += height;
    return { key, column, top, height };
  });
  return { cells, height: Math.max(...tops) };
}

/** The positions of the cells that reach into the band from `top` to `bottom`. */
export function cellsWithin(cells: readonly Placed[], top: number, bottom: number): number[] {
  const within: number[] = [];
  cells.forEach((cell, index) => {
    if (cell.top < bottom && cell.top + cell.height > top) within.push(index);
  });
  return within;
}

/**
 * The cells kept drawn, the least recently needed first: those the band needs now, after those it needed before
 * that are still in the data, at most `limit` of them (never fewer than the band needs).
 */
export function keepDrawn(
  kept: readonly string[],
  needed: readonly string[],
  present: ReadonlySet<string>,
  limit: number,
): string[] {
  const now = new Set(needed);
  const order = [...kept.filter((key) => present.has(key) && !now.has(key)), ...needed];
  return order.slice(Math.max(0, order.length - Math.max(limit, needed.length)));
}

function heightOf(node: unknown): number | undefined {
  const element = node as { getBoundingClientRect?: () => { height: number } } | null;
  return element?.getBoundingClientRect?.().height;
}

type CellProps<T> = {
  cellKey: string;
  item: T;
  index: number;
  column: number;
  columns: number;
  top: number;
  renderItem: VeskMasonryFlashListProps<T>['renderItem'];
  onNode: (key: string, node: unknown) => void;
};

type ContentProps<T> = Pick<CellProps<T>, 'item' | 'index' | 'renderItem'>;

/** A cell's card, drawn again only when its item or the cell renderer changes, not when the cell moves. */
const CellContent = memo(function CellContent<T>({ item, index, renderItem }: ContentProps<T>) {
  return (renderItem?.({ item, index, target: 'Cell', extraData: undefined }) ?? null) as ReactElement;
}) as <T>(props: ContentProps<T>) => ReactElement;

/**
 * One cell, drawn again only when its item, its place or the cell renderer changes. It takes no layout callback:
 * the page's own would measure it again, with every box around it, each time it is drawn.
 */
const GridCell = memo(function GridCell<T>({
  cellKey,
  item,
  index,
  column,
  columns,
  top,
  renderItem,
  onNode,
}: CellProps<T>) {
  // One reference callback for the cell's life, so that a move does not detach and measure it again.
  const ref = useCallback((node: unknown) => onNode(cellKey, node), [cellKey, onNode]);
  return (
    <View
      ref={ref}
      style={[styles.cell, { width: `${100 / columns}%`, left: `${(column * 100) / columns}%`, top }]}
    >
      <CellContent<T> item={item} index={index} renderItem={renderItem} />
    </View>
  );
}) as <T>(props: CellProps<T>) => ReactElement;

/**
 * The heights of the cells: measured ones by key, and the known ones of the caller until they are measured. A cell
 * is measured when it is drawn, before the browser paints, and again whenever the browser resizes it.
 */
function useCellHeights<T>(
  items: readonly T[],
  keys: readonly string[],
  expectedCellHeight: ((item: T) => number | undefined) | undefined,
) {
  const expected = useMemo(
    () => (expectedCellHeight ? items.map((item) => expectedCellHeight(item)) : []),
    [items, expectedCellHeight],
  );
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  // The heights as last set, ahead of the render that draws them: a measure that moves nothing sets nothing, so
  // the grid is not drawn again before the browser paints it.
  const measured = useRef(heights);
  const nodes = useRef(new Map<string, Element>());
  const keyOf = useRef(new WeakMap<Element, string>());
  // Drawn since the last measure: only these need the browser's layout before the frame is painted.
  const fresh = useRef(new Set<string>());
  const observer = useRef<ResizeObserver | undefined>(undefined);

  // The height each cell is placed at before it is measured, by key; the measure below reads it.
  const expectedByKey = useMemo(
    () =>
      new Map(keys.flatMap((key, index) => (expected[index] === undefined ? [] : [[key, expected[index]]]))),
    [keys, expected],
  );
  const placedAt = useRef(expectedByKey);
  useLayoutEffect(() => {
    placedAt.current = expectedByKey;
  }, [expectedByKey]);
  const remember = useCallback((found: [string, number][]) => {
    const old = measured.current;
    // Less than half a pixel off is the browser's rounding, not a move.
    const changed = found.filter(([key, height]) => {
      const placed = old.get(key) ?? placedAt.current.get(key);
      return placed === undefined || Math.abs(placed - height) >= 0.5;
    });
    if (changed.length === 0) return;
    measured.current = new Map([...old, ...changed]);
    setHeights(measured.current);
  }, []);

  // A cell that changes size later (a card whose content comes in) is measured again, as the browser reports it.
  const watcher = useCallback(() => {
    if (!observer.current && typeof ResizeObserver !== 'undefined') {
      observer.current = new ResizeObserver((entries) =>
        remember(
          entries.flatMap((entry): [string, number][] => {
            const key = keyOf.current.get(entry.target);
            const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            return key === undefined ? [] : [[key, height]];
          }),
        ),
      );
    }
    return observer.current;
  }, [remember]);
  useEffect(() => () => observer.current?.disconnect(), []);

  const onNode = useCallback(
    (key: string, node: unknown) => {
      const old = nodes.current.get(key);
      if (old) watcher()?.unobserve(old);
      if (node) {
        const element = node as Element;
        nodes.current.set(key, element);
        keyOf.current.set(element, key);
        fresh.current.add(key);
        watcher()?.observe(element);
      } else {
        nodes.current.delete(key);
        fresh.current.delete(key);
      }
    },
    [watcher],
  );

  // Every newly drawn cell at the height the browser gave it, before the frame is painted.
  useLayoutEffect(() => {
    const found: [string, number][] = [];
    for (const key of fresh.current) {
      const height = heightOf(nodes.current.get(key));
      if (height !== undefined) found.push([key, height]);
    }
    fresh.current.clear();
    remember(found);
  });

  return { heights, expected, onNode };
}

/** A masonry grid of unequal heights that draws only what is near the window; a 2-high empty header unless the
 * caller gives one. */
export function VeskMasonryFlashList<T>({
  data,
  numColumns = 1,
  renderItem,
  keyExtractor,
  expectedCellHeight,
  refreshState,
  canPullRefresh = true,
  onRefresh,
  onTryClick,
  onLinkPress,
  linkText,
  emptyDesc,
  emptyContainerHeight,
  emptyStyle,
  onScroll,
  onScrollBeginDrag,
  onScrollEndDrag,
  onEndReached,
  onEndReachedThreshold,
  onLayout,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  contentContainerStyle,
  showsVerticalScrollIndicator,
  testID,
}: VeskMasonryFlashListProps<T>) {
  const items = useMemo(() => (data ? Array.from(data) : []), [data]);
  const keys = useMemo(
    () => items.map((item, index) => (keyExtractor ? keyExtractor(item, index) : String(index))),
    [items, keyExtractor],
  );
  const { heights, expected, onNode } = useCellHeights(items, keys, expectedCellHeight);
  const { height: windowHeight } = useWindowDimensions();
  // -1 until the first layout, so the empty view never flashes at a wrong height.
  const [viewHeight, setViewHeight] = useState(-1);
  // Before the list is laid out, the window stands in for its height, so the first frame draws the first screen.
  const screen = viewHeight > 0 ? viewHeight : windowHeight;
  // Where the visible part began, in the grid, when the drawn band was last moved.
  const [anchor, setAnchor] = useState(0);
  const offset = useRef(0);
  const grid = useRef<View>(null);
  const gridLaidOutAt = useRef(0);
  const end = useRef<{ items: readonly T[]; near: boolean }>({ items: [], near: false });

  const layout = useMemo(() => {
    const known = [...heights.values(), ...expected.filter((height) => height !== undefined)];
    const fallback = known.length > 0 ? known.reduce((sum, height) => sum + height, 0) / known.length : 1;
    return placeCells(keys, heights, numColumns, fallback, expected);
  }, [keys, heights, numColumns, expected]);
  const needed = useMemo(
    () => cellsWithin(layout.cells, anchor - screen, anchor + 2 * screen).map((index) => keys[index]),
    [layout, anchor, screen, keys],
  );
  // The cells drawn before stay, up to a few pages of them, so that a scroll back over what was just seen draws
  // nothing anew; each render takes them from the render before.
  const [kept, setKept] = useState(() => ({ needed, keys: needed }));
  let keptKeys = kept.keys;
  if (kept.needed !== needed) {
    keptKeys = keepDrawn(kept.keys, needed, new Set(keys), KEPT_CELLS);
    setKept({ needed, keys: keptKeys });
  }
  const drawn = useMemo(() => {
    const drawnKeys = new Set(keptKeys);
    return keys.flatMap((key, index) => (drawnKeys.has(key) ? [index] : []));
  }, [keptKeys, keys]);

  // The grid's top in the scrolled content, which moves with a header above it that the grid's own layout callback
  // does not report: read from the page where there is one.
  const gridTop = () => (grid.current as unknown as HTMLElement | null)?.offsetTop ?? gridLaidOutAt.current;

  // The band is moved once the visible part has left its middle by half a screen, so it always reaches at least
  // half a screen beyond what shows, and a scroll draws the grid again only every half a screen. The cells it
  // brings are drawn in pieces between frames, so that the scroll keeps its pace meanwhile.
  const followScroll = () => {
    const visibleTop = offset.current - gridTop();
    if (Math.abs(visibleTop - anchor) >= screen / 2) startTransition(() => setAnchor(visibleTop));
  };

  // As the list library does: a call each time the end comes within the threshold, once per new data. An empty
  // grid has no end to reach: its first page is the caller's refresh.
  const checkEnd = () => {
    if (!onEndReached || viewHeight < 0 || items.length === 0) return;
    if (end.current.items !== items) end.current = { items, near: false };
    const threshold = (onEndReachedThreshold ?? DEFAULT_END_THRESHOLD) * viewHeight;
    const near = Math.ceil(offset.current + viewHeight) >= gridTop() + layout.height - threshold;
    if (near && !end.current.near) {
      end.current.near = true;
      onEndReached();
    }
    end.current.near = near;
  };
  useEffect(checkEnd);

  const columns = Math.max(1, numColumns);
  return (
    <PagedListFrame
      refreshState={refreshState}
      onPullRefresh={onRefresh}
      canPullRefresh={canPullRefresh}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onScrollEndDrag}
      renderScrollable={(scrollable) => (
        <ScrollView
          testID={testID}
          onLayout={(event: LayoutChangeEvent) => {
            setViewHeight(event.nativeEvent.layout.height);
            onLayout?.(event);
          }}
          refreshControl={scrollable.refreshControl}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
            offset.current = event.nativeEvent.contentOffset.y;
            scrollable.onScroll(event);
            followScroll();
            checkEnd();
          }}
          onScrollBeginDrag={scrollable.onScrollBeginDrag}
          onScrollEndDrag={scrollable.onScrollEndDrag}
          scrollEventThrottle={SCROLL_THROTTLE_MS}
          showsVerticalScrollIndicator={showsVerticalScrollIndicator}
          contentContainerStyle={contentContainerStyle}
        >
          {ListHeaderComponent === undefined ? (
            <View style={styles.header} />
          ) : (
            renderSlot(ListHeaderComponent as ListSlot)
          )}
          {items.length === 0 ? (
            ListEmptyComponent === undefined ? (
              <PagedListEmptyView
                refreshState={refreshState}
                canPullRefresh={canPullRefresh}
                emptyContainerHeight={emptyContainerHeight}
                // A caller's own layout callback takes the list's, as on phones.
                measuredHeight={onLayout ? -1 : viewHeight}
                emptyStyle={emptyStyle}
                linkText={linkText}
                emptyDesc={emptyDesc}
                onTryClick={onTryClick}
                onLinkPress={onLinkPress}
              />
            ) : (
              renderSlot(ListEmptyComponent as ListSlot)
            )
          ) : (
            <View
              ref={grid}
              onLayout={(event: LayoutChangeEvent) => (gridLaidOutAt.current = event.nativeEvent.layout.y)}
              style={{ height: layout.height }}
            >
              {drawn.map((index) => {
                const cell = layout.cells[index];
                return (
                  <GridCell<T>
                    key={cell.key}
                    cellKey={cell.key}
                    item={items[index]}
                    index={index}
                    column={cell.column}
                    columns={columns}
                    top={cell.top}
                    renderItem={renderItem}
                    onNode={onNode}
                  />
                );
              })}
            </View>
          )}
          {ListFooterComponent === undefined ? (
            <LoadMoreFooter refreshState={refreshState} />
          ) : (
            renderSlot(ListFooterComponent as ListSlot)
          )}
        </ScrollView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { height: 2 },
  cell: { position: 'absolute' },
});
