import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useDesktop } from '@/ui/theme/desktop';

import { estimateDisplayLength } from './feed-requests';

/** A grid cell: two columns on phones, six (at most 191 wide) on the desktop layout; 1.33 times as high. */
export function feedItemSize(windowWidth: number, isDesktop: boolean): { width: number; height: number } {
  let width = (windowWidth - 18) / 2;
  if (isDesktop) width = windowWidth > 1366 ? 191 : (windowWidth - 220) / 6;
  return { width, height: width * 1.33 };
}

export function useFeedItemSize(): { width: number; height: number } {
  const { width } = useWindowDimensions();
  const { isDesktop } = useDesktop();
  return useMemo(() => feedItemSize(width, isDesktop), [width, isDesktop]);
}

/** The column width of a character card: 186 on the desktop layout. */
function cardColumnWidth(windowWidth: number, isDesktop: boolean): number {
  return isDesktop ? 186 : (windowWidth - 18) / 2;
}

const LONG_TITLE_LENGTH = 20;

/** The gap below each character card of a grid column. */
export const FEED_CARD_GAP = 6;

/** A card's height: 5/3 of its width for a title longer than 20, else 3/2; the picture is 4/3 high. */
export function feedCardSize(width: number, title: string) {
  const long = estimateDisplayLength(title) > LONG_TITLE_LENGTH;
  return {
    long,
    height: width * (long ? 5 / 3 : 3 / 2),
    pictureHeight: (width * 4) / 3,
    gradient: long ? 55 : 65,
  };
}

/** The height a character card takes in its grid column, its gap below included. */
export function feedCardCellHeight(width: number, title: string): number {
  return feedCardSize(width, title).height + FEED_CARD_GAP;
}

export function useCardColumnWidth(): number {
  const { width } = useWindowDimensions();
  const { isDesktop } = useDesktop();
  return cardColumnWidth(width, isDesktop);
}
