import { Circle, Path } from 'react-native-svg';

import { createGlyph, linePaths, type GlyphPaint } from '@/ui/icons/glyph';

// Glyphs of the chat list, the inbox and the desktop navigator, drawn on a 24 view box.

const stroke =
  (...paths: string[]) =>
  ({ color }: GlyphPaint) =>
    linePaths(color, ...paths);

export const VskInboxMail = createGlyph('VskInboxMail', {
  paint: 'stroke',
  draw: stroke('M4 6h16v12H4z', 'M4 7l8 6 8-6'),
});
export const VskInboxComment = createGlyph('VskInboxComment', {
  draw: stroke('M4 5h16v11H9l-5 4z', 'M8 10h8'),
});
export const VskChevronRight = createGlyph('VskChevronRight', { draw: stroke('M9 5l7 7-7 7') });
export const VskNavExplore = createGlyph('VskNavExplore', {
  draw: ({ color }) => [
    <Circle key="ring" cx={12} cy={12} r={8} stroke={color} strokeWidth={1.8} fill="none" />,
    <Path key="needle" d="M15 9l-2 4-4 2 2-4z" fill={color} />,
  ],
});
export const VskNavPlayground = createGlyph('VskNavPlayground', {
  draw: stroke('M5 5h6v6H5z', 'M13 5h6v6h-6z', 'M5 13h6v6H5z', 'M13 13h6v6h-6z'),
});
export const VskNavMe = createGlyph('VskNavMe', {
  draw: ({ color }) => [
    <Circle key="head" cx={12} cy={8} r={4} stroke={color} strokeWidth={1.8} fill="none" />,
    <Path key="body" d="M4 20a8 8 0 0 1 16 0" stroke={color} strokeWidth={1.8} fill="none" />,
  ],
});
export const VskNavDiscover = createGlyph('VskNavDiscover', {
  draw: stroke('M12 3v3', 'M12 18v3', 'M3 12h3', 'M18 12h3', 'M7 7l2 2', 'M15 15l2 2'),
});
export const VskNavFeedback = createGlyph('VskNavFeedback', {
  draw: stroke('M4 5h16v11H9l-5 4z', 'M12 8v3', 'M12 13.5v.5'),
});
export const VskNavSettings = createGlyph('VskNavSettings', {
  draw: ({ color }) => [
    <Circle key="hub" cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} fill="none" />,
    <Path
      key="rim"
      d="M12 3v2M12 19v2M3 12h2M19 12h2M5.6 5.6l1.4 1.4M17 17l1.4 1.4M5.6 18.4L7 17M17 7l1.4-1.4"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
    />,
  ],
});
