// The house masonry list on phones: the list library's masonry layout, which measures every cell itself.
import { ForwardedPagedList } from './vesk-flash-list-impl';
import type { VeskMasonryFlashListProps } from './vesk-flash-list-props';

/** A masonry grid of unequal heights; a 2-high empty header unless the caller gives one. */
export function VeskMasonryFlashList<T>({
  expectedCellHeight: _measuredByTheList,
  ...props
}: VeskMasonryFlashListProps<T>) {
  return <ForwardedPagedList<T> {...props} masonry />;
}
