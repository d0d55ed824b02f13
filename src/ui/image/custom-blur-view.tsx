import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import { isIOS } from '@/lib/platform';

import { Theme } from '../theme/theme';

export type CustomBlurViewProps = {
  blurType?: 'light' | 'dark' | (string & {});
  backgroudColor?: string;
  effectType?: string;
  blurAmount?: number;
  borderRadius?: number;
  width?: number;
  height?: number;
};

/** A real blur on iOS; elsewhere (Android, the web build) a tinted layer of the same colour. */
export function CustomBlurView({
  blurType,
  backgroudColor,
  effectType = 'blur',
  blurAmount,
  borderRadius,
  width,
  height,
}: CustomBlurViewProps) {
  const light = blurType === 'light';
  const backgroundColor =
    backgroudColor ?? (light ? Theme.whiteColorWithOpacity(0.1) : Theme.blackColorWithOpacity(0.6));
  if (isIOS && effectType === 'blur') {
    return (
      <BlurView
        testID="custom-blur-view"
        intensity={blurAmount}
        tint={light ? 'light' : 'dark'}
        style={[styles.cover, { backgroundColor, borderRadius, width, height }]}
      />
    );
  }
  return <View testID="custom-blur-view" style={[styles.cover, { backgroundColor, borderRadius }]} />;
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});

/** @public */
export default CustomBlurView;
