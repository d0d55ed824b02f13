import { Path, Rect } from 'react-native-svg';

import { createGlyph } from '@/ui/icons/glyph';

// The check boxes of the share pickers, drawn on a 24 view box.

export const VskCheckBoxOn = createGlyph('VskCheckBoxOn', {
  draw: ({ color }) => [
    <Rect key="box" x={3} y={3} width={18} height={18} rx={9} fill={color} />,
    <Path key="tick" d="M8 12l3 3 5-6" stroke="#000" strokeWidth={2} fill="none" strokeLinecap="round" />,
  ],
});
export const VskCheckBoxOff = createGlyph('VskCheckBoxOff', {
  draw: ({ color }) => (
    <Rect x={3.5} y={3.5} width={17} height={17} rx={8.5} stroke={color} strokeWidth={1.5} fill="none" />
  ),
});
