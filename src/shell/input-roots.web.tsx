import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The web build's roots: gestures need no root view there and a browser reports no soft keyboard, so a plain
 * view keeps both libraries (and the animation library under the keyboard one) out of the first page.
 */
export function InputRoots({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
