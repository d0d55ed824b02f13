import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The props the house glyphs draw with: svg-parts.tsx and svg-parts.web.tsx both take exactly these.

type Paint = {
  fill?: string;
  fillOpacity?: number;
  stroke?: string;
  strokeOpacity?: number;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

export type SvgBoxProps = {
  width: number;
  height: number;
  viewBox: string;
  fill?: string;
  stroke?: string;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export type GroupProps = {
  /** Degrees, about `origin`. */
  rotation: number;
  /** "x, y" in view box units. */
  origin: `${number}, ${number}`;
  children?: ReactNode;
};

export type PathPartProps = Paint & { d: string };

export type CirclePartProps = Paint & { cx: number; cy: number; r: number };
