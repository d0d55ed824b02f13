import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ExploreTag } from '@/api/endpoints/hashtags';
import type { Prompt } from '@/api/schemas/prompt-list-record';
import { RecordEventProvider } from '@/core/analytics';
import { RefreshState } from '@/lib/constants';
import { isIOS } from '@/lib/platform';
import { afterFirstScreen } from '@/shared/first-screen';
import { canLoadMore } from '@/ui/list/paging';
import { VeskMasonryFlashList } from '@/ui/list/vesk-masonry-flash-list';
import { useDesktop } from '@/ui/theme/desktop';

import { EventNotification, useEventCellHeight } from './event-notification';
import { feedCardCellHeight, feedItemSize, useCardColumnWidth } from './feed-item-size';
import { FeedsItem } from './feeds-item';
import { RecommendBotCard } from './recommend-bot-card';
import { requestPushTag } from './recommend-requests';
import { useTagPageLoader } from './tag-page-loader';

/**
 * Width of one card column of a tag page's grid: a grid cell, which on the desktop layout is a sixth of the room
 * beside the navigator (at most 191). @public
 */
export function homeFeedCardWidth(windowWidth: number, isDesktop: boolean): number {
  return feedItemSize(windowWidth, isDesktop).width;
}

/** The desktop grid's columns, each a grid cell wide; together as wide as the row of tag pills above them. */
const DESKTOP_COLUMNS = 6;

/** Where the remote event card and the "Guess you like" card stand in the first tag's grid. */
const EVENT_CARD_POSITION = 2;
const RECOMMEND_CARD_POSITION = 5;
const SWIPE_OFF_OFFSET = 350;
const SWIPE_ON_OFFSET = 303;

type Cell = { kind: 'prompt'; prompt: Prompt } | { kind: 'event' } | { kind: 'recommend'; prompts: Prompt[] };

export type HomeScreenViewProps = {
  pageIndex: number;
  onlyReqTag: boolean;
  tabData: ExploreTag;
  isCompatible: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

function useRecommendation(enabled: boolean): Prompt[] {
  const [prompts, setPrompts] = useState<Prompt[]>([]);
  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    // The card stands further down the grid: its request, and on the web the endpoints' script it needs, wait
    // until the first card is drawn.
    afterFirstScreen()
      .then(requestPushTag)
      .then((answer) => alive && setPrompts(answer.prompts))
      // a failed card leaves no trace in the grid
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [enabled]);
  return prompts;
}

/** One tag's page: a paged two-column grid of its characters. */
export function HomeScreenView({
  pageIndex,
  onlyReqTag,
  tabData,
  isCompatible,
  onScroll,
}: HomeScreenViewProps) {
  const { prompts, refreshState, load } = useTagPageLoader({ pageIndex, onlyReqTag, tabData });
  const recommended = useRecommendation(pageIndex === 0);
  const cardWidth = useCardColumnWidth();
  const { width: windowWidth } = useWindowDimensions();
  const { isDesktop } = useDesktop();
  const desktopGrid = useMemo(
    () => ({ width: DESKTOP_COLUMNS * homeFeedCardWidth(windowWidth, true), alignSelf: 'center' as const }),
    [windowWidth],
  );
  const eventHeight = useEventCellHeight();
  // A card's own title may yet give way to the user's name for it; the grid measures what it draws.
  const expectedCellHeight = useCallback(
    (cell: Cell) => {
      if (cell.kind === 'prompt') return feedCardCellHeight(cardWidth, cell.prompt.title);
      return cell.kind === 'event' ? eventHeight : undefined;
    },
    [cardWidth, eventHeight],
  );
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(true);
  }, [load]);

  const cells = useMemo<Cell[]>(() => {
    const list: Cell[] = prompts.map((prompt) => ({ kind: 'prompt', prompt }));
    if (pageIndex === 0 && list.length > 0) {
      list.splice(Math.min(EVENT_CARD_POSITION, list.length), 0, { kind: 'event' });
      if (recommended.length > 0) {
        list.splice(Math.min(RECOMMEND_CARD_POSITION, list.length), 0, {
          kind: 'recommend',
          prompts: recommended,
        });
      }
    }
    return list;
  }, [prompts, recommended, pageIndex]);

  return (
    <View style={styles.page} testID={`tag-page.${pageIndex}`}>
      <VeskMasonryFlashList<Cell>
        data={cells}
        numColumns={isDesktop ? DESKTOP_COLUMNS : 2}
        expectedCellHeight={expectedCellHeight}
        refreshState={refreshState}
        onRefresh={() => void load(true)}
        onTryClick={() => void load(true)}
        onEndReached={() => {
          if (canLoadMore(refreshState) && refreshState !== RefreshState.RefreshFailure) void load(false);
        }}
        onEndReachedThreshold={1}
        onScroll={onScroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={isDesktop ? desktopGrid : styles.content}
        keyExtractor={(cell, index) =>
          cell.kind === 'prompt' ? `${cell.prompt.id}-${index}` : `${cell.kind}-${index}`
        }
        renderItem={({ item, index }) => {
          if (item.kind === 'event') return <EventNotification />;
          if (item.kind === 'recommend') return <RecommendBotCard data={item.prompts} index={index} />;
          return <FeedsItem item={item.prompt} index={index} tagName={tabData.originalName} />;
        }}
      />
    </View>
  );
}

/** A tag page inside its analytics context; on iOS its scroll switches the pager's swiping off below 350. @public */
export function HomeScreenViewWrapper({
  pageIndex,
  tabData,
  isCompatible,
  setSwipeNoEnabled,
}: {
  pageIndex: number;
  tabData: ExploreTag;
  isCompatible: boolean;
  setSwipeNoEnabled?: (disabled: boolean) => void;
}) {
  const previous = useRef(0);
  const attributes = useMemo(() => ({ tabId: String(tabData.id), tabName: tabData.originalName }), [tabData]);
  const onScroll =
    isIOS && setSwipeNoEnabled
      ? (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const offset = event.nativeEvent.contentOffset.y;
          if (previous.current <= SWIPE_OFF_OFFSET && offset > SWIPE_OFF_OFFSET) setSwipeNoEnabled(true);
          else if (previous.current > SWIPE_ON_OFFSET && offset <= SWIPE_ON_OFFSET) setSwipeNoEnabled(false);
          previous.current = offset;
        }
      : undefined;
  return (
    <RecordEventProvider attributes={attributes}>
      <HomeScreenView
        pageIndex={pageIndex}
        onlyReqTag={false}
        tabData={tabData}
        isCompatible={isCompatible}
        onScroll={onScroll}
      />
    </RecordEventProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 6 },
});
