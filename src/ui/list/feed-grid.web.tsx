// The home feed's masonry grid on the web, without the list library, so that the first page need not fetch it:
// each cell goes to the shortest column (the first of equal ones), at the height the browser lays it out with,
// measured before the browser paints. A cell whose height the caller knows is placed at it from the first frame,
// so the measure finds nothing to move. Cells keep their place in the tree when the layout moves them.
import {
  memo,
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
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { EmptyPlaceholder } from './empty-placeholder';
import type { FeedGridProps } from './feed-grid-props';
import type { VeskMasonryFlashListProps } from './vesk-flash-list-props';
import { LoadMoreFooter } from './load-more-footer';
import { PullToRefresh } from './pull-to-refresh';
import { RefreshHeader } from './refresh-header';
import { PULL_REFRESH_HEADER_HEIGHT, SCROLL_THROTTLE_MS } from './vesk-flash-list-props';

const HEADER_HEIGHT = 2;
const DEFAULT_END_THRESHOLD = 0.5;

type Placed = { key: string; column: number; top: number };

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
    tops[column] += heights.get(key) ?? expected[index] ?? fallback;
    return { key, column, top };
  });
  return { cells, height: Math.max(...tops) };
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
  onResize: (key: string, laidOut: number) => void;
};

type ContentProps<T> = Pick<CellProps<T>, 'item' | 'index' | 'renderItem'>;

/** A cell's card, drawn again only when its item or the cell renderer changes, not when the cell moves. */
const CellContent = memo(function CellContent<T>({ item, index, renderItem }: ContentProps<T>) {
  return (renderItem?.({ item, index, target: 'Cell', extraData: undefined }) ?? null) as ReactElement;
}) as <T>(props: ContentProps<T>) => ReactElement;

/** One cell, drawn again only when its item, its place or the cell renderer changes. */
const GridCell = memo(function GridCell<T>({
  cellKey,
  item,
  index,
  column,
  columns,
  top,
  renderItem,
  onNode,
  onResize,
}: CellProps<T>) {
  return (
    <View
      ref={(node) => onNode(cellKey, node)}
      onLayout={(event: LayoutChangeEvent) => onResize(cellKey, event.nativeEvent.layout.height)}
      style={[styles.cell, { width: `${100 / columns}%`, left: `${(column * 100) / columns}%`, top }]}
    >
      <CellContent<T> item={item} index={index} renderItem={renderItem} />
    </View>
  );
}) as <T>(props: CellProps<T>) => ReactElement;

export function FeedGrid<T>({
  data,
  numColumns = 1,
  refreshState,
  onRefresh,
  onTryClick,
  onEndReached,
  onEndReachedThreshold,
  onScroll,
  showsVerticalScrollIndicator,
  contentContainerStyle,
  keyExtractor,
  renderItem,
  expectedCellHeight,
}: FeedGridProps<T>) {
  const items = useMemo(() => (data ? Array.from(data) : []), [data]);
  const keys = useMemo(
    () => items.map((item, index) => (keyExtractor ? keyExtractor(item, index) : String(index))),
    [items, keyExtractor],
  );
  const expected = useMemo(
    () => (expectedCellHeight ? items.map((item) => expectedCellHeight(item)) : []),
    [items, expectedCellHeight],
  );
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  // The heights as last set, ahead of the render that draws them: a measure that moves nothing sets nothing, so
  // the grid is not drawn again before the browser paints it.
  const measured = useRef(heights);
  const nodes = useRef(new Map<string, unknown>());
  const [viewHeight, setViewHeight] = useState(-1);
  const offset = useRef(0);
  const end = useRef<{ items: readonly T[]; near: boolean }>({ items: [], near: false });

  const layout = useMemo(() => {
    const known = [...heights.values(), ...expected.filter((height) => height !== undefined)];
    const fallback = known.length > 0 ? known.reduce((sum, height) => sum + height, 0) / known.length : 1;
    return placeCells(keys, heights, numColumns, fallback, expected);
  }, [keys, heights, numColumns, expected]);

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
  const onNode = useCallback((key: string, node: unknown) => {
    if (node) nodes.current.set(key, node);
    else nodes.current.delete(key);
  }, []);
  // A cell that changes size later (a card whose content comes in) is measured as the first time, by the browser.
  const onResize = useCallback(
    (key: string, laidOut: number) => remember([[key, heightOf(nodes.current.get(key)) ?? laidOut]]),
    [remember],
  );

  // Every cell at the height the browser gave it, before the frame is painted.
  useLayoutEffect(() => {
    const found: [string, number][] = [];
    for (const key of keys) {
      const height = heightOf(nodes.current.get(key));
      if (height !== undefined) found.push([key, height]);
    }
    remember(found);
  });

  // As the list library does: a call each time the end comes within the threshold, once per new data.
  const checkEnd = () => {
    if (!onEndReached || viewHeight < 0) return;
    if (end.current.items !== items) end.current = { items, near: false };
    const threshold = (onEndReachedThreshold ?? DEFAULT_END_THRESHOLD) * viewHeight;
    const near = Math.ceil(offset.current + viewHeight) >= HEADER_HEIGHT + layout.height - threshold;
    if (near && !end.current.near) {
      end.current.near = true;
      onEndReached();
    }
    end.current.near = near;
  };
  useEffect(checkEnd);

  return (
    <PullToRefresh
      PullRefreshHeaderComponent={RefreshHeader}
      pullRefreshHeaderHeight={PULL_REFRESH_HEADER_HEIGHT}
      refreshTriggerHeight={PULL_REFRESH_HEADER_HEIGHT}
      refreshState={refreshState}
      onPullRefresh={onRefresh}
      onScroll={onScroll}
      style={styles.container}
      renderScrollable={(scrollable) => (
        <ScrollView
          onLayout={(event: LayoutChangeEvent) => setViewHeight(event.nativeEvent.layout.height)}
          refreshControl={scrollable.refreshControl}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
            offset.current = event.nativeEvent.contentOffset.y;
            scrollable.onScroll(event);
            checkEnd();
          }}
          onScrollBeginDrag={scrollable.onScrollBeginDrag}
          onScrollEndDrag={scrollable.onScrollEndDrag}
          scrollEventThrottle={SCROLL_THROTTLE_MS}
          showsVerticalScrollIndicator={showsVerticalScrollIndicator}
          contentContainerStyle={contentContainerStyle}
        >
          <View style={styles.header} />
          {items.length === 0 ? (
            <EmptyPlaceholder height={viewHeight} status={refreshState} onTryClick={onTryClick} />
          ) : (
            <View style={{ height: layout.height }}>
              {layout.cells.map((cell, index) => (
                <GridCell<T>
                  key={cell.key}
                  cellKey={cell.key}
                  item={items[index]}
                  index={index}
                  column={cell.column}
                  columns={Math.max(1, numColumns)}
                  top={cell.top}
                  renderItem={renderItem}
                  onNode={onNode}
                  onResize={onResize}
                />
              ))}
            </View>
          )}
          <LoadMoreFooter refreshState={refreshState} />
        </ScrollView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  header: { height: HEADER_HEIGHT },
  cell: { position: 'absolute' },
});
