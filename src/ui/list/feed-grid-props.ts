import type { VeskMasonryFlashListProps } from './vesk-flash-list-props';

/** What the home feed's grid takes: a paged masonry list's data, cells, paging and scroll. */
export type FeedGridProps<T> = Pick<
  VeskMasonryFlashListProps<T>,
  | 'data'
  | 'numColumns'
  | 'refreshState'
  | 'onRefresh'
  | 'onTryClick'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'onScroll'
  | 'showsVerticalScrollIndicator'
  | 'contentContainerStyle'
  | 'keyExtractor'
  | 'renderItem'
>;
