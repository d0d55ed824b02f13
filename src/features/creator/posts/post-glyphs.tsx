import { Circle, Path } from 'react-native-svg';

import { createGlyph, linePaths } from '@/ui/icons/glyph';

// The glyphs of the post pages, on a 24 view box.

const stroke = linePaths;

export const VskPostPlay = createGlyph('VskPostPlay', {
  draw: ({ color }) => (
    <Path d="M7 4.5v15a1 1 0 0 0 1.5.86l12.5-7.5a1 1 0 0 0 0-1.72L8.5 3.64A1 1 0 0 0 7 4.5z" fill={color} />
  ),
});
export const VskPostPause = createGlyph('VskPostPause', {
  draw: ({ color }) => [
    <Path key="l" d="M6 4h4v16H6z" fill={color} />,
    <Path key="r" d="M14 4h4v16h-4z" fill={color} />,
  ],
});
export const VskPostPlayCircle = createGlyph('VskPostPlayCircle', {
  draw: ({ color }) => [
    <Circle key="ring" cx={12} cy={12} r={10} stroke={color} strokeWidth={1.5} fill="none" />,
    <Path
      key="play"
      d="M10 8.2v7.6a.6.6 0 0 0 .9.5l6-3.8a.6.6 0 0 0 0-1l-6-3.8a.6.6 0 0 0-.9.5z"
      fill={color}
    />,
  ],
});
export const VskPostFileEdit = createGlyph('VskPostFileEdit', {
  draw: ({ color }) =>
    stroke(
      color,
      'M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h5',
      'M14 3l5 5h-5z',
      'M8 12h6',
      'M8 16h3',
      'M19.5 13.5l-5 5-2.5.5.5-2.5 5-5z',
    ),
});
export const VskPostTrash = createGlyph('VskPostTrash', {
  draw: ({ color }) => stroke(color, 'M4 7h16', 'M9 7V4h6v3', 'M6 7l1 13h10l1-13', 'M10 11v5', 'M14 11v5'),
});
export const VskPostEyeOff = createGlyph('VskPostEyeOff', {
  draw: ({ color }) =>
    stroke(
      color,
      'M3 3l18 18',
      'M10.6 5.1A10 10 0 0 1 12 5c5 0 9 5 10 7a15 15 0 0 1-3 3.9',
      'M6.6 6.6A15 15 0 0 0 2 12c1 2 5 7 10 7a10 10 0 0 0 4.4-1',
      'M9.9 9.9a3 3 0 0 0 4.2 4.2',
    ),
});
export const VskPostChevron = createGlyph('VskPostChevron', {
  draw: ({ color }) => stroke(color, 'M9 5l7 7-7 7'),
});
export const VskPostArrowUp = createGlyph('VskPostArrowUp', {
  draw: ({ color }) => stroke(color, 'M12 19V5', 'M6 11l6-6 6 6'),
});
export const VskPostEdit = createGlyph('VskPostEdit', {
  draw: ({ color }) => stroke(color, 'M4 20h4L19 9l-4-4L4 16z', 'M13.5 6.5l4 4'),
});
export const VskPostClose = createGlyph('VskPostClose', {
  draw: ({ color }) => stroke(color, 'M6 6l12 12', 'M18 6L6 18'),
});
