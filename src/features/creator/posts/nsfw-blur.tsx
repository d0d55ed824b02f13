import { BlurView } from 'expo-blur';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/lib/languages';
import { isIOS } from '@/lib/platform';
import { VeskButton } from '@/ui/buttons/vesk-button';
import { VeskImage, type VeskImageProps } from '@/ui/image/vesk-image';
import { getImageDefaultColorRandom, Theme } from '@/ui/theme/theme';

import { VskPostEyeOff } from './post-glyphs';

/** A picture drawn under a cover: a light blur on iOS, elsewhere a near-opaque layer that all but hides it. */
export function VeskBlurImage({ style, ...props }: VeskImageProps) {
  return (
    <View testID="blur-image" style={[styles.blurBox, style]}>
      <VeskImage {...props} style={StyleSheet.absoluteFill} />
      {isIOS ? (
        <BlurView intensity={18} tint="light" style={StyleSheet.absoluteFill} />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.shroud]} />
      )}
    </View>
  );
}

export type VeskNSFWBlurProps = {
  /** Read once, when the cover is made. */
  showBlur: boolean;
  onPress: () => void;
  from: string;
  titleFontSize?: number;
  iconSize?: number;
  space?: number;
};

/** The "Sensitive content" cover; "Tap to view" removes it for good. */
export function VeskNSFWBlur({
  showBlur,
  onPress,
  from,
  titleFontSize = 12,
  iconSize = 24,
  space = 12,
}: VeskNSFWBlurProps) {
  const [covered, setCovered] = useState(showBlur);
  const [color] = useState(getImageDefaultColorRandom);
  if (!covered) return null;
  const clickedToView = () => {
    onPress();
    setCovered(false);
  };
  return (
    <View testID="nsfw-blur" style={[styles.cover, { backgroundColor: color }]}>
      <VskPostEyeOff size={iconSize} stroke={Theme.titleColor} />
      <Text style={[styles.title, { marginVertical: space }]}>{t('Sensitive content')}</Text>
      <View style={styles.buttonBox}>
        <VeskButton
          testID="nsfw-blur.view"
          title={t('Tap to view')}
          titleStyle={{ fontSize: titleFontSize }}
          analyticsLabel={`vesk_nsfw_blur_button_${from}`}
          onPress={clickedToView}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  blurBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  shroud: { backgroundColor: 'rgba(17, 17, 17, 0.97)' },
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Theme.titleColor, fontSize: 12, fontWeight: '600' },
  buttonBox: {
    width: '50%',
    height: 48,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    overflow: 'hidden',
    justifyContent: 'center',
  },
  button: { flex: 1 },
});
