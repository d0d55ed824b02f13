import type { VeskMasonryFlashListProps } from './vesk-flash-list-props';

/**
 * What the home feed's grid takes: a paged masonry list's data, cells, paging and scroll; and the height a cell is
 * known to have (its bottom gap included), where the web grid places it before it is measured.
 */
export type FeedGridProps<T> = { expectedCellHeight?: (item: T) => number | undefined } & Pick<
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
