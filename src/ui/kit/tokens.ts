import { Theme } from '../theme/theme';

/** Space scale: "$2" is 8 points, "$12" is 48; plain numbers pass through unchanged. */
const SPACE_TOKENS = {
  $0: 0,
  $px: 1,
  '$0.5': 2,
  $1: 4,
  '$1.5': 6,
  $2: 8,
  '$2.5': 10,
  $3: 12,
  '$3.5': 14,
  $4: 16,
  '$4.5': 18,
  $5: 20,
  $6: 24,
  $7: 28,
  $8: 32,
  $9: 36,
  $10: 40,
  $11: 44,
  $12: 48,
  $16: 64,
  $20: 80,
  $24: 96,
  $32: 128,
} as const;

/** Named gaps of stacks ("space" of VStack and HStack). */
const GAP_TOKENS = {
  $none: 0,
  $xs: 4,
  $sm: 8,
  $md: 12,
  $lg: 16,
  $xl: 20,
  $2xl: 24,
  $3xl: 28,
  $4xl: 32,
} as const;

/** Text sizes: "$md" body text, "$lg" and up for headings. */
const FONT_SIZE_TOKENS = {
  $2xs: 10,
  $xs: 12,
  $sm: 14,
  $md: 16,
  $lg: 18,
  $xl: 20,
  $2xl: 24,
  $3xl: 30,
  $4xl: 36,
} as const;

/** Corner radii ("rounded"). */
const RADIUS_TOKENS = {
  $none: 0,
  $xs: 2,
  $sm: 4,
  $md: 6,
  $lg: 8,
  $xl: 12,
  $2xl: 16,
  $3xl: 24,
  $full: 9999,
} as const;

/** Colour tokens, each bound to the theme's table. */
const COLOR_TOKENS = {
  $white: Theme.whiteColor,
  $black: '#000000',
  $transparent: 'transparent',
  $primary: Theme.brandColor,
  $warning: Theme.warningColor,
  $background: Theme.bgColor,
  $backgroundDark: Theme.bgColor2,
  $textLight0: Theme.titleColor,
  $textDark0: Theme.titleColor,
  $textDark300: Theme.subTitleColor,
  $textDark400: Theme.subTitleColor2,
  $textDark500: Theme.subTitleColor2,
  $textDark600: Theme.subTitleColor3,
} as const;

export type SpaceToken = keyof typeof SPACE_TOKENS;
export type GapToken = keyof typeof GAP_TOKENS;
export type FontSizeToken = keyof typeof FONT_SIZE_TOKENS;
export type RadiusToken = keyof typeof RADIUS_TOKENS;
export type ColorToken = keyof typeof COLOR_TOKENS;

/** Breakpoints of the wide layouts, in window width. */
export const BREAKPOINTS = { lg: 1024, xl: 1280 } as const;

export function space(value: number | SpaceToken | undefined): number | undefined {
  return typeof value === 'string' ? SPACE_TOKENS[value] : value;
}

export function gap(value: number | GapToken | SpaceToken | undefined): number | undefined {
  if (typeof value !== 'string') return value;
  return value in GAP_TOKENS ? GAP_TOKENS[value as GapToken] : SPACE_TOKENS[value as SpaceToken];
}

export function fontSize(value: number | FontSizeToken | undefined): number | undefined {
  return typeof value === 'string' ? FONT_SIZE_TOKENS[value] : value;
}

export function radius(value: number | RadiusToken | undefined): number | undefined {
  return typeof value === 'string' ? RADIUS_TOKENS[value] : value;
}

/** A "$" colour token, or any other colour text as it is. */
export function color(value: ColorToken | (string & {}) | undefined): string | undefined {
  if (value !== undefined && value in COLOR_TOKENS) return COLOR_TOKENS[value as ColorToken];
  return value;
}
