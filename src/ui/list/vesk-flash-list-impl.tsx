// The paged lists over the list library.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { EmptyPlaceholder } from './empty-placeholder';
import { LoadMoreFooter } from './load-more-footer';
import { PullToRefresh, type PullToRefreshRef } from './pull-to-refresh';
import { RefreshHeader } from './refresh-header';
import {
  PULL_REFRESH_HEADER_HEIGHT,
  SCROLL_THROTTLE_MS,
  type VeskFlashListProps,
  type VeskFlashListRef,
} from './vesk-flash-list-props';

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
    <PullToRefresh
      ref={container}
      PullRefreshHeaderComponent={RefreshHeader}
      pullRefreshHeaderHeight={PULL_REFRESH_HEADER_HEIGHT}
      refreshTriggerHeight={PULL_REFRESH_HEADER_HEIGHT}
      refreshState={refreshState}
      onPullRefresh={onRefresh}
      canPullRefresh={canPullRefresh}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onScrollEndDrag}
      onPullTouchMove={onPullTouchMove}
      onPullTouchRelase={onPullTouchRelase}
      style={styles.container}
      renderScrollable={(scrollable) => (
        <FlashList<T>
          onLayout={(event: LayoutChangeEvent) => setMeasuredHeight(event.nativeEvent.layout.height)}
          ListHeaderComponent={masonry ? <View style={styles.masonryHeader} /> : undefined}
          ListFooterComponent={<LoadMoreFooter refreshState={refreshState} />}
          ListEmptyComponent={
            <EmptyPlaceholder
              style={emptyStyle}
              height={emptyContainerHeight ?? measuredHeight}
              showRefreshing={!canPullRefresh}
              linkText={linkText}
              emptyDesc={emptyDesc}
              status={refreshState}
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
  container: { flex: 1, overflow: 'hidden' },
  masonryHeader: { height: 2 },
});
