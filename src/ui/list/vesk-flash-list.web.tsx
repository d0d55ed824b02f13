// The paged lists, whose list library is evaluated apart from the modules that import this one: its load starts as
// this module loads, so a list that renders once it is in draws at once, and only an earlier one waits for it.
import { Suspense, use, type ReactElement, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  VeskFlashListProps,
  VeskFlashListRef,
  VeskMasonryFlashListProps,
} from './vesk-flash-list-props';

export * from './vesk-flash-list-props';

type Lists = typeof import('./vesk-flash-list-impl');

let lists: Lists | undefined;
const listsLoad: Promise<Lists> = import('./vesk-flash-list-impl').then((loaded) => (lists = loaded));

// The loaded lists without suspending when they are in: a suspended list would show its space first, and React holds
// back the reveal of content that waited.
function useLists(): Lists {
  return lists ?? use(listsLoad);
}

function LoadedFlashList<T>(props: VeskFlashListProps<T> & { ref?: Ref<VeskFlashListRef> }): ReactElement {
  const { VeskFlashList: List } = useLists();
  return <List {...props} />;
}

function LoadedMasonryFlashList<T>(props: VeskMasonryFlashListProps<T>): ReactElement {
  const { VeskMasonryFlashList: List } = useLists();
  return <List {...props} />;
}

/** A paged list of rows or a fixed grid, driven by the caller's `RefreshState`. */
export function VeskFlashList<T>(
  props: VeskFlashListProps<T> & { ref?: Ref<VeskFlashListRef> },
): ReactElement {
  // The reference is a prop here; the loaded list takes it on.
  return (
    <Suspense fallback={<ListSpace />}>
      <LoadedFlashList {...props} />
    </Suspense>
  );
}

/** A masonry grid of unequal heights; a 2-high empty header unless the caller gives one. */
export function VeskMasonryFlashList<T>(props: VeskMasonryFlashListProps<T>): ReactElement {
  return (
    <Suspense fallback={<ListSpace />}>
      <LoadedMasonryFlashList {...props} />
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
