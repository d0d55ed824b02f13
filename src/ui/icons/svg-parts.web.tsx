import { unstable_createElement as createElement } from 'react-native-web';

import type { CirclePartProps, GroupProps, PathPartProps, SvgBoxProps } from './svg-part-types';

// The glyphs' drawing parts as plain DOM elements, so that the web's first page carries no react-native-svg.
// The root goes through react-native-web for its React Native props (style arrays, testID → data-testid).

export function Svg(props: SvgBoxProps) {
  return createElement('svg', props);
}

export function G({ rotation, origin, children }: GroupProps) {
  // rotate(angle x y) turns about (x, y); its arguments may be separated by a comma.
  return <g transform={`rotate(${rotation} ${origin})`}>{children}</g>;
}

export function Path(props: PathPartProps) {
  return <path {...props} />;
}

export function Circle(props: CirclePartProps) {
  return <circle {...props} />;
}
