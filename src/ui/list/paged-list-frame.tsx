// What both paged lists draw around their rows: the pull-to-refresh container with the house header, and the empty
// view chosen by the refresh state. Apart from the list library, so that the web's masonry list draws them too.
import { forwardRef } from 'react';
import { StyleSheet } from 'react-native';

import { EmptyPlaceholder } from './empty-placeholder';
import { PullToRefresh, type PullToRefreshProps, type PullToRefreshRef } from './pull-to-refresh';
import { RefreshHeader } from './refresh-header';
import { PULL_REFRESH_HEADER_HEIGHT, type VeskFlashListProps } from './vesk-flash-list-props';

type FrameProps = Omit<
  PullToRefreshProps,
  'PullRefreshHeaderComponent' | 'pullRefreshHeaderHeight' | 'refreshTriggerHeight' | 'style'
>;

/** The container of a paged list: the house refresh header 40 high, pulled 40 to refresh, filling its parent. */
export const PagedListFrame = forwardRef<PullToRefreshRef, FrameProps>(function PagedListFrame(props, ref) {
  return (
    <PullToRefresh
      ref={ref}
      PullRefreshHeaderComponent={RefreshHeader}
      pullRefreshHeaderHeight={PULL_REFRESH_HEADER_HEIGHT}
      refreshTriggerHeight={PULL_REFRESH_HEADER_HEIGHT}
      style={styles.container}
      {...props}
    />
  );
});

type EmptyViewProps = Pick<
  VeskFlashListProps<unknown>,
  | 'refreshState'
  | 'canPullRefresh'
  | 'onTryClick'
  | 'onLinkPress'
  | 'linkText'
  | 'linkPressAnalyticsLabel'
  | 'emptyDesc'
  | 'emptyContainerHeight'
  | 'emptyStyle'
  | 'renderLoading'
> & {
  /** The list's height as last laid out, -1 before. */
  measuredHeight: number;
};

/** The empty, loading or failure view of a paged list whose data is empty. */
export function PagedListEmptyView({
  refreshState,
  canPullRefresh = true,
  emptyContainerHeight,
  measuredHeight,
  emptyStyle,
  ...props
}: EmptyViewProps) {
  return (
    <EmptyPlaceholder
      style={emptyStyle}
      height={emptyContainerHeight ?? measuredHeight}
      showRefreshing={!canPullRefresh}
      status={refreshState}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
