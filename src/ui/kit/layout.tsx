import { forwardRef } from 'react';
import {
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import {
  color,
  fontSize,
  gap,
  radius,
  space,
  type ColorToken,
  type FontSizeToken,
  type GapToken,
  type RadiusToken,
  type SpaceToken,
} from './tokens';

type Space = number | SpaceToken;
type Colour = ColorToken | (string & {});

/** The token style props of the layout wrappers; `style` is applied after them. */
export type TokenStyleProps = {
  p?: Space;
  px?: Space;
  py?: Space;
  pt?: Space;
  pb?: Space;
  pl?: Space;
  pr?: Space;
  m?: Space;
  mx?: Space;
  my?: Space;
  mt?: Space;
  mb?: Space;
  ml?: Space;
  mr?: Space;
  w?: DimensionValue;
  h?: DimensionValue;
  flex?: number;
  bg?: Colour;
  rounded?: number | RadiusToken;
  alignItems?: ViewStyle['alignItems'];
  justifyContent?: ViewStyle['justifyContent'];
};

function tokenStyle(props: TokenStyleProps): ViewStyle {
  const out: ViewStyle = {};
  const set = <K extends keyof ViewStyle>(key: K, value: ViewStyle[K] | undefined) => {
    if (value !== undefined) out[key] = value;
  };
  set('padding', space(props.p));
  set('paddingHorizontal', space(props.px));
  set('paddingVertical', space(props.py));
  set('paddingTop', space(props.pt));
  set('paddingBottom', space(props.pb));
  set('paddingLeft', space(props.pl));
  set('paddingRight', space(props.pr));
  set('margin', space(props.m));
  set('marginHorizontal', space(props.mx));
  set('marginVertical', space(props.my));
  set('marginTop', space(props.mt));
  set('marginBottom', space(props.mb));
  set('marginLeft', space(props.ml));
  set('marginRight', space(props.mr));
  set('width', props.w);
  set('height', props.h);
  set('flex', props.flex);
  set('backgroundColor', color(props.bg));
  set('borderRadius', radius(props.rounded));
  set('alignItems', props.alignItems);
  set('justifyContent', props.justifyContent);
  return out;
}

const TOKEN_KEYS = [
  'p',
  'px',
  'py',
  'pt',
  'pb',
  'pl',
  'pr',
  'm',
  'mx',
  'my',
  'mt',
  'mb',
  'ml',
  'mr',
  'w',
  'h',
  'flex',
  'bg',
  'rounded',
  'alignItems',
  'justifyContent',
] as const;

function splitTokens<P extends TokenStyleProps>(props: P): [TokenStyleProps, Omit<P, keyof TokenStyleProps>] {
  const tokens: Record<string, unknown> = {};
  const rest: Record<string, unknown> = { ...props };
  for (const key of TOKEN_KEYS) {
    if (key in rest) {
      tokens[key] = rest[key];
      delete rest[key];
    }
  }
  return [tokens as TokenStyleProps, rest as Omit<P, keyof TokenStyleProps>];
}

export type BoxProps = ViewProps & TokenStyleProps;

/** @public */
export const Box = forwardRef<View, BoxProps>(function Box(props, ref) {
  const [tokens, { style, ...rest }] = splitTokens(props);
  return <View ref={ref} {...rest} style={[tokenStyle(tokens), style]} />;
});

export type StackProps = BoxProps & { space?: number | GapToken | SpaceToken; reversed?: boolean };

function stack(direction: 'column' | 'row') {
  return forwardRef<View, StackProps>(function Stack({ space: between, reversed, ...props }, ref) {
    const [tokens, { style, ...rest }] = splitTokens(props);
    const flexDirection: ViewStyle['flexDirection'] = reversed ? `${direction}-reverse` : direction;
    const base: StyleProp<ViewStyle> = { flexDirection, gap: gap(between) };
    return <View ref={ref} {...rest} style={[base, tokenStyle(tokens), style]} />;
  });
}

export const VStack = stack('column');
export const HStack = stack('row');

export type KitTextProps = TextProps & {
  size?: number | FontSizeToken;
  color?: Colour;
  bold?: boolean;
};

/** Text with kit sizes and colours; white on the dark theme unless told otherwise. */
export function KitText({ size = '$md', color: textColor = '$white', bold, style, ...rest }: KitTextProps) {
  const base: TextStyle = { fontSize: fontSize(size), color: color(textColor) };
  if (bold) base.fontWeight = '700';
  return <Text {...rest} style={[base, style]} />;
}

export type HeadingProps = KitTextProps;

export function Heading({ size = '$lg', style, ...rest }: HeadingProps) {
  return <KitText accessibilityRole="header" size={size} bold {...rest} style={style} />;
}
