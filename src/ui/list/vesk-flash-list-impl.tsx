// The paged lists over the list library.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { LoadMoreFooter } from './load-more-footer';
import { PagedListEmptyView, PagedListFrame } from './paged-list-frame';
import type { PullToRefreshRef } from './pull-to-refresh';
import { SCROLL_THROTTLE_MS, type VeskFlashListProps, type VeskFlashListRef } from './vesk-flash-list-props';

type Variant = { masonry: boolean };

function PagedList<T>(
  {
    masonry,
    refreshState,
    canPullRefresh = true,
    onRefresh,
    onTryClick,
    onLinkPress,
    linkText,
    linkPressAnalyticsLabel,
    emptyDesc,
    emptyContainerHeight,
    emptyStyle,
    renderLoading,
    onScroll,
    onScrollBeginDrag,
    onScrollEndDrag,
    onPullTouchMove,
    onPullTouchRelase,
    ...listProps
  }: VeskFlashListProps<T> & Variant,
  ref: Ref<VeskFlashListRef>,
) {
  // -1 until the first layout, so the empty view never flashes at a wrong height.
  const [measuredHeight, setMeasuredHeight] = useState(-1);
  const container = useRef<PullToRefreshRef>(null);

  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: () => container.current?.scrollToEnd(),
      scrollToIndex: (...args) => container.current?.scrollToIndex(...args),
      scrollToItem: (...args) => container.current?.scrollToItem(...args),
      scrollToOffset: (...args) => container.current?.scrollToOffset(...args),
    }),
    [],
  );

  return (
    <PagedListFrame
      ref={container}
      refreshState={refreshState}
      onPullRefresh={onRefresh}
      canPullRefresh={canPullRefresh}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onScrollEndDrag}
      onPullTouchMove={onPullTouchMove}
      onPullTouchRelase={onPullTouchRelase}
      renderScrollable={(scrollable) => (
        <FlashList<T>
          onLayout={(event: LayoutChangeEvent) => setMeasuredHeight(event.nativeEvent.layout.height)}
          ListHeaderComponent={masonry ? <View style={styles.masonryHeader} /> : undefined}
          ListFooterComponent={<LoadMoreFooter refreshState={refreshState} />}
          ListEmptyComponent={
            <PagedListEmptyView
              refreshState={refreshState}
              canPullRefresh={canPullRefresh}
              emptyContainerHeight={emptyContainerHeight}
              measuredHeight={measuredHeight}
              emptyStyle={emptyStyle}
              linkText={linkText}
              emptyDesc={emptyDesc}
              onTryClick={onTryClick}
              onLinkPress={onLinkPress}
              linkPressAnalyticsLabel={linkPressAnalyticsLabel}
              renderLoading={renderLoading}
            />
          }
          {...listProps}
          ref={scrollable.ref as Ref<FlashListRef<T>>}
          masonry={masonry}
          refreshControl={scrollable.refreshControl}
          refreshing={false}
          onRefresh={undefined}
          onScroll={scrollable.onScroll}
          onScrollBeginDrag={scrollable.onScrollBeginDrag}
          onScrollEndDrag={scrollable.onScrollEndDrag}
          scrollEventThrottle={SCROLL_THROTTLE_MS}
          pinchGestureEnabled={false}
        />
      )}
    />
  );
}

/** Either list over the list library; the masonry one also has a web form of its own. */
export const ForwardedPagedList = forwardRef(PagedList) as <T>(
  props: VeskFlashListProps<T> & Variant & { ref?: Ref<VeskFlashListRef> },
) => ReactElement;

/** A paged list of rows or a fixed grid, driven by the caller's `RefreshState`. */
export const VeskFlashList = forwardRef(function VeskFlashList<T>(
  props: VeskFlashListProps<T>,
  ref: Ref<VeskFlashListRef>,
) {
  return <ForwardedPagedList<T> {...props} masonry={false} ref={ref} />;
}) as <T>(props: VeskFlashListProps<T> & { ref?: Ref<VeskFlashListRef> }) => ReactElement;

const styles = StyleSheet.create({
  masonryHeader: { height: 2 },
});
