import {
  forwardRef,
  useImperativeHandle,
  useRef,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import {
  RefreshControl,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { RefreshState } from '@/lib/constants';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
type ScrollHandler = (event: ScrollEvent) => void;

/** What the container hands to the scrollable it draws. */
type PullScrollableProps = {
  ref: Ref<ScrollableRef>;
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll: ScrollHandler;
  onScrollBeginDrag: ScrollHandler;
  onScrollEndDrag: ScrollHandler;
};

export type ScrollableRef = {
  scrollToEnd: (...args: never[]) => unknown;
  scrollToIndex: (...args: never[]) => unknown;
  scrollToItem: (...args: never[]) => unknown;
  scrollToOffset: (...args: never[]) => unknown;
};

export type PullToRefreshRef = {
  scrollToEnd: () => void;
  scrollToIndex: (...args: unknown[]) => void;
  scrollToItem: (...args: unknown[]) => void;
  scrollToOffset: (...args: unknown[]) => void;
};

export type PullToRefreshProps = {
  PullRefreshHeaderComponent: ComponentType<{ height?: number; pullRefreshing?: boolean }>;
  pullRefreshHeaderHeight: number;
  refreshTriggerHeight: number;
  refreshState?: RefreshState;
  onPullRefresh?: () => void;
  canPullRefresh?: boolean;
  onScroll?: ScrollHandler;
  onScrollBeginDrag?: ScrollHandler;
  onScrollEndDrag?: ScrollHandler;
  onPullTouchMove?: (pulled: number) => void;
  onPullTouchRelase?: (pulled: number) => void;
  style?: StyleProp<ViewStyle>;
  renderScrollable: (props: PullScrollableProps) => ReactElement;
};

/**
 * The pull-to-refresh container. The platform's pull gesture asks for the refresh (its own indicator stays
 * invisible); the house header is drawn above the list while the state is Refreshing.
 */
export const PullToRefresh = forwardRef<PullToRefreshRef, PullToRefreshProps>(function PullToRefresh(
  {
    PullRefreshHeaderComponent,
    pullRefreshHeaderHeight,
    refreshState,
    onPullRefresh,
    canPullRefresh = true,
    onScroll,
    onScrollBeginDrag,
    onScrollEndDrag,
    onPullTouchMove,
    onPullTouchRelase,
    style,
    renderScrollable,
  },
  ref,
) {
  const inner = useRef<ScrollableRef>(null);
  const dragging = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      // The options of the caller are not passed on: the list scrolls to its end as it sees fit.
      scrollToEnd: () => void inner.current?.scrollToEnd(),
      scrollToIndex: (...args) =>
        void (inner.current?.scrollToIndex as (...a: unknown[]) => unknown)?.(...args),
      scrollToItem: (...args) =>
        void (inner.current?.scrollToItem as (...a: unknown[]) => unknown)?.(...args),
      scrollToOffset: (...args) =>
        void (inner.current?.scrollToOffset as (...a: unknown[]) => unknown)?.(...args),
    }),
    [],
  );

  const pulled = (event: ScrollEvent) => Math.max(0, -event.nativeEvent.contentOffset.y);

  const scrollable = renderScrollable({
    ref: inner,
    refreshControl: canPullRefresh ? (
      <RefreshControl
        refreshing={false}
        onRefresh={() => onPullRefresh?.()}
        tintColor="transparent"
        colors={['transparent']}
        progressBackgroundColor="transparent"
      />
    ) : undefined,
    onScroll: (event) => {
      if (dragging.current && canPullRefresh && pulled(event) > 0) onPullTouchMove?.(pulled(event));
      onScroll?.(event);
    },
    onScrollBeginDrag: (event) => {
      dragging.current = true;
      onScrollBeginDrag?.(event);
    },
    onScrollEndDrag: (event) => {
      dragging.current = false;
      if (canPullRefresh && pulled(event) > 0) onPullTouchRelase?.(pulled(event));
      onScrollEndDrag?.(event);
    },
  });

  return (
    <View style={style}>
      {canPullRefresh && refreshState === RefreshState.Refreshing && (
        <PullRefreshHeaderComponent height={pullRefreshHeaderHeight} pullRefreshing />
      )}
      {scrollable}
    </View>
  );
});
