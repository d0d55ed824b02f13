import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from './theme';

type Point = { x: number; y: number };

/** Start and end points (fractions of the box) of a gradient drawn at a CSS-style angle: 0 points up, 90 right. */
function gradientPoints(degrees: number): { start: Point; end: Point } {
  const radians = (degrees * Math.PI) / 180;
  const dx = Math.sin(radians) / 2;
  const dy = Math.cos(radians) / 2;
  return { start: { x: 0.5 - dx, y: 0.5 + dy }, end: { x: 0.5 + dx, y: 0.5 - dy } };
}

type GradientColors = readonly [string, string, ...string[]];

const BUTTON_POINTS = gradientPoints(Theme.buttonColorsDeg);

export type VeskGradientBgViewProps = {
  children?: ReactNode;
  borderRadius?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  style?: StyleProp<ViewStyle>;
  buttonColors?: GradientColors;
  disabledBG?: boolean;
  testID?: string;
};

/** @public */
export function VeskGradientBgView({
  children,
  borderRadius = 12,
  paddingHorizontal = 0,
  paddingVertical = 0,
  style,
  buttonColors = Theme.buttonColors,
  disabledBG,
  testID,
}: VeskGradientBgViewProps) {
  return (
    <LinearGradient
      testID={testID}
      colors={disabledBG ? Theme.disableButtonColors : buttonColors}
      locations={Theme.buttonColorsLocations}
      start={BUTTON_POINTS.start}
      end={BUTTON_POINTS.end}
      style={[styles.fill, { borderRadius, paddingHorizontal, paddingVertical }, style]}
    >
      {children}
    </LinearGradient>
  );
}

export type VeskAbsoluteGradientBgViewProps = {
  children?: ReactNode;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  buttonColors?: GradientColors;
  testID?: string;
};

/** The brand gradient behind a label: fills its parent, left to right. */
export function VeskAbsoluteGradientBgView({
  children,
  borderRadius = 0,
  style,
  buttonColors = Theme.buttonColors,
  testID,
}: VeskAbsoluteGradientBgViewProps) {
  return (
    <LinearGradient
      testID={testID}
      colors={buttonColors}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.absolute, { borderRadius }, style]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  absolute: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
