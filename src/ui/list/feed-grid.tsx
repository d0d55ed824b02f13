// The home feed's masonry grid: the paged masonry list on phones.
import { VeskMasonryFlashList } from './vesk-flash-list';
import type { FeedGridProps } from './feed-grid-props';

export function FeedGrid<T>({ expectedCellHeight: _measuredByTheList, ...props }: FeedGridProps<T>) {
  return <VeskMasonryFlashList<T> {...props} />;
}
