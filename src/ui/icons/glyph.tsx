import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Circle, G, Path, Svg } from './svg-parts';

export type GlyphProps = {
  /** Drawn width and height in points. */
  size?: number;
  width?: number;
  height?: number;
  fill?: string;
  stroke?: string;
  fillOpacity?: number;
  opacity?: number;
  /** Degrees, about the glyph's centre. */
  rotation?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What a drawing receives: the colour for its parts that have none of their own. */
export type GlyphPaint = { color: string; fillOpacity?: number };

export type GlyphSpec = {
  /** Side of the square view box. */
  box?: number;
  /** Which prop colours the glyph first; the other one is the fallback. */
  paint?: 'fill' | 'stroke';
  draw: (paint: GlyphPaint) => ReactNode;
};

const DEFAULT_COLOR = '#FFFFFF';
const DEFAULT_SIZE = 24;

/** Turns a drawing into a glyph component of the house set. */
export function createGlyph(name: string, { box = 24, paint = 'fill', draw }: GlyphSpec) {
  function Glyph({
    size,
    width,
    height,
    fill,
    stroke,
    fillOpacity,
    opacity,
    rotation,
    style,
    testID,
  }: GlyphProps) {
    const color = (paint === 'fill' ? (fill ?? stroke) : (stroke ?? fill)) ?? DEFAULT_COLOR;
    const w = width ?? size ?? DEFAULT_SIZE;
    const h = height ?? size ?? DEFAULT_SIZE;
    const content = draw({ color, fillOpacity });
    return (
      <Svg
        width={w}
        height={h}
        viewBox={`0 0 ${box} ${box}`}
        fill={fill ?? 'none'}
        stroke={stroke}
        opacity={opacity}
        style={style}
        testID={testID}
      >
        {rotation ? (
          <G rotation={rotation} origin={`${box / 2}, ${box / 2}`}>
            {content}
          </G>
        ) : (
          content
        )}
      </Svg>
    );
  }
  Glyph.displayName = name;
  return Glyph;
}

/** Round-capped 1.8 strokes along the given paths: the line style every glyph set draws with. */
export function linePaths(color: string, ...paths: string[]) {
  return paths.map((d) => (
    <Path
      key={d}
      d={d}
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  ));
}

/** Solid shapes along the given paths. */
export function solidPaths(color: string, ...paths: string[]) {
  return paths.map((d) => <Path key={d} d={d} fill={color} />);
}

/** A 1.8 stroked circle. */
export function ring(color: string, cx: number, cy: number, r: number) {
  return (
    <Circle key={`${cx}-${cy}-${r}`} cx={cx} cy={cy} r={r} stroke={color} strokeWidth={1.8} fill="none" />
  );
}

/** A solid disc, 1.6 across unless given. */
export function dot(color: string, cx: number, cy: number, r = 1.6) {
  return <Circle key={`dot-${cx}-${cy}`} cx={cx} cy={cy} r={r} fill={color} />;
}

/** A drawing of line strokes in the caller's colour. */
export const lines =
  (...paths: string[]) =>
  ({ color }: GlyphPaint) =>
    linePaths(color, ...paths);

/** A drawing of solid shapes in the caller's colour. */
export const solids =
  (...paths: string[]) =>
  ({ color }: GlyphPaint) =>
    solidPaths(color, ...paths);

export const HEART = 'M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.5-7 10-7 10z';
