// The paged lists' props, reference and constants, apart from the list components so that the web build can
// name them without fetching the list library.
import type { FlashListProps } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { RefreshState } from '@/lib/constants';
import { isSuperLowSystem } from '@/lib/platform';

import type { PullToRefreshProps, PullToRefreshRef } from './pull-to-refresh';

export const PULL_REFRESH_HEADER_HEIGHT = 40;
export const SCROLL_THROTTLE_MS = isSuperLowSystem ? 16 : 8;

type VeskListOwnProps = {
  refreshState?: RefreshState;
  canPullRefresh?: boolean;
  onRefresh?: () => void;
  onTryClick?: () => void;
  onLinkPress?: () => void;
  linkText?: string;
  linkPressAnalyticsLabel?: string;
  emptyDesc?: string;
  emptyContainerHeight?: number;
  emptyStyle?: StyleProp<ViewStyle>;
  renderLoading?: () => ReactNode;
  onPullTouchMove?: PullToRefreshProps['onPullTouchMove'];
  onPullTouchRelase?: PullToRefreshProps['onPullTouchRelase'];
};

export type VeskFlashListProps<T> = Omit<FlashListProps<T>, 'refreshing' | 'onRefresh' | 'masonry'> &
  VeskListOwnProps;

export type VeskFlashListRef = PullToRefreshRef;

/**
 * `expectedCellHeight`: the height a cell is known to take (its gap below included), where the web form places it
 * before it is drawn; the list library on phones measures every cell itself.
 */
export type VeskMasonryFlashListProps<T> = Omit<
  VeskFlashListProps<T>,
  'linkPressAnalyticsLabel' | 'renderLoading' | 'onPullTouchMove' | 'onPullTouchRelase'
> & { expectedCellHeight?: (item: T) => number | undefined };
