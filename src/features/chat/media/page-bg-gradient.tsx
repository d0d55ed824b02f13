import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

export type VeskPageBgLinearGradientProps = { startColor?: string; endColor?: string; children?: ReactNode };

/** The dark page background: a vertical gradient filling its parent, behind the parent's other content. */
export const VeskPageBgLinearGradient = memo(function VeskPageBgLinearGradient({
  startColor = '#111214',
  endColor = '#26262A',
  children,
}: VeskPageBgLinearGradientProps) {
  return (
    <LinearGradient colors={[startColor, endColor]} style={styles.fill} testID="page-bg-gradient">
      {children}
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, zIndex: -1 },
});
