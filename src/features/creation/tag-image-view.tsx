/*
 * Shows one selectable picture card, in a desktop or a mobile layout as `useDesktop` decides. The
 * parent owns the selection: the card compares its `index` with `selectedIndex` and sends the new
 * value through `setSelectedIndex`. `PollingImage` reports through `ready`, which tells the parent
 * and then lets the card accept taps. Without an `image`, a loading view stands in for the
 * picture.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { ReportType, showReportModal } from '@/features/chat-settings/sheet/report-sheet';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { LoadingView } from '@/ui/modal/loading';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';

import { PollingImage } from './polling-image';

/** The nominal height of a candidate card. */
export const TAG_ITEM_HEIGHT = 267;

/** Opens the report sheet for a generated candidate picture, by its address. */
export function reportCandidatePicture(src: string): void {
  showReportModal({ type: ReportType.CONTENT, entityId: src });
}

export type TagImageViewProps = {
  image?: string;
  index: number;
  /**
   * The index of the chosen card among its siblings; -1 stands for no choice and matches no card
   * with an index from 0 up.
   */
  selectedIndex: number;
  setSelectedIndex: (index: number) => void;
  isSuccess?: boolean;
  onImageLoad?: () => void;
  title?: string;
  description?: string;
  onReport?: (src: string) => void;
};

/**
 * One candidate avatar. A tap selects it, a tap on the selected card clears the choice; taps wait until its
 * picture can be fetched and are ignored while `isSuccess` is false.
 */
export function TagImageView({
  image,
  index,
  selectedIndex,
  setSelectedIndex,
  isSuccess = true,
  onImageLoad,
  title,
  description,
  onReport,
}: TagImageViewProps) {
  const { width: windowWidth } = useWindowDimensions();
  const { isDesktop } = useDesktop();
  // Gates `press`; it starts false and is set by `ready`, so a card cannot be chosen before its
  // picture has loaded.
  const [loaded, setLoaded] = useState(false);
  const selected = selectedIndex === index;
  // Two cards to a row: the 18 is three gaps of 6, namely the left margin of each card and what
  // remains at the right edge. A window 390 wide gives (390 - 18) / 2 = 186. Only the mobile
  // layout uses this.
  const width = (windowWidth - 18) / 2;
  // Measured by `onTextLayout` of the mobile title. The card is first drawn as if the title had
  // one line, and drawn again if the layout reports more.
  const [titleLines, setTitleLines] = useState(1);

  const press = () => {
    // An early tap is dropped without a message. On desktop the touchable is also disabled while
    // there is no image, and on mobile it is not rendered then.
    if (!loaded || !isSuccess) return;
    // Toggles: card 2 sends -1 when `selectedIndex` is 2, and sends 2 when it is anything else,
    // which moves the choice away from another card.
    setSelectedIndex(selected ? -1 : index);
  };
  const ready = () => {
    onImageLoad?.();
    setLoaded(true);
  };
  // Empty strings count as no text, so the panel or overlay is left out instead of being drawn
  // blank.
  const hasText = Boolean(title || description);

  // This return must stay below the hooks: `isDesktop` may change between renders, and React needs
  // the same hooks in the same order each time.
  if (isDesktop) {
    return (
      <View
        testID={`creation.candidate.${index}`}
        accessibilityState={{ selected }}
        style={[styles.desktopCard, selected && styles.desktopSelected]}
      >
        <VeskTouchableOpacity
          testID={`creation.candidate.${index}.press`}
          activeOpacity={0.8}
          analyticsLabel="create_prompt_choose_select_prompt"
          onPress={press}
          disabled={!image}
        >
          <View style={styles.desktopPicture}>
            {image ? (
              <PollingImage
                key={image}
                src={image}
                onLoad={ready}
                showReport
                onReport={onReport}
                style={[styles.fill]}
              />
            ) : (
              <LoadingView />
            )}
            {selected ? (
              <View style={styles.marker}>
                <View style={styles.dot} />
              </View>
            ) : null}
          </View>
          {hasText ? (
            <View style={styles.desktopPanel}>
              {title ? (
                <Text numberOfLines={2} style={styles.desktopTitle}>
                  {title}
                </Text>
              ) : null}
              {description ? (
                <Text numberOfLines={2} style={styles.desktopDescription}>
                  {description}
                </Text>
              ) : null}
            </View>
          ) : null}
        </VeskTouchableOpacity>
      </View>
    );
  }

  // At width 186 the card is 186 * 279 / 186 = 279 high. With a one-line title the picture is 186
  // * 3 / 2 = 279 as well and fills it; with two lines it becomes 186 * 5 / 3 = 310, and the
  // card's `overflow: 'hidden'` cuts off the excess at the bottom.
  const pictureHeight = width * (titleLines > 1 ? 5 / 3 : 3 / 2);
  // The text overlay lies on top of the picture with `pointerEvents="none"`, so taps on the title
  // or description still reach the touchable below. Its spacer scales with the card: 186 / 18.6 =
  // 10 high.
  return (
    <View
      testID={`creation.candidate.${index}`}
      accessibilityState={{ selected }}
      style={[
        styles.card,
        { width, height: (width * 279) / 186 },
        selected ? styles.selected : styles.unselected,
      ]}
    >
      {image ? (
        <VeskTouchableOpacity
          testID={`creation.candidate.${index}.press`}
          activeOpacity={1}
          analyticsLabel="create_prompt_choose_select_prompt"
          onPress={press}
        >
          <View style={{ width, height: pictureHeight }}>
            <PollingImage
              key={image}
              src={image}
              onLoad={ready}
              showReport
              onReport={onReport}
              style={[styles.fill]}
            />
          </View>
        </VeskTouchableOpacity>
      ) : (
        <LoadingView />
      )}
      {hasText ? (
        <View style={styles.overlay} pointerEvents="none">
          <LinearGradient
            colors={['rgba(49, 49, 53, 0)', 'rgba(49, 49, 53, 0.75)', 'rgba(49, 49, 53, 1)']}
            style={styles.gradient}
          />
          <View style={{ width, height: width / 18.6 }} />
          {title ? (
            <Text
              numberOfLines={2}
              style={styles.title}
              onTextLayout={(event) => setTitleLines(event.nativeEvent.lines.length)}
            >
              {title}
            </Text>
          ) : null}
          {description ? (
            <View style={styles.descriptionBox}>
              <Text numberOfLines={2} style={styles.description}>
                {description}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The desktop card always has its 2-wide border, transparent until selected, so selecting it does
 * not shift the content; the mobile card gains a 1-wide border only when selected. The
 * `marginLeft` of 6 is part of the width sum in the component, so the two must change together.
 */
const styles = StyleSheet.create({
  card: {
    marginLeft: 6,
    marginBottom: 6,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Theme.bgColor,
  },
  selected: { borderWidth: 1, borderColor: Theme.brandColor },
  unselected: { backgroundColor: Theme.bgColor2 },
  fill: { height: '100%' },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 76 },
  title: {
    marginTop: 6,
    marginHorizontal: 12,
    textAlign: 'center',
    fontSize: 13,
    fontWeight: '600',
    lineHeight: 20,
    color: Theme.whiteColor,
  },
  descriptionBox: { height: 30, marginTop: 3, marginHorizontal: 12, marginBottom: 12 },
  description: {
    textAlign: 'center',
    fontSize: 10,
    fontWeight: '500',
    lineHeight: 15,
    color: Theme.whiteColorWithOpacity(0.6),
  },
  desktopCard: {
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: Theme.bgColor,
  },
  desktopSelected: { borderColor: '#50F17D', transform: [{ scale: 1.02 }] },
  desktopPicture: { aspectRatio: 0.75, borderRadius: 12, overflow: 'hidden' },
  marker: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Theme.brandColor },
  desktopPanel: { padding: 16, backgroundColor: 'rgba(17, 17, 17, 0.95)' },
  desktopTitle: { fontSize: 16, fontWeight: '600', lineHeight: 22, color: Theme.whiteColor, marginBottom: 8 },
  desktopDescription: {
    fontSize: 14,
    fontWeight: '400',
    lineHeight: 20,
    color: Theme.whiteColorWithOpacity(0.7),
  },
});
