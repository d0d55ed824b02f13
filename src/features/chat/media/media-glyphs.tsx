import { Path } from 'react-native-svg';

import { createGlyph } from '@/ui/icons/glyph';

function strokes(color: string, ...paths: string[]) {
  return paths.map((d) => (
    <Path
      key={d}
      d={d}
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ));
}

/** An arrow into a tray. */
export const VskMediaDownload = createGlyph('VskMediaDownload', {
  draw: ({ color }) => strokes(color, 'M12 4v11', 'M7 10l5 5 5-5', 'M5 19h14'),
});

/** A picture crossed out: the picture could not be shown. */
export const VskMediaBrokenPicture = createGlyph('VskMediaBrokenPicture', {
  draw: ({ color }) => strokes(color, 'M4 5h16v14H4z', 'M4 16l5-5 4 4 2-2 5 5', 'M3 3l18 18'),
});
