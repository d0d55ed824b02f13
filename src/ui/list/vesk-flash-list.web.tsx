// The paged lists, whose list library is fetched as a script of its own when the first list renders, so that the
// first page does not wait for it.
import { lazy, Suspense, type ComponentProps, type ReactElement, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  VeskFlashListProps,
  VeskFlashListRef,
  VeskMasonryFlashListProps,
} from './vesk-flash-list-props';

export * from './vesk-flash-list-props';

const LazyFlashList = lazy(async () => ({ default: (await import('./vesk-flash-list-impl')).VeskFlashList }));
const LazyMasonryFlashList = lazy(async () => ({
  default: (await import('./vesk-flash-list-impl')).VeskMasonryFlashList,
}));

/** A paged list of rows or a fixed grid, driven by the caller's `RefreshState`. */
export function VeskFlashList<T>(
  props: VeskFlashListProps<T> & { ref?: Ref<VeskFlashListRef> },
): ReactElement {
  // The reference is a prop here; the loaded list takes it on.
  return (
    <Suspense fallback={<ListSpace />}>
      <LazyFlashList {...(props as ComponentProps<typeof LazyFlashList>)} />
    </Suspense>
  );
}

/** A masonry grid of unequal heights; a 2-high empty header unless the caller gives one. */
export function VeskMasonryFlashList<T>(props: VeskMasonryFlashListProps<T>): ReactElement {
  return (
    <Suspense fallback={<ListSpace />}>
      <LazyMasonryFlashList {...(props as ComponentProps<typeof LazyMasonryFlashList>)} />
    </Suspense>
  );
}

/** The space the list takes, as its own container does, until its script is in. */
function ListSpace() {
  return <View style={styles.container} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
