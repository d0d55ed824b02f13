import { useVeskIsFocused } from '@/core/router/focus';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { recordEvent } from '@/core/analytics';
import { useAppSelector } from '@/core/store/hooks';
import { selectFeedCard, selectHomeTabIndex } from '@/core/store/prompt-list-slice';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VeskImage } from '@/ui/image/vesk-image';
import { Theme } from '@/ui/theme/theme';

import { EventCarousel } from './event-carousel';
import { FEED_CARD_GAP, useFeedItemSize } from './feed-item-size';
import { openFeedLink } from './feed-links';
import { DEFAULT_AVATAR } from './feeds-item';
import { Paging } from './paging-dots';

const EVENT_AUTOPLAY_MS = 4000;
const CLICK_LABEL = 'home_feed_card_click';

type EventItem = { image?: string; link?: string };

function EventNotificationItem({
  image,
  analyticsLabel,
  onClick,
}: {
  image?: string;
  analyticsLabel: string;
  onClick: () => void;
}) {
  return (
    <VeskTouchableOpacity
      testID="event-card.item"
      analyticsLabel={analyticsLabel}
      onPress={onClick}
      style={styles.item}
    >
      <VeskImage
        source={{ uri: image }}
        placeholder={DEFAULT_AVATAR}
        contentFit="cover"
        useNative
        style={styles.picture}
      />
    </VeskTouchableOpacity>
  );
}

/** Records the tap and opens the picture's link (web pages and app links only). */
function clickEventCard(index: number, item: EventItem): void {
  recordEvent(CLICK_LABEL, { index: String(index), image: item.image ?? '', scheme: item.link ?? '' });
  if (item.link) void openFeedLink(item.link, true);
}

/** The event card is drawn only for an active event. */
function eventShown(feedCard: ReturnType<typeof selectFeedCard>): feedCard is NonNullable<typeof feedCard> {
  return feedCard?.active === true;
}

/** The height the event card takes in its grid column, its gap below included: none while no event is active. */
export function useEventCellHeight(): number {
  const feedCard = useAppSelector(selectFeedCard);
  const { height } = useFeedItemSize();
  return eventShown(feedCard) ? height + FEED_CARD_GAP : 0;
}

/** The remote event card among the home grid's characters: one picture, or a self-playing carousel. */
export function EventNotification() {
  const feedCard = useAppSelector(selectFeedCard);
  const tabIndex = useAppSelector(selectHomeTabIndex);
  const focused = useVeskIsFocused();
  const { width, height } = useFeedItemSize();
  const [current, setCurrent] = useState(0);
  if (!eventShown(feedCard)) return null;
  const items: EventItem[] = Array.isArray(feedCard.items) ? feedCard.items : [];
  return (
    <View testID="event-card" style={[styles.box, { width, height }]}>
      {items.length === 1 ? (
        <EventNotificationItem
          image={items[0].image}
          analyticsLabel={CLICK_LABEL}
          onClick={() => clickEventCard(0, items[0])}
        />
      ) : (
        <>
          <EventCarousel
            data={items}
            loop
            autoplay={focused && tabIndex === 0}
            autoplayInterval={EVENT_AUTOPLAY_MS}
            animation={{ type: 'timing', duration: 500 }}
            snapMode="page"
            renderWindowSize={3}
            itemSize={width}
            style={{ width, height }}
            onConfigurePanGesture={(gesture) => {
              gesture.activeOffsetX([-10, 10]);
            }}
            onSnapToItem={setCurrent}
            renderItem={({ item, index }) => (
              <EventNotificationItem
                image={item.image}
                analyticsLabel={CLICK_LABEL}
                onClick={() => clickEventCard(index, item)}
              />
            )}
          />
          <Paging banners={items} currentIndex={current} isShow bottom={12} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Theme.bgColor2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: FEED_CARD_GAP,
  },
  item: { width: '100%', height: '100%' },
  picture: { width: '100%', height: '100%', borderRadius: 12 },
});
