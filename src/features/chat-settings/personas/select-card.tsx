import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  cancelAnimation,
} from 'react-native-reanimated';

import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VeskCommonButton } from '@/ui/buttons/common-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskIconDisable, VskPersonaIconAdd, VskPersonaIconCheck } from '@/ui/icons/glyphs';
import { CustomBlurView } from '@/ui/image/custom-blur-view';
import { VeskImage } from '@/ui/image/vesk-image';
import { BREAKPOINTS } from '@/ui/kit/tokens';
import { useSafeMarginBottomPlatform } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';

import { hasPersonaId } from '../persona-store';
import { CREATE_TILE, type PersonaCard } from './persona-cards';

const CARD_WIDTH = 72;
const CARD_HEIGHT = 96;
/** Card i sits at CARD_STEP × i; the strip pages card by card. */
export const CARD_STEP = 80;
const CARD_MARGIN = (CARD_STEP - CARD_WIDTH) / 2;
const OUTLINE_MS = 600;

/** Index of the first card at least half on screen, or undefined when none is. */
export function firstHalfVisible(offset: number, viewport: number, count: number): number | undefined {
  for (let i = 0; i < count; i += 1) {
    const start = CARD_STEP * i + CARD_MARGIN;
    const shown = Math.min(start + CARD_WIDTH, offset + viewport) - Math.max(start, offset);
    if (shown >= CARD_WIDTH / 2) return i;
  }
  return undefined;
}

/**
 * The focus a drag lands on: the first card at least half visible; when there is none, or it is the create tile
 * or the first card, the last card once the strip is scrolled past one step, else that index.
 */
export function dragFocus(first: number | undefined, offset: number, cardCount: number): number {
  const index = first ?? 0;
  const isCreate = index >= cardCount;
  if (first === undefined || isCreate || index === 0) return offset > CARD_STEP ? cardCount - 1 : index;
  return index;
}

/** Widest strip and sheet content in the web build. */
export function useWebContentWidth(): number | undefined {
  const { width } = useWindowDimensions();
  if (!isWeb) return undefined;
  return width >= BREAKPOINTS.xl ? 700 : width >= BREAKPOINTS.lg ? 640 : undefined;
}

export type SelectCardItemProps = {
  item: PersonaCard;
  isCurrent: boolean;
  selected: boolean;
  onPress?: () => void;
  onCreate?: () => void;
  testID?: string;
};

function SelectCardCreate({ onPress, testID }: { onPress?: () => void; testID?: string }) {
  return (
    <VeskTouchableOpacity testID={testID ?? 'select-card.create'} style={styles.createTile} onPress={onPress}>
      <VskPersonaIconAdd size={24} fill={Theme.whiteColor} opacity={0.8} />
    </VeskTouchableOpacity>
  );
}

function BotEmptyCardCreate({ onPress }: { onPress?: () => void }) {
  const { width } = useWindowDimensions();
  const webWidth = useWebContentWidth();
  return (
    <VeskTouchableOpacity
      testID="select-card.empty-create"
      style={[styles.emptyTile, { width: (webWidth ?? width) - 36 }]}
      onPress={onPress}
    >
      <VskPersonaIconAdd size={24} fill={Theme.whiteColor} />
      <Text style={styles.emptyText}>{t('Create')}</Text>
    </VeskTouchableOpacity>
  );
}

/** One cell: the persona's picture, the glyph of the disabled card, the check when marked, the outline when current. */
export function SelectCardItem({
  item,
  isCurrent,
  selected,
  onPress,
  onCreate,
  testID,
}: SelectCardItemProps) {
  const outline = useSharedValue(isCurrent ? 1 : 0);
  useEffect(() => {
    outline.set(withTiming(isCurrent ? 1 : 0, { duration: OUTLINE_MS }));
  }, [isCurrent, outline]);
  useEffect(() => () => cancelAnimation(outline), [outline]);
  const outlineStyle = useAnimatedStyle(() => ({ opacity: outline.value }));

  if (item.create) return <SelectCardCreate onPress={onCreate} testID={testID} />;
  return (
    <VeskTouchableOpacity
      testID={testID}
      accessibilityState={{ selected: isCurrent }}
      style={styles.card}
      onPress={onPress}
    >
      {item.imageURL ? (
        <VeskImage source={{ uri: item.imageURL }} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : null}
      {!hasPersonaId(item.personaId) ? (
        <View style={styles.center}>
          <VskIconDisable size={20} fill={Theme.whiteColor} />
        </View>
      ) : null}
      {selected ? (
        <View style={styles.badge} testID={testID ? `${testID}.check` : undefined}>
          <CustomBlurView blurType="dark" borderRadius={12} />
          <VskPersonaIconCheck size={15} fill={Theme.brandColor} />
        </View>
      ) : null}
      <Animated.View pointerEvents="none" style={[styles.outline, outlineStyle]} />
    </VeskTouchableOpacity>
  );
}

export type SelectCardProps = {
  data: PersonaCard[];
  focusingIndex: number;
  selectedIndex: number;
  isBotPersona?: boolean;
  onCardChange: (index: number) => void;
  onConfirm: (index: number) => void;
  onCardEditPress: (index: number) => void;
  onCreate: () => void;
  onCancel?: () => void;
  testID?: string;
};

/** The persona strip with its header and its buttons. */
export function SelectCard({
  data,
  focusingIndex,
  selectedIndex,
  isBotPersona = false,
  onCardChange,
  onConfirm,
  onCardEditPress,
  onCreate,
  onCancel,
  testID = 'select-card',
}: SelectCardProps) {
  const scroller = useRef<ScrollView>(null);
  const dragging = useRef(false);
  const offset = useRef(0);
  const lastFirst = useRef<number | undefined>(undefined);
  const [viewport, setViewport] = useState(0);
  const bottomSpace = useSafeMarginBottomPlatform();
  const webWidth = useWebContentWidth();
  const focused = data[focusingIndex];
  const strip = [...data, CREATE_TILE];

  useEffect(() => {
    if (dragging.current || focusingIndex < 0 || focusingIndex >= data.length) return;
    scroller.current?.scrollTo({ x: CARD_STEP * focusingIndex, animated: true });
  }, [focusingIndex, data.length]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (!dragging.current) return;
    const width = event.nativeEvent.layoutMeasurement?.width || viewport;
    const first = firstHalfVisible(offset.current, width, strip.length);
    if (first === lastFirst.current) return;
    lastFirst.current = first;
    const next = dragFocus(first, offset.current, data.length);
    if (next !== focusingIndex) onCardChange(next);
  };
  const endDrag = () => {
    dragging.current = false;
    lastFirst.current = undefined;
  };
  const tapCard = (index: number) => {
    endDrag();
    scroller.current?.scrollTo({ x: CARD_STEP * index, animated: true });
    if (index !== focusingIndex) onCardChange(index);
  };

  const emptyMode = isBotPersona && data.length <= 1;
  return (
    <View style={[styles.box, webWidth ? { maxWidth: webWidth } : null]} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {focused?.name ?? ''}
        </Text>
        <Text style={styles.story} numberOfLines={2} testID={`${testID}.story`}>
          {focused?.backgroundStory ?? ''}
        </Text>
      </View>
      {emptyMode ? (
        <>
          <View style={styles.emptyRow}>
            <BotEmptyCardCreate onPress={onCreate} />
          </View>
          <VeskCommonButton
            testID={`${testID}.cancel`}
            type="other"
            text={t('Cancel')}
            marginBottom={bottomSpace}
            onPress={onCancel}
          />
        </>
      ) : (
        <>
          <ScrollView
            ref={scroller}
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={CARD_STEP}
            decelerationRate="fast"
            scrollEventThrottle={16}
            onLayout={(event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.width)}
            onScrollBeginDrag={() => {
              dragging.current = true;
            }}
            onScroll={onScroll}
            onMomentumScrollEnd={endDrag}
            testID={`${testID}.strip`}
          >
            {strip.map((card, index) => (
              <View key={hasPersonaId(card.personaId) ? card.personaId : (card.id ?? `card-${index}`)}>
                <SelectCardItem
                  testID={card.create ? `${testID}.create` : `${testID}.item.${index}`}
                  item={card}
                  isCurrent={index === focusingIndex}
                  selected={index === selectedIndex}
                  onPress={() => tapCard(index)}
                  onCreate={onCreate}
                />
              </View>
            ))}
          </ScrollView>
          <BottomButton
            testID={`${testID}.buttons`}
            isFixedToBottom
            isSelected
            showBack={focusingIndex !== 0}
            backText={t('Edit')}
            onBack={() => onCardEditPress(focusingIndex)}
            nextText={t('Confirm')}
            onNext={() => onConfirm(focusingIndex)}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    alignSelf: 'center',
    backgroundColor: Theme.bgColor,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 18,
  },
  header: { paddingHorizontal: 18, marginBottom: 12, minHeight: 56 },
  name: { color: Theme.whiteColor, fontSize: 18, fontWeight: '700' },
  story: { color: Theme.subTitleColor2, fontSize: 12, marginTop: 6 },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    marginHorizontal: CARD_MARGIN,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#222',
  },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    bottom: 2,
    alignSelf: 'center',
    width: 39,
    height: 15,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: {
    ...StyleSheet.absoluteFill,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Theme.brandColor,
  },
  createTile: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    marginHorizontal: CARD_MARGIN,
    borderRadius: 12,
    backgroundColor: Theme.bgColor3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyRow: { alignItems: 'center', marginBottom: 18 },
  emptyTile: {
    height: CARD_HEIGHT,
    borderRadius: 12,
    backgroundColor: Theme.bgColor3,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  emptyText: { color: Theme.whiteColor, fontSize: 12, fontWeight: '500' },
});
