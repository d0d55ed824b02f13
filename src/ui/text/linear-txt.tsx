/*
 * Draws a line of text filled with a linear gradient, using SVG text. The SVG needs a width in
 * advance, so phone builds first lay the text out invisibly off screen; the layout event sets the
 * width, and only then does the drawing appear. A non-zero `defaultWidth` skips that pass. The web
 * build does not measure, so it draws nothing without a `defaultWidth`.
 */
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextProps, type TextStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { isWeb } from '@/lib/platform';

export type LinearTxtProps = {
  text: string;
  colors: readonly string[];
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  lineHeight?: number;
  letterSpacing?: number;
  textAlign?: 'left' | 'center' | 'right';
  textStyle?: TextStyle;
  textProps?: TextProps;
  height?: number;
  defaultWidth?: number;
  locations?: readonly number[];
  linearEnd?: { x: number; y: number };
  /**
   * Called after a measurement, so not in the web build and not when a non-zero `defaultWidth` is
   * given.
   */
  onSize?: (size: { width: number; height: number }) => void;
};

const ANCHOR = { left: 'start', center: 'middle', right: 'end' } as const;

/** Measures a text laid out on one line; only the measurement of the text it was drawn for is reported. */
function OneLineMeasurer({
  text,
  style,
  onMeasured,
}: {
  text: string;
  style: TextStyle;
  onMeasured: (text: string, width: number, height: number) => void;
}) {
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Reports the text this handler was rendered with, which lets the receiver recognise a late
    // event of an earlier text.
    onMeasured(text, width, height);
  };
  // The key mounts a new Text for each new string, so a layout event arrives even when the new
  // string has the same size as the old one.
  return (
    <View style={styles.measureRoom} pointerEvents="none">
      <Text key={text} testID="linear-txt.measure" style={[styles.measure, style]} onLayout={onLayout}>
        {text}
      </Text>
    </View>
  );
}

/** A text filled with a linear gradient; phone builds measure its width first unless `defaultWidth` is given. */
export function LinearTxt({
  text,
  colors,
  fontSize,
  fontWeight,
  lineHeight,
  letterSpacing,
  textAlign,
  textStyle,
  textProps,
  height,
  defaultWidth = 0,
  locations,
  linearEnd,
  onSize,
}: LinearTxtProps) {
  // Each instance needs its own id, or gradients on one page would clash. Characters that useId
  // may add, such as colons, are removed because the id is used inside `url(#...)`.
  const gradientId = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const [width, setWidth] = useState(defaultWidth);
  const current = useRef(text);
  // A layout effect updates the ref as the new text is committed, so a layout event handled
  // afterwards is compared with the text now on screen.
  useLayoutEffect(() => {
    current.current = text;
  }, [text]);
  const measures = !isWeb && defaultWidth === 0;

  const onMeasured = (measured: string, w: number, h: number) => {
    if (measured !== current.current) return;
    // A measured width of 80 becomes 82, and onSize gets the same 82, so the caller learns the
    // drawn width and not the measured one.
    setWidth(w + 2);
    onSize?.({ width: w + 2, height: h });
  };

  const size = fontSize ?? 15;
  const boxHeight = height ?? 20;
  const align = textAlign ?? 'left';
  const stops = locations ?? [0, 1];
  const end = linearEnd ?? { x: 1, y: 0 };
  // The anchor point has to fit the `textAnchor` chosen from ANCHOR: at width 82, centred text is
  // anchored by its middle at 41 and right-aligned text by its end at 82.
  const x = align === 'left' ? 0 : align === 'center' ? width / 2 : width;
  // `textStyle` comes last and wins over the single props. The baseline below uses the resulting
  // size: box height 20 and size 15 give 10 + 5.25 = 15.25, which sets the glyphs about mid-box.
  const drawn: TextStyle = {
    fontSize: size,
    fontWeight: fontWeight ?? '400',
    lineHeight: lineHeight ?? 20,
    letterSpacing,
    ...textStyle,
  };

  return (
    <View testID="linear-txt">
      {measures && (
        <OneLineMeasurer
          text={text}
          style={{ fontSize: size, fontWeight: fontWeight ?? '500', letterSpacing }}
          onMeasured={onMeasured}
        />
      )}
      {width > 0 && (
        <Svg width={width} height={boxHeight} testID="linear-txt.drawing">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2={String(end.x)} y2={String(end.y)}>
              {colors.map((color, index) => (
                <Stop
                  key={`${color}-${index}`}
                  offset={String(stops[index] ?? index / Math.max(colors.length - 1, 1))}
                  stopColor={color}
                />
              ))}
            </LinearGradient>
          </Defs>
          <SvgText
            {...(textProps as object)}
            x={x}
            y={boxHeight / 2 + Number(drawn.fontSize) * 0.35}
            textAnchor={ANCHOR[align]}
            fontSize={drawn.fontSize}
            fontWeight={drawn.fontWeight as string}
            letterSpacing={drawn.letterSpacing}
            fontFamily={drawn.fontFamily}
            fill={`url(#${gradientId})`}
          >
            {text}
          </SvgText>
        </Svg>
      )}
    </View>
  );
}

/**
 * The wide room keeps a long text from wrapping, and `flex-start` lets the Text shrink to its own
 * width instead of filling the room.
 */
const styles = StyleSheet.create({
  measureRoom: { position: 'absolute', left: -20000, top: 0, width: 10000, opacity: 0 },
  measure: { alignSelf: 'flex-start' },
});
