import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { StorageKey } from '@/lib/constants';
import { t } from '@/lib/languages';
import { UserCenterManager } from '@/lib/storage';
import { VeskCommonButton } from '@/ui/buttons/common-button';
import { VskChatStarIcon, VskPersonaIconAdd, VskStarReplyIcon } from '@/ui/icons/glyphs';
import { showVeskBottomModalWithAnimation } from '@/ui/modal/bottom-sheet';
import { Theme } from '@/ui/theme/theme';

const TIPS_AUTOPLAY_MS = 1000;
const TIPS_SCROLL_MS = 500;
// Height over width of the slide pictures.
const SLIDE_PICTURE_RATIO = 2 / 3;

const SLIDES = [
  {
    title: 'AI Illustrations',
    subtitle: 'Generate AI illustrations based on the story context for FREE!',
    Glyph: VskChatStarIcon,
    colors: ['#3A3A12', '#111111'],
  },
  {
    title: 'Dive in with your Persona',
    subtitle: 'You can customize your avatar by creating your Persona!',
    Glyph: VskPersonaIconAdd,
    colors: ['#12323A', '#111111'],
  },
  {
    title: 'Save your memories ',
    subtitle: 'Recall your moments and experiences in Album',
    Glyph: VskStarReplyIcon,
    colors: ['#3A1232', '#111111'],
  },
] as const;

type OptionTipsModalContentProps = { onConfirm?: () => void; closeModal: () => void };

/** The first-use introduction of illustrations: three slides and "Start". @public */
export function OptionTipsModalContent({ onConfirm, closeModal }: OptionTipsModalContentProps) {
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const carouselWidth = width - 36;
  const pictureWidth = width - 74;
  const pictureHeight = pictureWidth * SLIDE_PICTURE_RATIO;

  // Shown once per user, even when the app closes while the introduction is up.
  useEffect(() => {
    UserCenterManager.save(StorageKey.USER_CHAT_OPTION_GENERATE_IMAGE_TIPS, true);
  }, []);

  return (
    <View testID="generate-image-tips">
      <Carousel
        data={[...SLIDES]}
        loop
        autoplay
        autoplayInterval={TIPS_AUTOPLAY_MS}
        animation={{ type: 'timing', duration: TIPS_SCROLL_MS }}
        itemSize={carouselWidth}
        style={{ width: carouselWidth, height: pictureHeight + 120 }}
        onSnapToItem={setCurrent}
        renderItem={({ item }) => (
          <View style={styles.slide}>
            <View style={styles.titleRow}>
              <item.Glyph size={20} fill={Theme.brandColor} />
              <Text style={styles.title}>{t(item.title)}</Text>
            </View>
            <Text style={styles.subtitle}>{t(item.subtitle)}</Text>
            <LinearGradient
              colors={[...item.colors]}
              style={[styles.picture, { width: pictureWidth, height: pictureHeight }]}
            >
              <item.Glyph size={64} fill={Theme.brandColor} />
            </LinearGradient>
          </View>
        )}
      />
      <View style={styles.dots} testID="generate-image-tips.dots">
        {SLIDES.map((slide, index) => (
          <View key={slide.title} style={[styles.dot, index === current && styles.activeDot]} />
        ))}
      </View>
      <VeskCommonButton
        testID="generate-image-tips.start"
        type="default"
        text={t('Start')}
        style={styles.start}
        onPress={() => {
          onConfirm?.();
          closeModal();
        }}
      />
    </View>
  );
}

/**
 * Runs an illustration request, after the first-use introduction when this user has not seen it. Leaving the
 * introduction either way, by "Start" or by the backdrop, runs the request.
 */
export function withGenerateImageTipsModal(action: () => void): void {
  if (UserCenterManager.get(StorageKey.USER_CHAT_OPTION_GENERATE_IMAGE_TIPS)) {
    action();
    return;
  }
  showVeskBottomModalWithAnimation(OptionTipsModalContent, {
    onConfirm: action,
    onPressBackgroundClose: action,
  });
}

const styles = StyleSheet.create({
  slide: { alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 9 },
  title: { fontSize: 18, fontWeight: '700', color: Theme.brandColor },
  subtitle: {
    fontSize: 12,
    fontWeight: '700',
    color: '#FFFFFF',
    textAlign: 'center',
    lineHeight: 18,
    marginTop: 12,
    paddingHorizontal: 24,
  },
  picture: { marginTop: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', gap: 5, justifyContent: 'center', marginTop: -30 },
  dot: { width: 10, height: 4, borderRadius: 8, backgroundColor: '#FFFFFF1A' },
  activeDot: { backgroundColor: '#FFFFFF99' },
  start: { marginTop: 12 },
});
