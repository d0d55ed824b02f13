import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { useSafeAreaTop } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';

const PICTURE_RATIO = 2118 / 1170;
const TOP_OFFSET = 15;
const TOP_FADE = 92;
const BOTTOM_FADE = 190;

export const loginBackground: ImageSourcePropType = require('@/assets/images/account/login_bg.png');

/**
 * The sign-in picture, as wide as `width` (the window by default): faded in at the top, faded out towards the
 * card, and hidden behind a solid block of the card box's height.
 */
export function HeaderBgImage({
  source,
  contentHeight,
  width,
}: {
  source: ImageSourcePropType;
  contentHeight: number;
  width?: number;
}) {
  const window = useWindowDimensions();
  const top = useSafeAreaTop();
  const pictureWidth = width ?? window.width;
  const transparent = 'rgba(17, 17, 17, 0)';
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="header-bg-image">
      <Image
        source={source}
        resizeMode="cover"
        style={{
          position: 'absolute',
          top: TOP_OFFSET,
          width: pictureWidth,
          height: pictureWidth * PICTURE_RATIO,
        }}
      />
      <LinearGradient
        colors={[Theme.bgColor, transparent]}
        style={[styles.full, { top: 0, height: top + TOP_FADE }]}
      />
      <LinearGradient
        colors={[transparent, Theme.bgColor]}
        style={[styles.full, { bottom: Math.max(contentHeight - 24, 0), height: BOTTOM_FADE }]}
      />
      <View style={[styles.full, { bottom: 0, height: contentHeight, backgroundColor: Theme.bgColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  full: { position: 'absolute', left: 0, right: 0 },
});
