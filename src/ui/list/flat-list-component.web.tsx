import { forwardRef, useImperativeHandle, useRef, type ForwardedRef, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BREAKPOINTS } from '../kit/tokens';
import { renderSlot, type ListSlot } from './list-slot';

const noop = () => undefined;

/**
 * The list of the creation pages on the web: a scrolling block with a centred column that draws every item,
 * with the recycling list's scroll event and imperative operations.
 */
function FlatListComponentInner<T>(
  {
    data,
    renderItem,
    keyExtractor,
    horizontal,
    numColumns = 1,
    contentContainerStyle,
    onScroll,
    scrollEventThrottle,
    ListHeaderComponent,
    ListFooterComponent,
  }: FlatListProps<T>,
  ref: ForwardedRef<FlatList<T>>,
) {
  const scroll = useRef<ScrollView>(null);
  const items = useRef(new Map<number, View | null>());
  const { width } = useWindowDimensions();
  const maxWidth = width >= BREAKPOINTS.xl ? 700 : width >= BREAKPOINTS.lg ? 640 : undefined;

  useImperativeHandle(
    ref,
    () =>
      ({
        scrollToEnd: (options?: { animated?: boolean | null }) =>
          scroll.current?.scrollToEnd({ animated: Boolean(options?.animated) }),
        scrollToOffset: ({ offset, animated }: { offset: number; animated?: boolean | null }) =>
          scroll.current?.scrollTo(
            horizontal
              ? { x: offset, animated: Boolean(animated) }
              : { y: offset, animated: Boolean(animated) },
          ),
        scrollToIndex: ({ index, animated }: { index: number; animated?: boolean | null }) => {
          const node = items.current.get(index) as unknown as HTMLElement | null | undefined;
          node?.scrollIntoView?.({
            block: 'nearest',
            inline: 'nearest',
            behavior: animated ? 'smooth' : 'auto',
          });
        },
        recordInteraction: noop,
        flashScrollIndicators: noop,
        setNativeProps: noop,
        getScrollResponder: () => scroll.current,
        getScrollableNode: () => scroll.current,
        getNativeScrollRef: () => scroll.current,
      }) as unknown as FlatList<T>,
    [horizontal],
  );

  const list = Array.from((data ?? []) as ArrayLike<T>);
  const grid = !horizontal && numColumns > 1;
  const separators = { highlight: noop, unhighlight: noop, updateProps: noop };

  return (
    <ScrollView
      ref={scroll}
      style={styles.fill}
      horizontal={horizontal ?? false}
      scrollEventThrottle={scrollEventThrottle}
      onScroll={onScroll as ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined}
    >
      <View style={[styles.column, { maxWidth }]}>
        {renderSlot(ListHeaderComponent as ListSlot)}
        <View style={[horizontal ? styles.row : grid ? styles.grid : null, contentContainerStyle]}>
          {list.map((item, index) => (
            <View
              key={keyExtractor ? keyExtractor(item, index) : String(index)}
              ref={(node) => {
                items.current.set(index, node);
              }}
              style={grid ? { width: `${100 / numColumns}%` } : null}
            >
              {renderItem?.({ item, index, separators })}
            </View>
          ))}
        </View>
        {renderSlot(ListFooterComponent as ListSlot)}
      </View>
    </ScrollView>
  );
}

const FlatListComponent = forwardRef(FlatListComponentInner) as <T>(
  props: FlatListProps<T> & { ref?: ForwardedRef<FlatList<T>> },
) => ReactElement;

export default FlatListComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', alignSelf: 'center' },
  row: { flexDirection: 'row' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
