import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import type { Prompt } from '@/api/schemas/prompt-list-record';
import { recordEvent } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { VeskCommonButton } from '@/ui/buttons/common-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskArrowRight, VskChatDetailsIconFollowed, VskMoreIcon } from '@/ui/icons/first-page-glyphs';
import { useLoginClick } from '@/ui/login/use-login-click';
import { Theme } from '@/ui/theme/theme';
import { useAnimatedValue } from '@/ui/layout/use-animated-value';

import { DEFAULT_AVATAR } from './feeds-item';
import { useFeedItemSize } from './feed-item-size';

const MAX_AVATARS = 4;
/** Darkens the picture toward the card's edges and top, under its label and button. */
const RECOMMEND_CARD_SHADOW = require('@/assets/images/home/recommend_card_shadow.png');
/** The overlay plays at this speed: one sweep and its rest take `OVERLAY_CYCLE_MS` / speed. */
export const OVERLAY_SPEED = 0.8;
export const OVERLAY_CYCLE_MS = 2000;
const OVERLAY_SWEEP_SHARE = 0.6;

/** Pictures of the characters after the first, at most four. */
export function recommendAvatars(data: readonly Prompt[]): string[] {
  if (data.length < 2) return [];
  const count = Math.min(data.length - 1, MAX_AVATARS);
  return data.slice(1, count + 1).map((prompt) => prompt.thumbnailURL || prompt.coverURL || '');
}

type VeskAvatarGroupProps = {
  avatars: string[];
  size?: number;
  gap?: number;
  moreBorderColor?: string;
  moreBgColor?: string;
  moreLineColor?: string;
};

/** The app logo, overlapping round avatars and a "more" badge. */
function VeskAvatarGroup({
  avatars,
  size = 28,
  gap = -6,
  moreBorderColor = 'rgba(255, 255, 255, 0.2)',
  moreBgColor = 'rgba(17, 17, 17, 0.2)',
  moreLineColor = 'rgba(255, 255, 255, 0.6)',
}: VeskAvatarGroupProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  const items = [
    <Image key="logo" source={DEFAULT_AVATAR} style={[round, styles.avatar]} />,
    ...avatars.map((uri, index) => (
      <Image
        key={`${uri}-${index}`}
        testID="avatar-group.avatar"
        source={uri ? { uri } : undefined}
        placeholder={DEFAULT_AVATAR}
        style={[round, styles.avatar]}
      />
    )),
    <View
      key="more"
      style={[round, styles.more, { borderColor: moreBorderColor, backgroundColor: moreBgColor }]}
    >
      <VskMoreIcon size={size * 0.6} fill={moreLineColor} />
    </View>,
  ];
  return (
    <View style={styles.group}>
      {items.map((item, index) => (
        <View key={index} style={{ marginLeft: index === 0 ? 0 : gap, zIndex: items.length - index }}>
          {item}
        </View>
      ))}
    </View>
  );
}

/** A band of light that sweeps across the card again and again for as long as the card is mounted. */
function RecommendCardOverlay({ width, height }: { width: number; height: number }) {
  const sweep = useAnimatedValue(0);
  useEffect(() => {
    const cycle = OVERLAY_CYCLE_MS / OVERLAY_SPEED;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sweep, {
          toValue: 1,
          duration: cycle * OVERLAY_SWEEP_SHARE,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: !isWeb,
        }),
        Animated.delay(cycle * (1 - OVERLAY_SWEEP_SHARE)),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const band = width * 0.6;
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-band * 1.5, width + band * 0.5],
  });
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.rounded]}
      testID="recommend-card.overlay"
    >
      <Animated.View
        testID="recommend-card.overlay.band"
        style={[
          styles.band,
          { width: band, height: height * 1.5, top: -height * 0.25 },
          { transform: [{ translateX }, { rotate: '20deg' }] },
        ]}
      >
        <LinearGradient
          colors={['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0.18)', 'rgba(255, 255, 255, 0)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** The "Guess you like" cell: the first character's picture and the next ones' avatars; opens them all. */
export function RecommendBotCard({ data = [], index = 0 }: { data?: Prompt[]; index?: number }) {
  // As wide as a column of the home grid (`homeFeedCardWidth`): a grid cell.
  const { width } = useFeedItemSize();
  const { checkIsLogin } = useLoginClick();
  const { navigate } = useVeskRouter();
  if (data.length === 0) return null;
  const height = (width * 310) / 186;
  const avatars = recommendAvatars(data);
  const open = () => {
    if (!checkIsLogin()) return;
    navigate(VESKROUTES.PUSH_TAG_PAGE, { prompts: data });
    recordEvent('homepage_tagbase_recommend_click');
  };
  return (
    <VeskTouchableOpacity
      testID="recommend-card"
      onPress={open}
      style={[styles.card, { height }, index % 2 === 1 && styles.right]}
    >
      <Image
        source={{ uri: data[0].thumbnailURL }}
        placeholder={DEFAULT_AVATAR}
        contentFit="cover"
        style={[StyleSheet.absoluteFill, styles.rounded]}
      />
      <Image
        testID="recommend-card.shadow"
        source={RECOMMEND_CARD_SHADOW}
        contentFit="fill"
        style={[StyleSheet.absoluteFill, styles.rounded]}
      />
      <View style={styles.label}>
        <VskChatDetailsIconFollowed size={12} fill={Theme.brandColor} />
        <Text style={styles.labelText}>{t('Guess you like')}</Text>
      </View>
      <LinearGradient
        colors={['transparent', 'rgba(0, 0, 0, 0.8)']}
        style={[styles.bottom, { height: (width * 128) / 186 }]}
      >
        {avatars.length > 0 && <VeskAvatarGroup avatars={avatars} />}
        <VeskCommonButton
          testID="recommend-card.check"
          type="custom"
          text={t('Check')}
          onPress={open}
          height={30}
          borderRadius={72}
          style={styles.check}
          titleStyle={{ color: Theme.brandColor }}
          rightIcon={<VskArrowRight size={15} stroke="#FFFFFF" />}
        />
      </LinearGradient>
      <RecommendCardOverlay width={width} height={height} />
    </VeskTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // No flex share: beside the height it would set the card's size on the web, where its absolute children give none.
  card: { borderRadius: 12, marginBottom: 6, overflow: 'hidden', backgroundColor: Theme.bgColor2 },
  right: { marginLeft: 3 },
  rounded: { borderRadius: 12, overflow: 'hidden' },
  band: { position: 'absolute', left: 0 },
  label: {
    position: 'absolute',
    top: 6,
    left: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 18,
    backgroundColor: 'rgba(17, 17, 17, 0.2)',
  },
  labelText: { fontSize: 12, lineHeight: 15, fontWeight: '500', color: '#FFFFFF' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingBottom: 18,
  },
  check: { marginTop: 18, borderWidth: 1, borderColor: 'rgba(254, 252, 0, 0.4)' },
  group: { flexDirection: 'row', alignItems: 'center' },
  avatar: { borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.2)', backgroundColor: Theme.bgColor3 },
  more: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
