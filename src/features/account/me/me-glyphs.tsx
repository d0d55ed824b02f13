/*
 * Defines the small vector icons of the account pages, each by handing a draw function to the
 * shared glyph factory. The stroke-painted ones draw their lines in the colour they receive, so
 * one drawing serves light and faint uses alike. The app icon is the exception, with its own box
 * and fixed colours.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { createGlyph } from '@/ui/icons/glyph';

// Line drawings of the account pages, on a 24-unit box.

export const VskFeedback = createGlyph('VskFeedback', {
  paint: 'stroke',
  // SVG fills a shape with black unless told otherwise, so the bubble needs its fill turned off;
  // the two text lines enclose no area and can do without.
  draw: ({ color }) => (
    <>
      <Path d="M4 5h16v11H9l-5 4V5Z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" fill="none" />
      <Path d="M8 9.5h8M8 12.5h5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),
});

/**
 * The front sheet is a full square from 8 to 20. The back one is an open path along its top and
 * left edges, so no line of it crosses the front sheet.
 */
export const VskCopy = createGlyph('VskCopy', {
  paint: 'stroke',
  draw: ({ color }) => (
    <>
      <Rect x={8} y={8} width={12} height={12} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M16 5V4H4v12h1" stroke={color} strokeWidth={1.8} fill="none" />
    </>
  ),
});

export const VskCamera = createGlyph('VskCamera', {
  paint: 'stroke',
  draw: ({ color }) => (
    <>
      <Path
        d="M4 8h3l2-3h6l2 3h3v11H4V8Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={13} r={3.5} stroke={color} strokeWidth={1.6} fill="none" />
    </>
  ),
});

/**
 * The arc runs clockwise from the top (12,3) to the left (3,12) around the centre (12,12). That is
 * three quarters of a circle, and the gap is what makes a turn visible.
 */
export const VskLoader = createGlyph('VskLoader', {
  paint: 'stroke',
  draw: ({ color }) => (
    <Path d="M12 3a9 9 0 1 1-9 9" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
  ),
});

export const VskEyeClosed = createGlyph('VskEyeClosed', {
  paint: 'stroke',
  draw: ({ color }) => (
    <>
      <Path d="M3 10c2.5 3 5.5 4.5 9 4.5s6.5-1.5 9-4.5" stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M6 13.5 4.5 16M12 14.5V17.5M18 13.5l1.5 2.5" stroke={color} strokeWidth={1.6} />
    </>
  ),
});

/**
 * The circle sits one unit below the middle, its top at 6, which leaves room for the button line
 * at 3.
 */
export const VskStopwatch = createGlyph('VskStopwatch', {
  paint: 'stroke',
  draw: ({ color }) => (
    <>
      <Circle cx={12} cy={13} r={7} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M12 9v4l2.5 2M10 3h4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </>
  ),
});

export const VskCross = createGlyph('VskCross', {
  paint: 'stroke',
  draw: ({ color }) => <Path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />,
});

export const VskModelTile = createGlyph('VskModelTile', {
  paint: 'stroke',
  draw: ({ color }) => (
    <>
      <Rect x={4} y={4} width={16} height={16} rx={4} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M8 15V9l4 4 4-4v6" stroke={color} strokeWidth={1.6} fill="none" />
    </>
  ),
});

export const VskPersonaTile = createGlyph('VskPersonaTile', {
  paint: 'stroke',
  draw: ({ color }) => (
    <>
      <Circle cx={12} cy={8.5} r={3.5} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M5 20c1-4 4-5.5 7-5.5s6 1.5 7 5.5" stroke={color} strokeWidth={1.6} fill="none" />
    </>
  ),
});

/**
 * The box is 54 units to match the coordinates of the drawing, so the square fills it edge to
 * edge. The draw function takes no colour, and a stroke given by a caller would not change it.
 */
export const VskAppIcon = createGlyph('VskAppIcon', {
  box: 54,
  draw: () => (
    <>
      <Rect x={0} y={0} width={54} height={54} rx={12} fill="#FEFC00" />
      <Path d="M16 17h22L18 37h20" stroke="#010101" strokeWidth={5} strokeLinejoin="round" fill="none" />
    </>
  ),
});
