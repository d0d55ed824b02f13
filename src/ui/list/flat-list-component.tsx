import { forwardRef, type ForwardedRef, type ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

/** The list of the creation pages: on phones the platform's recycling list, given everything unchanged. */
function FlatListComponentInner<T>(props: FlatListProps<T>, ref: ForwardedRef<FlatList<T>>) {
  return <FlatList {...props} ref={ref} />;
}

const FlatListComponent = forwardRef(FlatListComponentInner) as <T>(
  props: FlatListProps<T> & { ref?: ForwardedRef<FlatList<T>> },
) => ReactElement;

export default FlatListComponent;
