import type { ComponentType } from 'react';
import SvgBox, { Circle as SvgCircle, G as SvgGroup, Path as SvgPath } from 'react-native-svg';

import type { CirclePartProps, GroupProps, PathPartProps, SvgBoxProps } from './svg-part-types';

// Phones draw the house glyphs with react-native-svg; the web build draws DOM elements (svg-parts.web.tsx, with
// this file's extension: the bundler looks for a platform twin per extension). Each part takes only the props
// both builds support.
export const Svg = SvgBox as ComponentType<SvgBoxProps>;
export const G = SvgGroup as ComponentType<GroupProps>;
export const Path = SvgPath as ComponentType<PathPartProps>;
export const Circle = SvgCircle as ComponentType<CirclePartProps>;
