import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TITLEBAT_HEIGHT, useSafeAreaTop } from '../layout/safe-area';

// The shade spans the window as it was when the app started.
const START_WIDTH = Dimensions.get('window').width;

export type VeskHeaderContainerProps = {
  bgColor?: string;
  hideLinear?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The box behind a title bar: status bar height (at least 10) plus the bar, with a soft shade from the top. */
export function VeskHeaderContainer({
  bgColor = 'transparent',
  hideLinear,
  style,
  children,
}: VeskHeaderContainerProps) {
  const top = useSafeAreaTop();
  return (
    <View
      testID="header-container"
      style={[styles.box, { height: Math.max(top, 10) + TITLEBAT_HEIGHT, backgroundColor: bgColor }, style]}
    >
      {!hideLinear && (
        <LinearGradient
          testID="header-container.shade"
          pointerEvents="none"
          colors={['#00000066', '#00000000']}
          style={[styles.shade, { width: START_WIDTH }]}
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', justifyContent: 'flex-end', zIndex: 99 },
  shade: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});

/** @public */
export default VeskHeaderContainer;
