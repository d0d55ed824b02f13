import type { ReactElement } from 'react';
import Svg, { Text as SvgText } from 'react-native-svg';

type OutlinedTextProps = {
  text: string;
  fontSize?: number;
  fontWeight?: string;
  strokeColor?: string;
  strokeWidth?: number;
  fillColor?: string;
  padding?: number;
  /** A definitions element (a gradient, for example) that the stroke colour may refer to. */
  customLinear?: ReactElement;
  strokeLinejoin?: 'round' | 'miter' | 'bevel';
};

/** The picture's size: an estimate of the text's width (0.6 of the size per character) plus the padding. */
export function outlinedTextSize(text: string, fontSize: number, strokeWidth: number, padding: number) {
  return { width: text.length * fontSize * 0.6 + 2 * padding, height: fontSize + 0.7 * strokeWidth };
}

/** A title drawn twice: first as an outline, then filled on top, so the stroke shows only outside the glyphs. @public */
export function OutlinedText({
  text,
  fontSize = 16,
  fontWeight = '900',
  strokeColor = '#FEFC00',
  strokeWidth = 2,
  fillColor = '#000',
  padding = 5,
  customLinear,
  strokeLinejoin = 'round',
}: OutlinedTextProps) {
  const { width, height } = outlinedTextSize(text, fontSize, strokeWidth, padding);
  return (
    <Svg width={width} height={height} testID="outlined-text">
      {customLinear}
      <SvgText
        x={padding}
        y={fontSize}
        fontSize={fontSize}
        fontWeight={fontWeight}
        stroke={strokeColor}
        strokeWidth={strokeWidth}
        strokeLinejoin={strokeLinejoin}
        fill="none"
      >
        {text}
      </SvgText>
      <SvgText
        x={padding}
        y={fontSize}
        fontSize={fontSize}
        fontWeight={fontWeight}
        fill={fillColor}
        stroke="none"
      >
        {text}
      </SvgText>
    </Svg>
  );
}
